import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';

export const NO_SE_PUDO_CARGAR = 'No se pudo cargar';
export const SIN_RESULTADOS = 'No se encontraron resultados';

/** A read under way. */
export function Cargando({ label = 'Cargando' }: { label?: string }) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', py: 3 }}>
      <CircularProgress aria-label={label} />
    </Box>
  );
}

/** A failed read: what happened and a way to ask again, never the empty state. */
export function FalloLectura({ onReintentar, texto = NO_SE_PUDO_CARGAR }: { onReintentar: () => void; texto?: string }) {
  return (
    <Box role="alert" sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1.5, py: 3 }}>
      <Typography>{texto}</Typography>
      <Button variant="contained" onClick={onReintentar}>
        Reintentar
      </Button>
    </Box>
  );
}

/** The empty state of a real empty reply. */
export function SinResultados({ texto = SIN_RESULTADOS }: { texto?: string }) {
  return <Typography sx={{ textAlign: 'center', py: 3 }}>{texto}</Typography>;
}
