/** What the panel reads of an order to choose its actions and chips. */
export type OrdenDetalle = { type: string; delivery_method: string; pos_notified: number; posCreated: number };

export type AccionPedido = 'anticipar' | 'entregado' | 'enviarPos';

/** The panel's buttons, left to right. */
export function accionesDe({ type, delivery_method, pos_notified, posCreated }: OrdenDetalle): AccionPedido[] {
  const acciones: AccionPedido[] = [];
  if (type !== 'ZUV' || delivery_method === 'delivery') {
    if (type !== 'Uber' && pos_notified !== 3) acciones.push('anticipar');
  } else {
    // a pick-up of the own channel: handing it over is offered whatever its state
    acciones.push('entregado');
  }
  if (posCreated === 2) acciones.push('enviarPos');
  return acciones;
}

/** The chip beside the order number: delivered only for 3, 5 and other states above 4. */
export const entregadoDe = (pos_notified: number): boolean => !(pos_notified < 3 || pos_notified === 4);

const PAGOS: Record<string, string> = {
  inStore: 'En tienda',
  mercadoPagoCardMX: 'Mercado Pago',
  paypalMX: 'PayPal',
  cc: 'Tarjeta',
  cash: 'Efectivo',
};

export const etiquetaPago = (payment_method: string): string => (Object.hasOwn(PAGOS, payment_method) ? (PAGOS[payment_method] ?? '') : 'Pagado online');

/** What the panel reads of a line. */
export type LineaPrecio = { precio: number; cantidad: number; toppings: readonly { precio: number }[] };

/** A line's price times its quantity, plus each topping's price once, whatever its quantity. */
export const subtotalDe = ({ precio, cantidad, toppings }: LineaPrecio): number => precio * cantidad + toppings.reduce((s, t) => s + t.precio, 0);

/** The comments as one text, end to end without separator. */
export const textoComentarios = (comentarios: readonly unknown[]): string => comentarios.map(textoDe).join('');

function textoDe(valor: unknown): string {
  if (typeof valor === 'string') return valor;
  if (valor === null) return 'null';
  if (typeof valor === 'object') return JSON.stringify(valor);
  return String(valor as number | boolean | bigint | undefined);
}
