/*
 * Draws incidents as an HTML list: a ul that takes its cards as children, and a card that is
 * itself the li, so the card belongs inside that list. Tapping a card opens the incident's detail
 * with its number and supplier, without waiting for the result.
 */
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { formatYmd } from '../../../../shared/format/dates';
import type { Incidencia } from '../../models/Incidencia';
import { openDetalleIncidencia } from '../../screens/openDetalleIncidencia';

/** One incident: supplier, number, store, day and, when it has one, its order. */
export function TarjetaIncidencia({ incidencia: i }: { incidencia: Incidencia }) {
  // The order row is left out only for a null idPedido; a plain truthiness test would print a bare
  // 0 for order 0.
  return (
    <Card component="li" variant="outlined" sx={{ mx: 1, my: 0.5 }}>
      <CardActionArea onClick={() => void openDetalleIncidencia({ idIncidencia: i.idIncidencia, proveedor: i.proveedor })} sx={{ px: 2, py: 1 }}>
        <Typography component="p" sx={{ fontSize: 24, overflowWrap: 'anywhere' }}>
          {i.proveedor}
        </Typography>
        <Typography>{`Incidencia: # ${i.idIncidencia}`}</Typography>
        <Typography color="text.secondary">{i.sucursal}</Typography>
        <Typography color="text.secondary">{formatYmd(i.fecha)}</Typography>
        {i.idPedido !== null && <Typography>{`Pedido: # ${i.idPedido}`}</Typography>}
      </CardActionArea>
    </Card>
  );
}

/** The cards' list, with room under the last one for the floating button. */
export function ListaIncidencias({ children }: { children: ReactNode }) {
  // With MUI's default spacing of 8px, pb 12 leaves 96px free.
  return (
    <Box component="ul" aria-label="Incidencias" sx={{ listStyle: 'none', m: 0, p: 0, pb: 12 }}>
      {children}
    </Box>
  );
}
