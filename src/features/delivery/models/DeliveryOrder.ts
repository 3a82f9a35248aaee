import { z } from 'zod';
import { decodificador, entero, enteroOCero, textoO, textoONada } from './decodificar';

/** The channels whose orders the server gathers. */
export type PlataformaPedido = 'Rappi' | 'Uber' | 'ZUV';

export const deliveryOrderSchema = z
  .object({
    id: entero,
    order_id: z.string(),
    /** "Rappi", "Uber" or "ZUV"; another text is kept as sent. */
    type: z.string(),
    cliente: textoO('Delivery User'),
    telefono: textoO('Delivery Phone'),
    montoTotal: enteroOCero,
    montoSDescuento: enteroOCero,
    montoDescuento: enteroOCero,
    otroDescuento: enteroOCero,
    /** 0 or 1 new, 2 courier near the store, 3 delivered, 4 cancelled, 5 ready for pick-up. */
    pos_notified: entero,
    pos_accepted: entero,
    pos_created: entero,
    /** "delivery" when a courier collects it; anything else, the customer. */
    delivery_method: textoO(''),
    payment_method: textoO(''),
    /** "HH:MM". */
    hora: z.string(),
    customer_document_number: textoO(''),
    idPlat: z.string(),
    billing_name: textoONada,
    billing_phone: textoONada,
    /** Address of the courier's photo. */
    billing_address: textoONada,
    /** The hand-over password. */
    billing_document_number: textoONada,
    /** The courier's arrival time; sent empty while none is assigned. */
    billing_document_type: z
      .string()
      .nullish()
      .transform((v) => (v === '' ? 'No asignado' : (v ?? null))),
    billing_type: textoONada,
    sucursal: textoONada,
    qr: textoONada,
  })
  .transform(({ pos_created, ...rest }) => ({ ...rest, posCreated: pos_created }));

/** One order as the server lists it. `posCreated` 2: the point of sale failed to create it. */
export type DeliveryOrder = z.output<typeof deliveryOrderSchema>;

const tryFromJson = decodificador(deliveryOrderSchema);

/** The keys the server takes back, in its order. */
function toJson(o: DeliveryOrder): Record<string, string | number> {
  return {
    id: o.id,
    order_id: o.order_id,
    type: o.type,
    cliente: o.cliente,
    telefono: o.telefono,
    montoTotal: o.montoTotal,
    montoSDescuento: o.montoSDescuento,
    montoDescuento: o.montoDescuento,
    otroDescuento: o.otroDescuento,
    pos_notified: o.pos_notified,
    pos_accepted: o.pos_accepted,
    pos_created: o.posCreated,
    delivery_method: o.delivery_method,
    payment_method: o.payment_method,
    hora: o.hora,
  };
}

export const DeliveryOrder = { tryFromJson, toJson };

/** The order number the platform knows: ZUV numbers carry a one-letter prefix the platform does not. */
export const numeroPlataforma = (o: Pick<DeliveryOrder, 'order_id' | 'type'>): string => (o.type === 'ZUV' ? o.order_id.slice(1) : o.order_id);
