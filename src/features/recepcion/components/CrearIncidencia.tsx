import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import type { Producto } from '../../pedidos/api';

export type CrearIncidenciaProps = {
  lineas: readonly Producto[];
  idPedido?: number | null;
  idProveedor: number;
  estado?: string | null;
  label: 'CREAR' | 'GUARDAR';
  idSucursal?: number | null;
  onLineas?: (lineas: Producto[]) => void;
};

/** The incident save bar: its label followed by " INCIDENCIA"; saving is not wired in this build. */
export function CrearIncidencia({ label }: CrearIncidenciaProps) {
  return (
    <Box sx={{ p: 1 }}>
      <Button variant="contained" fullWidth disabled sx={{ minHeight: 48 }}>
        {`${label} INCIDENCIA`}
      </Button>
    </Box>
  );
}
