/*
 * Draws one delivery order as a single column, from data handed in through props; nothing here
 * fetches or holds state. Customer, courier, delivery status and total come from the order of the
 * board, while the lines, comments and error text come from the separately read detail. Lines pass
 * from DetailProducts to ProductoOrder to ItemRowOrder, which receives prices already turned into
 * strings. The rules for payment labels, delivered status, subtotals and comments live in
 * reglasDetalle, so this code only formats their results.
 */
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import DeliveryDiningIcon from '@mui/icons-material/DeliveryDining';
import ShoppingBagIcon from '@mui/icons-material/ShoppingBag';
import type { ReactNode } from 'react';
import { config } from '../../../../app/config';
import { urlServidor } from '../../../../shared/helpers/urlServidor';
import type { DeliveryOrder } from '../../models/DeliveryOrder';
import type { OrderDetail, Partida } from '../../models/OrderDetail';
import { entregadoDe, etiquetaPago, subtotalDe, textoComentarios } from './reglasDetalle';

/** Payment and receiver: amber for a courier, blue for the customer. */
export function BarraEstadoDetail({ pedido }: { pedido: Pick<DeliveryOrder, 'payment_method' | 'delivery_method'> }) {
  // Only the exact value 'delivery' counts as a courier. Anything else, an empty string included,
  // is drawn as the customer collecting.
  const delivery = pedido.delivery_method === 'delivery';
  return (
    <Box sx={{ bgcolor: delivery ? '#A65200' : '#1565C0', color: '#FFFFFF', display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: 1, px: 1.5, py: 1 }}>
      <Typography variant="body2">{`Tipo: ${etiquetaPago(pedido.payment_method)}`}</Typography>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
        <Typography variant="body2">{`Rec.: ${delivery ? 'Delivery' : 'Cliente'}`}</Typography>
        {delivery ? <DeliveryDiningIcon fontSize="small" /> : <ShoppingBagIcon fontSize="small" />}
      </Box>
    </Box>
  );
}

/** One row of the lines table: quantity, name, price. */
export function ItemRowOrder({ nombre, cantidad, precio }: { nombre: string; cantidad: string; precio: string }) {
  // Bold type and right alignment depend on the text of the name, so the labels ProductoOrder
  // passes must match these literals exactly, accent included.
  const encabezado = nombre === 'Acompañamientos' || nombre === 'Subtotal';
  // An empty price leaves the cell blank, which heading rows rely on, while '0' still prints as
  // $0. The fixed grid widths keep the columns lined up, since each row is a grid of its own.
  return (
    <Box sx={{ display: 'grid', gridTemplateColumns: '30px minmax(0, 205px) minmax(50px, auto)', alignItems: 'baseline' }}>
      <Typography variant="body2">{cantidad}</Typography>
      <Typography variant="body2" sx={{ fontWeight: encabezado ? 700 : 400, textAlign: nombre === 'Subtotal' ? 'right' : 'left', pr: 1 }}>
        {nombre}
      </Typography>
      <Typography variant="body2" sx={{ textAlign: 'right' }}>
        {precio === '' ? '' : `$${precio}`}
      </Typography>
    </Box>
  );
}

/** A line, its toppings and its subtotal. */
export function ProductoOrder({ partida }: { partida: Partida }) {
  // The heading for toppings appears only when there are some; the subtotal row is drawn either
  // way. A line of 50 with quantity 2 and toppings of 10 (quantity 3) and 5 shows 3 beside the
  // first topping, yet the subtotal is 50 * 2 + 10 + 5 = 115.
  return (
    <Box sx={{ mb: 1 }}>
      <ItemRowOrder nombre={partida.name} cantidad={String(partida.cantidad)} precio={String(partida.precio)} />
      {partida.toppings.length > 0 && (
        <>
          <ItemRowOrder nombre="Acompañamientos" cantidad="" precio="" />
          {partida.toppings.map((t, i) => (
            <ItemRowOrder key={i} nombre={t.name} cantidad={String(t.cantidad)} precio={String(t.precio)} />
          ))}
        </>
      )}
      <ItemRowOrder nombre="Subtotal" cantidad="" precio={String(subtotalDe(partida))} />
    </Box>
  );
}

/**
 * Keys are positions, which suits rows without state of their own. It is rendered once for
 * partidas and once for combos, and each call has its own parent, so equal indexes don't clash.
 */
export function DetailProducts({ partidas }: { partidas: readonly Partida[] }) {
  return (
    <>
      {partidas.map((p, i) => (
        <ProductoOrder key={i} partida={p} />
      ))}
    </>
  );
}

/**
 * Being a type guard, it also narrows the value to string for the compiler. Text made only of
 * spaces counts as present.
 */
const presente = (texto: string | null | undefined): texto is string => texto !== null && texto !== undefined && texto !== '';

export type OrderDetailWidgetProps = {
  /**
   * Must be a complete object even before the lines are known, because comentarios is read on
   * every render. PanelPedido passes ORDER_DETAIL_VACIO when the read left no data.
   */
  detalle: OrderDetail;
  /**
   * Comes from the board rather than from the detail read, so customer, courier and total can be
   * shown even when that read fails.
   */
  pedido: DeliveryOrder;
  /** In place of the lines while they are read or when their read failed. */
  estadoLineas?: ReactNode;
  /** The order's action buttons. */
  acciones?: ReactNode;
};

/** Everything the server knows of one order, top to bottom. */
export function OrderDetailWidget({ detalle, pedido, estadoLineas, acciones }: OrderDetailWidgetProps) {
  // Decides both the text and the colour of the chip, so the two can't disagree. For example, 3
  // gives a green 'Entregado' and 4 a red 'Sin entregar'.
  const entregado = entregadoDe(pedido.pos_notified);
  // The courier's photo is built from billing_address and the server address. A falsy result
  // leaves the avatar out, and the photo is shown only inside the courier block, which needs a
  // billing_name.
  const foto = urlServidor(pedido.billing_address, config.serverUrl);
  // The red strip depends on posCreated being 2, not on whether an error text exists. estadoLineas
  // replaces both partidas and combos when given; with null or undefined the lines are drawn, so a
  // caller must pass undefined once they are ready. The total is montoTotal as the order carries
  // it, not a sum of the subtotals above.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1, pb: 2 }}>
      {pedido.posCreated === 2 && (
        <Box sx={{ bgcolor: '#D32F2F', color: '#FFFFFF', px: 1.5, py: 1 }}>
          <Typography>{`Error: ${detalle.error}`}</Typography>
        </Box>
      )}
      <BarraEstadoDetail pedido={pedido} />
      <Box sx={{ px: 1.5 }}>
        <Typography variant="h6" component="h2">{`${pedido.cliente} - ${pedido.type}`}</Typography>
        <Typography>{`Tel.: ${pedido.telefono}`}</Typography>
        {pedido.type === 'Uber' && <Typography>{`Ref.: ${pedido.customer_document_number}`}</Typography>}
      </Box>
      <Divider />
      {presente(pedido.billing_name) && (
        <>
          <Box sx={{ px: 1.5, display: 'flex', gap: 1, justifyContent: 'space-between' }}>
            <Box sx={{ minWidth: 0 }}>
              <Typography component="h3" sx={{ fontWeight: 700 }}>
                Repartidor
              </Typography>
              <Typography>{`Nombre: ${pedido.billing_name}`}</Typography>
              <Typography>{`Telefono: ${pedido.billing_phone ?? ''}`}</Typography>
              {presente(pedido.billing_type) && <Typography>{`Codigo: ${pedido.billing_type}`}</Typography>}
              <Typography sx={{ display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
                {`Tiempo de llegada: ${pedido.billing_document_type ?? ''}`}
              </Typography>
              {presente(pedido.billing_document_number) && <Typography>{`Contraseña: ${pedido.billing_document_number}`}</Typography>}
            </Box>
            {foto && <Avatar src={foto} alt="Foto del repartidor" />}
          </Box>
          <Divider />
        </>
      )}
      <Box sx={{ px: 1.5, display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: 1 }}>
        <Typography variant="h6" component="p">
          {pedido.order_id}
        </Typography>
        <Chip size="small" label={entregado ? 'Entregado' : 'Sin entregar'} sx={{ bgcolor: entregado ? '#2E7D32' : '#D32F2F', color: '#FFFFFF' }} />
      </Box>
      <Divider />
      <Box sx={{ px: 1.5 }}>
        <Typography component="h3" sx={{ fontWeight: 700, mb: 1 }}>
          Detalle de la orden
        </Typography>
        {estadoLineas ?? (
          <>
            <DetailProducts partidas={detalle.partidas} />
            <DetailProducts partidas={detalle.combos} />
          </>
        )}
      </Box>
      <Divider />
      <Box sx={{ px: 1.5 }}>
        <Typography component="h3" sx={{ fontWeight: 700 }}>
          Comentarios
        </Typography>
        <Typography>{textoComentarios(detalle.comentarios)}</Typography>
      </Box>
      <Divider />
      <Box sx={{ px: 1.5, display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: 1 }}>
        {acciones}
        <Typography variant="h6" component="p">{`Total: $${pedido.montoTotal}`}</Typography>
      </Box>
    </Box>
  );
}
