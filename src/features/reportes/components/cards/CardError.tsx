import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import CancelIcon from '@mui/icons-material/Cancel';
import ErrorIcon from '@mui/icons-material/Error';

export type CardErrorProps = { typeError: unknown; msg: string };

// The server's "info" is blue; "error" and anything else red. The text is dark, not white:
// white reads at about 2:1 on these fills.
const ESTILOS = {
  error: { fondo: '#EF9A9A', borde: '#F44336', icono: <CancelIcon sx={{ color: '#D32F2F' }} /> },
  info: { fondo: '#90CAF9', borde: '#2196F3', icono: <ErrorIcon sx={{ color: '#1976D2' }} /> },
};

/** A card with nothing to draw: the server's message in a red ("error") or blue ("info") box. */
export function CardError({ typeError, msg }: CardErrorProps) {
  const estilo = typeError === 'info' ? ESTILOS.info : ESTILOS.error;
  return (
    <Box sx={{ minHeight: 154, display: 'flex', alignItems: 'center' }}>
      <Box
        role="status"
        data-tipo={typeError === 'info' ? 'info' : 'error'}
        sx={{ width: '100%', p: '8px', borderRadius: '5px', border: `2px solid ${estilo.borde}`, bgcolor: estilo.fondo, display: 'flex', alignItems: 'center', gap: '10px' }}
      >
        {estilo.icono}
        <Typography sx={{ color: '#212121', overflowWrap: 'anywhere' }}>{msg}</Typography>
      </Box>
    </Box>
  );
}
