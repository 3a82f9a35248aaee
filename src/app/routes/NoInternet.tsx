/*
 * Shows a centred offline icon above a text that asks the user to check the connection and reopen
 * the app, or else to call the configured support contact.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import WifiOffIcon from '@mui/icons-material/WifiOff';
import { ScreenScaffold } from '../../shared/ui/ScreenScaffold';
import { config } from '../config';

/** Shown when start-up found no connection; the user restarts the app. */
export function NoInternet() {
  // `initialRoute` tests `noConnection` before it looks at the user, so this page also comes first
  // for someone signed in.
  return (
    <ScreenScaffold title="" drawer>
      <Box sx={{ m: 2, height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
        <WifiOffIcon sx={{ fontSize: 100 }} />
        <Box sx={{ height: 25 }} />
        <Typography sx={{ fontWeight: 'bold', fontSize: 18, textAlign: 'justify' }}>
          {`Por favor revisa tu conexion a internet, si ya comprobaste que tienes internet, cierra y vuelva a abrir la app, si el problema persiste contacta con ${config.supportContact}`}
        </Typography>
      </Box>
    </ScreenScaffold>
  );
}
