/*
 * Collects an address and a password, hands them to the separately loaded sign-in sequence and
 * turns its outcome into a page change or a message. Focusing the form starts loading that code;
 * submitting awaits the same loader, so an early press simply waits for it. The busy flag swaps
 * the buttons for a spinner during an attempt, and the shown ref tells the code after an await
 * whether the screen is still there.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import InputAdornment from '@mui/material/InputAdornment';
import Paper from '@mui/material/Paper';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import EmailIcon from '@mui/icons-material/Email';
import LockIcon from '@mui/icons-material/Lock';
import { lazy, useEffect, useRef, useState, type FormEvent } from 'react';
import { errorSnackBar, successSnackBar } from '../../shared/ui/snackbars';
import { config } from '../config';
import { useNavigator } from '../navigation';
import { getAppVersion } from '../session';
import { CONNECTION_MSG } from './messages';
import fondo from '../../assets/img/fondo_home_screen.jpg';

// The sign-in sequence loads while the form is being filled (from the first focus in it),
// not with the first screen nor while nobody touches it.
const loadLoginPressed = () => import('./loginPressed');
/**
 * A failed preload is swallowed here because submitting loads the module again and reports a
 * failure then.
 */
const preloadLoginPressed = () => void loadLoginPressed().catch(() => undefined);

/**
 * React's lazy expects a default export, so the named one is wrapped as such.
 */
const RecuperarContrasenaScreen = lazy(async () => ({ default: (await import('./RecuperarContrasenaScreen')).RecuperarContrasenaScreen }));

/** The sign-in screen (route "home"). */
export function LoginScreen() {
  const navigator = useNavigator();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [busy, setBusy] = useState(false);
  // A ref, not state: handleSubmit goes on after its awaits with the values of an old render, and
  // only a ref shows it the current answer.
  const shown = useRef(true);
  useEffect(() => {
    // Set again on every effect run, since React's Strict Mode runs the clean-up once right after
    // mounting in development and would otherwise leave it false.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const handleSubmit = async (e: FormEvent) => {
    e.preventDefault();
    if (busy) return;
    setBusy(true);
    let loginPressed: Awaited<ReturnType<typeof loadLoginPressed>>['loginPressed'];
    try {
      // The parentheses are required, as a statement that begins with a brace would be read as a
      // block.
      ({ loginPressed } = await loadLoginPressed());
    } catch {
      // the app was updated or the connection dropped before the code arrived
      errorSnackBar(CONNECTION_MSG);
      setBusy(false);
      return;
    }
    const outcome = await loginPressed(email, password, {
      // Takes the focus off the current field, which also closes an on-screen keyboard.
      beforeFallback: () => {
        if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
      },
    });
    switch (outcome.kind) {
      case 'intranet':
        // the busy flag stays: this page is replaced
        if (shown.current) void navigator.replace(outcome.route);
        return;
      case 'employee':
        // Once the screen is gone, the welcome is dropped together with the page change.
        if (!shown.current) return;
        successSnackBar(outcome.msg);
        void navigator.popAndPush('homeDes');
        return;
      case 'failed':
        // A failure marked whileShown is silent after the user has left; one without the mark is
        // reported even then. With whileShown true and shown false nothing appears; with
        // whileShown unset and shown false the message does.
        if (!outcome.whileShown || shown.current) errorSnackBar(outcome.msg);
        setBusy(false);
    }
  };

  return (
    <Box
      component="main"
      sx={{
        position: 'relative',
        height: '100%',
        width: '100%',
        backgroundImage: `url(${fondo})`,
        backgroundSize: 'cover',
        backgroundPosition: 'center',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Paper component="form" noValidate onFocus={preloadLoginPressed} onSubmit={(e) => void handleSubmit(e)} sx={{ width: 350, minHeight: 250, p: 2, display: 'flex', flexDirection: 'column', gap: 2, justifyContent: 'center' }}>
        <TextField
          label="Correo"
          type="email"
          placeholder={config.mailHint}
          value={email}
          onChange={(e) => setEmail(e.target.value)}
          slotProps={{ input: { startAdornment: <InputAdornment position="start"><EmailIcon /></InputAdornment> } }}
        />
        <TextField
          label="Password"
          type="password"
          placeholder="contraseña"
          value={password}
          onChange={(e) => setPassword(e.target.value)}
          slotProps={{ input: { startAdornment: <InputAdornment position="start"><LockIcon /></InputAdornment> } }}
        />
        <Box sx={{ display: 'flex', gap: 1, justifyContent: 'center', minHeight: 40, alignItems: 'center' }}>
          {busy ? (
            <CircularProgress aria-label="Ingresando" />
          ) : (
            <>
              <Button type="submit" variant="contained">INGRESAR</Button>
              <Button
                variant="outlined"
                sx={{ color: '#1976d2', borderColor: 'grey.400' }}
                onClick={() => void navigator.pushPage(<RecuperarContrasenaScreen />)}
              >
                SOLICITAR CONTRASEÑA
              </Button>
            </>
          )}
        </Box>
      </Paper>
      <Typography sx={{ position: 'absolute', left: 8, bottom: 8, color: '#fff', textShadow: '0 0 3px #000' }}>
        {`Version: ${getAppVersion()}`}
      </Typography>
    </Box>
  );
}
