/*
 * Draws one order of the board as a card: platform logo, customer data and total above, a coloured
 * state strip below. The strip's look is decided by `franjaDe`, whose colour and icon names are
 * turned here into a background and an element. The card keeps no state; a tap passes the whole
 * order to the callback it was given.
 */
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import Chip from '@mui/material/Chip';
import Typography from '@mui/material/Typography';
import CancelIcon from '@mui/icons-material/Cancel';
import CheckIcon from '@mui/icons-material/Check';
import DeliveryDiningIcon from '@mui/icons-material/DeliveryDining';
import ErrorIcon from '@mui/icons-material/Error';
import ShoppingBagIcon from '@mui/icons-material/ShoppingBag';
import StoreIcon from '@mui/icons-material/Store';
import TakeoutDiningIcon from '@mui/icons-material/TakeoutDining';
import TwoWheelerIcon from '@mui/icons-material/TwoWheeler';
import type { ReactElement } from 'react';
import { config } from '../../../../app/config';
import type { DeliveryOrder } from '../../models/DeliveryOrder';
import { FONDO_ESTADO, franjaDe, type IconoEstado } from './reglasTablero';

/**
 * Keys must equal the order's `type` to the letter. That type is free text from the server, so the
 * lookup tests for an own key: a text such as "toString" yields undefined instead of an inherited
 * member.
 */
const LOGOS: Record<string, string> = { Rappi: 'logo_Rappi.webp', ZUV: 'logo_ZUV.webp', Uber: 'logo_Uber.webp' };

/** The platform's logo below the server's address; none for another platform. */
export const logoPlataforma = (type: string): string | undefined =>
  Object.hasOwn(LOGOS, type) ? `${config.serverUrl}/Laravel/resources/assets/${LOGOS[type] ?? ''}` : undefined;

/**
 * Typing the record by `IconoEstado` makes the compiler demand an element for a newly added icon
 * name. The elements are created once and shared by the cards.
 */
const ICONOS: Record<IconoEstado, ReactElement> = {
  error: <ErrorIcon fontSize="small" />,
  moto: <TwoWheelerIcon fontSize="small" />,
  tienda: <StoreIcon fontSize="small" />,
  paquete: <TakeoutDiningIcon fontSize="small" />,
  cancelado: <CancelIcon fontSize="small" />,
  listo: <CheckIcon fontSize="small" />,
  repartidor: <DeliveryDiningIcon fontSize="small" />,
};

/** The strip under a card: the order's state in colour, text and icon. */
export function StatusBar({ pedido }: { pedido: Pick<DeliveryOrder, 'pos_notified' | 'posCreated'> }) {
  // A `posCreated` of 2 outranks the delivery state: with `pos_notified` 3 the strip still reads
  // "Pedido con error" in red.
  const { color, icono, texto } = franjaDe(pedido);
  // An empty text, as for `pos_notified` 0, leaves the icon alone in the strip; the minimum height
  // keeps it from shrinking below 28 px.
  return (
    <Box
      sx={{ bgcolor: FONDO_ESTADO[color], color: '#FFFFFF', borderRadius: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 1, py: 0.5, minHeight: 28 }}
    >
      {texto && <Typography variant="body2">{texto}</Typography>}
      {ICONOS[icono]}
    </Box>
  );
}

/** The order's own data beside the platform's logo. */
export function InfoCard({ pedido }: { pedido: DeliveryOrder }) {
  // Only the exact text "delivery" counts, so an order whose method was missing, read as '', shows
  // the "Cliente" chip.
  const delivery = pedido.delivery_method === 'delivery';
  // The decoder has already turned an empty arrival time into "No asignado"; the `??` gives a null
  // one the same label. `minWidth: 0` lets the text column shrink below its content's width inside
  // the flex row.
  return (
    <Box sx={{ display: 'flex', gap: 1.5, alignItems: 'flex-start' }}>
      <Avatar src={logoPlataforma(pedido.type)} alt={pedido.type} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 1 }}>
          <Typography sx={{ fontWeight: 500 }}>{pedido.order_id}</Typography>
          <Chip size="small" icon={<StoreIcon />} label={pedido.hora} />
        </Box>
        <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 1 }}>
          <Typography>{pedido.cliente}</Typography>
          {delivery ? (
            <Chip size="small" icon={<DeliveryDiningIcon />} label={pedido.billing_document_type ?? 'No asignado'} />
          ) : (
            <Chip size="small" icon={<ShoppingBagIcon />} label="Cliente" />
          )}
        </Box>
        <Typography variant="body2">{`Tel.: ${pedido.telefono}`}</Typography>
        {pedido.type === 'Uber' && <Typography variant="body2">{`Ref.: ${pedido.customer_document_number}`}</Typography>}
        <Typography sx={{ fontWeight: 600 }}>{`$${pedido.montoTotal}`}</Typography>
        {pedido.sucursal && <Typography sx={{ fontWeight: 600 }}>{pedido.sucursal}</Typography>}
      </Box>
    </Box>
  );
}

export type CardPedidoProps = {
  pedido: DeliveryOrder;
  /** The tap: the host opens the order's detail panel. */
  onAbrir: (pedido: DeliveryOrder) => void;
};

/**
 * One order: its data over its state strip; a tap anywhere on it opens its detail. The button
 * lies over the card, named by the order number, so the card's text reads as it shows.
 */
export function CardPedido({ pedido, onAbrir }: CardPedidoProps) {
  // `position: 'relative'` ties the absolutely placed button to this card; without it the button
  // would stretch over some outer box. It comes last so that it lies above the content and
  // receives the tap.
  return (
    <Card variant="outlined" sx={{ mb: 1, position: 'relative' }}>
      <Box sx={{ p: 1.5, display: 'flex', flexDirection: 'column', gap: 1 }}>
        <InfoCard pedido={pedido} />
        <StatusBar pedido={pedido} />
      </Box>
      <CardActionArea aria-label={`Pedido ${pedido.order_id}`} onClick={() => onAbrir(pedido)} sx={{ position: 'absolute', inset: 0 }} />
    </Card>
  );
}
