import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import type { Pedido } from '../../models/Pedido';
import { fechaYNumero } from './busqueda';

export type TarjetaPedidoProps = {
  pedido: Pedido;
  /** The large first line: the supplier, or the store of a commissary order. */
  titulo: string | null;
  /** Lines under the date and number. */
  detalles: readonly (string | null)[];
  onOpen: () => void;
  /** Buttons at the right, beside (not inside) the tappable area. */
  acciones?: ReactNode;
};

/** One order of a list: a tap opens it; its buttons sit beside the tappable area. */
export function TarjetaPedido({ pedido, titulo, detalles, onOpen, acciones }: TarjetaPedidoProps) {
  return (
    <Card component="li" variant="outlined" sx={{ display: 'flex', alignItems: 'center', mx: 1, my: 0.5 }}>
      <CardActionArea onClick={onOpen} sx={{ flex: 1, minWidth: 0, px: 2, py: 1 }}>
        <Typography variant="h6" component="p" noWrap>
          {titulo ?? ''}
        </Typography>
        <Typography variant="body2">{fechaYNumero(pedido)}</Typography>
        {detalles.map((d, i) => (
          <Typography key={i} variant="body2" color="text.secondary">
            {d ?? ''}
          </Typography>
        ))}
      </CardActionArea>
      {acciones && <Box sx={{ display: 'flex', pr: 1 }}>{acciones}</Box>}
    </Card>
  );
}

/** The cards' list. */
export function ListaTarjetas({ children, label }: { children: ReactNode; label: string }) {
  return (
    <Box component="ul" aria-label={label} sx={{ listStyle: 'none', m: 0, p: 0, pb: 10 }}>
      {children}
    </Box>
  );
}
