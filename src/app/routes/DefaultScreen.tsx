/*
 * Shows a centred notice that the user lacks permissions, with the configured support contact.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { ScreenScaffold } from '../../shared/ui/ScreenScaffold';
import { config } from '../config';

/** For users whose application list offers no module. */
export function DefaultScreen() {
  // `firstScreenRoute` falls back to this page's route, `default`, when the list is empty or no
  // menu entry fits its first application.
  return (
    <ScreenScaffold title="" drawer>
      <Box sx={{ m: 1, height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <Typography sx={{ fontWeight: 'bold', fontSize: 18, textAlign: 'center' }}>
          {`No cuenta con permisos suficientes, por favor contactar con ${config.supportContact}`}
        </Typography>
      </Box>
    </ScreenScaffold>
  );
}
