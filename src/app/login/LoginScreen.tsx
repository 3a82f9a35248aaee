import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import InputAdornment from '@mui/material/InputAdornment';
import Paper from '@mui/material/Paper';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import EmailIcon from '@mui/icons-material/Email';
import LockIcon from '@mui/icons-material/Lock';
import { useState } from 'react';
import { config } from '../config';
import { getAppVersion } from '../session';
import fondo from '../../assets/img/fondo_home_screen.jpg';

/** The sign-in screen (route "home"). */
export function LoginScreen() {
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  return (
    <Box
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
      <Paper component="form" onSubmit={(e) => e.preventDefault()} sx={{ width: 350, minHeight: 250, p: 2, display: 'flex', flexDirection: 'column', gap: 2, justifyContent: 'center' }}>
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
        <Box sx={{ display: 'flex', gap: 1, justifyContent: 'center' }}>
          <Button type="submit" variant="contained">INGRESAR</Button>
          <Button variant="outlined" sx={{ color: '#1976d2', borderColor: 'grey.400' }}>SOLICITAR CONTRASEÑA</Button>
        </Box>
      </Paper>
      <Typography sx={{ position: 'absolute', left: 8, bottom: 8, color: '#fff', textShadow: '0 0 3px #000' }}>
        {`Version: ${getAppVersion()}`}
      </Typography>
    </Box>
  );
}
