/*
 * Splits the orders by state and lays out one column per title, choosing row or stack from a media
 * query that follows the window's width.
 */
import Box from '@mui/material/Box';
import useMediaQuery from '@mui/material/useMediaQuery';
import type { DeliveryOrder } from '../../models/DeliveryOrder';
import { ColumnaPedidos } from './ColumnaPedidos';
import { ANCHO_COLUMNAS_JUNTAS, COLUMNAS, repartirPedidos } from './reglasTablero';

export type TableroColumnasProps = {
  pedidos: readonly DeliveryOrder[];
  onAbrir: (pedido: DeliveryOrder) => void;
};

/** The three columns: side by side, each a third of the width less 2, from 650 px wide; stacked below. */
export function TableroColumnas({ pedidos, onAbrir }: TableroColumnasProps) {
  const juntas = useMediaQuery(`(min-width:${ANCHO_COLUMNAS_JUNTAS}px)`);
  const columnas = repartirPedidos(pedidos);
  // Side by side the widths fill the row exactly: three columns give up 2 px each, 6 in all, which
  // the two 3 px gaps take.
  return (
    <Box sx={{ display: 'flex', flexDirection: juntas ? 'row' : 'column', gap: juntas ? '3px' : 2, minHeight: '101%' }}>
      {COLUMNAS.map((titulo) => (
        <ColumnaPedidos key={titulo} titulo={titulo} pedidos={columnas[titulo]} ancho={juntas ? 'calc(100% / 3 - 2px)' : '100%'} onAbrir={onAbrir} />
      ))}
    </Box>
  );
}
