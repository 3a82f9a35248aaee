import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { NO_SE_PUDO_CARGAR } from '../../../../shared/ui/EstadosLectura';

export type OpcionCatalogo = { id: string; nombre: string };

export type DesplegableCatalogoProps = {
  /** The hint while nothing is chosen; also the field's name. */
  hint: string;
  valor: string | null;
  opciones: readonly OpcionCatalogo[];
  cargando?: boolean;
  /** The list could not be read: says so with "Reintentar" below the field. */
  fallo?: boolean;
  onReintentar?: () => void;
  onElegir: (id: string) => void;
};

function Cargando() {
  return <CircularProgress size={20} aria-label="Cargando" sx={{ position: 'absolute', right: 12, top: 'calc(50% - 10px)', pointerEvents: 'none' }} />;
}

/** One level of the catalogue cascade: a drop-down of its entries, a spinner in place of its arrow while its list loads. */
export function DesplegableCatalogo({ hint, valor, opciones, cargando = false, fallo = false, onReintentar, onElegir }: DesplegableCatalogoProps) {
  // a choice the list no longer holds shows as none rather than a value MUI cannot name
  const elegido = valor !== null && opciones.some((o) => o.id === valor) ? valor : '';
  return (
    <Box>
      <TextField
        select
        fullWidth
        label={hint}
        value={elegido}
        onChange={(e) => onElegir(e.target.value)}
        slotProps={{ select: cargando ? { IconComponent: Cargando } : {} }}
      >
        {opciones.map((o) => (
          <MenuItem key={o.id} value={o.id}>
            {o.nombre}
          </MenuItem>
        ))}
      </TextField>
      {fallo && (
        <Box role="alert" sx={{ display: 'flex', alignItems: 'center', gap: 1, mt: 0.5 }}>
          <Typography variant="body2" sx={{ flex: 1 }}>
            {NO_SE_PUDO_CARGAR}
          </Typography>
          <Button onClick={onReintentar}>Reintentar</Button>
        </Box>
      )}
    </Box>
  );
}
