import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { formatYmd } from '../../../../shared/format/dates';
import type { Incidencia } from '../../models/Incidencia';

/** One incident: supplier, number, store, day and, when it has one, its order. */
export function TarjetaIncidencia({ incidencia: i }: { incidencia: Incidencia }) {
  return (
    <Card component="li" variant="outlined" sx={{ mx: 1, my: 0.5, px: 2, py: 1 }}>
      <Typography component="p" noWrap sx={{ fontSize: 24 }}>
        {i.proveedor}
      </Typography>
      <Typography>{`Incidencia: # ${i.idIncidencia}`}</Typography>
      <Typography color="text.secondary">{i.sucursal}</Typography>
      <Typography color="text.secondary">{formatYmd(i.fecha)}</Typography>
      {i.idPedido !== null && <Typography>{`Pedido: # ${i.idPedido}`}</Typography>}
    </Card>
  );
}

/** The cards' list, with room under the last one for the floating button. */
export function ListaIncidencias({ children }: { children: ReactNode }) {
  return (
    <Box component="ul" aria-label="Incidencias" sx={{ listStyle: 'none', m: 0, p: 0, pb: 12 }}>
      {children}
    </Box>
  );
}
