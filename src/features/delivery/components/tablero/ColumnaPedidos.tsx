import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { DeliveryOrder } from '../../models/DeliveryOrder';
import { CardPedido } from './CardPedido';

export type ColumnaPedidosProps = {
  titulo: string;
  pedidos: readonly DeliveryOrder[];
  /** Its width: a third of the screen less 2 side by side, the full width stacked. */
  ancho: string;
  onAbrir: (pedido: DeliveryOrder) => void;
};

/** A titled column of order cards, in list order. */
export function ColumnaPedidos({ titulo, pedidos, ancho, onAbrir }: ColumnaPedidosProps) {
  const id = `columna-${titulo.replaceAll(' ', '-')}`;
  return (
    <Box component="section" aria-labelledby={id} sx={{ width: ancho, flex: 'none' }}>
      <Typography id={id} component="h2" variant="subtitle1" align="center" sx={{ borderBottom: 1, borderColor: 'grey.400', mb: 1 }}>
        {titulo}
      </Typography>
      {pedidos.map((p) => (
        <CardPedido key={p.id} pedido={p} onAbrir={onAbrir} />
      ))}
    </Box>
  );
}
