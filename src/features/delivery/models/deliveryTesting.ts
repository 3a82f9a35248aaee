/** A delivery order as the server lists it; `undefined` in `over` leaves a key out. */
export function orderJson(over: Record<string, unknown> = {}): Record<string, unknown> {
  const base: Record<string, unknown> = {
    id: 1,
    order_id: 'RP-100',
    type: 'Rappi',
    cliente: 'Mariana Pérez',
    telefono: '5512345678',
    montoTotal: 389,
    pos_notified: 1,
    pos_accepted: 1,
    pos_created: 1,
    delivery_method: 'delivery',
    payment_method: 'cc',
    hora: '13:05',
    idPlat: 'rp-100',
    ...over,
  };
  return Object.fromEntries(Object.entries(base).filter(([, v]) => v !== undefined));
}
