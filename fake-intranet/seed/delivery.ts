/*
 * Builds the starting state of the delivery orders: the orders of three stores for today and
 * yesterday, the lines of some of them, the items each store sells, the platform tokens and empty
 * logs for the writes received. The dates are worked out from the fake's clock at each call, so
 * the history and the board have data whatever day the clock shows. Orders lead to their lines
 * through the numeric order id, and lines lead to items through an item id that is text on one
 * side and a number on the other. Everything is created inside the call, apart from a shared block
 * of null billing fields that is copied into each order.
 */
import { randomBytes } from 'node:crypto';
import { now } from '../clock';

/** One delivery order as the intranet keeps it; `fecha` ("yyyy-MM-dd") is what the history filters on. */
export type DeliveryOrderSeed = {
  /**
   * The key into "details"; "order_id" is the platform's own text and "idPlat" a lower-case form
   * of it, such as 'RP-48213' and 'rp-48213'.
   */
  id: number;
  order_id: string;
  type: 'Rappi' | 'Uber' | 'ZUV';
  idSucursal: number;
  fecha: string;
  cliente: string;
  telefono: string;
  /**
   * Typed in, not computed. Order 9003 shows how it relates to the lines, with "precio" as the
   * price of one unit: 2 × 180 + 2 × 76 = 512.
   */
  montoTotal: number;
  /**
   * Today's Polanco orders each have a different value here (1, 2, 5, 0 and 4), and yesterday's
   * orders all have 3. Keep that spread when editing, or a state loses its example.
   */
  pos_notified: number;
  pos_accepted: number;
  pos_created: number;
  delivery_method: string;
  payment_method: string;
  hora: string;
  customer_document_number: string;
  idPlat: string;
  /**
   * The billing fields are null unless an order sets them. Orders 9001 and 9101 set only
   * "billing_document_type", to empty text, so a reader meets both null and ''.
   */
  billing_name: string | null;
  billing_phone: string | null;
  billing_address: string | null;
  billing_document_number: string | null;
  billing_document_type: string | null;
  billing_type: string | null;
};

/**
 * Toppings are lines of the same shape, so code that walks them can recurse; the field is optional
 * and may also be an empty list.
 */
type PartidaSeed = { combo: string | null; id: string; name: string; def: number; cantidad: number; comentarios: string; precio: number; descuento: number; toppings?: PartidaSeed[] };
/**
 * "error" is empty text when there is none; only order 9004 has a message, and it is also the one
 * with "pos_created" 2.
 */
export type DetailSeed = { partidas: PartidaSeed[]; combos: PartidaSeed[]; comentarios: string[]; error: string };
/**
 * "id" alone isn't unique, because a store has its own row for an item: 540 has status 1 in store
 * 1 and 0 in store 2. Look items up by "id" and "idSucursal" together.
 */
export type ItemSeed = { id: number; idSucursal: number; name: string; image_url: string | null; description: string | null; status: number };

/** The day before a "yyyy-MM-dd" date, in the same form. */
function diaAnterior(fecha: string, dias = 1): string {
  // Noon UTC lies far from either end of the day, and with the UTC getters and setters below the
  // result doesn't depend on the machine's time zone.
  const d = new Date(`${fecha}T12:00:00Z`);
  // A day of zero rolls back into the month before: 2024-03-01 gives 2024-02-29.
  d.setUTCDate(d.getUTCDate() - dias);
  return d.toISOString().slice(0, 10);
}

/**
 * The default toppings list is created anew at each call, so two lines never share one. Toppings
 * are built with the same helper and nested.
 */
const linea = (id: string, name: string, cantidad: number, precio: number, toppings: PartidaSeed[] = [], comentarios = ''): PartidaSeed => ({
  combo: null, id, name, def: 0, cantidad, comentarios, precio, descuento: 0, toppings,
});

/**
 * Spread into "base" and from there into each order, so the orders get copies of these nulls and
 * one can be changed without the others.
 */
const sinRepartidor = { billing_name: null, billing_phone: null, billing_address: null, billing_document_number: null, billing_document_type: null, billing_type: null };

export function seedDelivery() {
  const hoy = now().fecha;
  const ayer = diaAnterior(hoy);
  // Must come first in each order literal, because later fields replace its values: order 9004
  // turns "pos_created" from 1 into 2, and 9002 fills in billing fields.
  const base = { pos_accepted: 1, pos_created: 1, customer_document_number: '', ...sinRepartidor };
  const orders: DeliveryOrderSeed[] = [
    // Polanco: one order per column state, and one delivered that the board leaves out
    { ...base, id: 9001, order_id: 'RP-48213', type: 'Rappi', idSucursal: 1, fecha: hoy, cliente: 'Mariana Pérez', telefono: '5512345678', montoTotal: 389, pos_notified: 1, delivery_method: 'delivery', payment_method: 'cc', hora: '13:05', idPlat: 'rp-48213', billing_document_type: '' },
    { ...base, id: 9002, order_id: 'UB-77120', type: 'Uber', idSucursal: 1, fecha: hoy, cliente: 'Jorge Salinas', telefono: '5587654321', montoTotal: 245, pos_notified: 2, delivery_method: 'delivery', payment_method: 'cash', hora: '12:48', idPlat: 'ub-77120', customer_document_number: 'A1B2', billing_name: 'Raúl Ortega', billing_phone: '5544332211', billing_document_number: '4821', billing_document_type: '5 min', billing_type: 'C-19' },
    { ...base, id: 9003, order_id: 'Z1045', type: 'ZUV', idSucursal: 1, fecha: hoy, cliente: 'Lucía Navarro', telefono: '5511223344', montoTotal: 512, pos_notified: 5, delivery_method: 'pickup', payment_method: 'inStore', hora: '12:30', idPlat: 'zuv-1045' },
    { ...base, id: 9004, order_id: 'RP-48190', type: 'Rappi', idSucursal: 1, fecha: hoy, cliente: 'Tomás Aguilar', telefono: '5599887766', montoTotal: 178, pos_notified: 0, pos_created: 2, delivery_method: 'delivery', payment_method: 'paypalMX', hora: '12:15', idPlat: 'rp-48190' },
    { ...base, id: 9005, order_id: 'UB-77088', type: 'Uber', idSucursal: 1, fecha: hoy, cliente: 'Daniela Ríos', telefono: '5566778899', montoTotal: 300, pos_notified: 4, delivery_method: 'delivery', payment_method: 'cc', hora: '11:52', idPlat: 'ub-77088' },
    { ...base, id: 9006, order_id: 'RP-48002', type: 'Rappi', idSucursal: 1, fecha: ayer, cliente: 'Héctor Campos', telefono: '5522446688', montoTotal: 264, pos_notified: 3, delivery_method: 'delivery', payment_method: 'cc', hora: '20:10', idPlat: 'rp-48002' },
    { ...base, id: 9007, order_id: 'Z1019', type: 'ZUV', idSucursal: 1, fecha: ayer, cliente: 'Paola Méndez', telefono: '5533557799', montoTotal: 415, pos_notified: 3, delivery_method: 'pickup', payment_method: 'mercadoPagoCardMX', hora: '19:40', idPlat: 'zuv-1019' },
    // Condesa
    { ...base, id: 9101, order_id: 'RP-51877', type: 'Rappi', idSucursal: 2, fecha: hoy, cliente: 'Ernesto Vidal', telefono: '5510203040', montoTotal: 199, pos_notified: 1, delivery_method: 'delivery', payment_method: 'cc', hora: '13:01', idPlat: 'rp-51877', billing_document_type: '' },
    { ...base, id: 9102, order_id: 'RP-51802', type: 'Rappi', idSucursal: 2, fecha: ayer, cliente: 'Sara Quintero', telefono: '5550607080', montoTotal: 342, pos_notified: 3, delivery_method: 'delivery', payment_method: 'cash', hora: '21:15', idPlat: 'rp-51802' },
    // Santa Fe
    { ...base, id: 9201, order_id: 'UB-80311', type: 'Uber', idSucursal: 3, fecha: hoy, cliente: 'Iván Robles', telefono: '5512121212', montoTotal: 276, pos_notified: 2, delivery_method: 'delivery', payment_method: 'cc', hora: '12:58', idPlat: 'ub-80311' },
  ];
  // The toppings carry a quantity and price of their own: one 'Queso extra' at 10 and two 'Tocino'
  // at 5 make 20 beside the burgers' 2 × 50 = 100.
  const hamburguesa = linea('501', 'Hamburguesa Clásica', 2, 50, [linea('601', 'Queso extra', 1, 10), linea('602', 'Tocino', 2, 5)]);
  // Keyed by the order's numeric "id". Only 9001 to 9004 have an entry, so a lookup for another
  // order gives undefined despite the type.
  const details: Record<number, DetailSeed> = {
    9001: { partidas: [hamburguesa, linea('510', 'Papas a la francesa', 1, 45)], combos: [], comentarios: ['Sin cebolla. ', 'Tocar el timbre'], error: '' },
    9002: { partidas: [linea('520', 'Ensalada César', 1, 120)], combos: [linea('700', 'Combo Pareja', 1, 125)], comentarios: [], error: '' },
    9003: { partidas: [linea('530', 'Pizza Margarita', 2, 180), linea('540', 'Limonada', 2, 76)], combos: [], comentarios: ['Recoge en mostrador'], error: '' },
    9004: { partidas: [linea('550', 'Tacos al Pastor', 3, 59, [], 'Con piña')], combos: [], comentarios: [], error: 'El artículo 550 no existe en el punto de venta' },
  };
  // These ids are numbers while a line's "id" is text ('501'), so convert before comparing.
  // Toppings 601 and 602 and combo 700 have no row here.
  const items: ItemSeed[] = [
    { id: 501, idSucursal: 1, name: 'Hamburguesa Clásica', image_url: null, description: 'Carne de res, queso y vegetales', status: 1 },
    { id: 510, idSucursal: 1, name: 'Papas a la francesa', image_url: null, description: 'Porción mediana', status: 1 },
    { id: 520, idSucursal: 1, name: 'Ensalada César', image_url: null, description: null, status: 1 },
    { id: 530, idSucursal: 1, name: 'Pizza Margarita', image_url: null, description: 'Masa delgada', status: 0 },
    { id: 540, idSucursal: 1, name: 'Limonada', image_url: null, description: 'Natural o mineral', status: 1 },
    { id: 550, idSucursal: 1, name: 'Tacos al Pastor', image_url: null, description: 'Orden de tres', status: 1 },
    { id: 501, idSucursal: 2, name: 'Hamburguesa Clásica', image_url: null, description: 'Carne de res, queso y vegetales', status: 1 },
    { id: 540, idSucursal: 2, name: 'Limonada', image_url: null, description: 'Natural o mineral', status: 0 },
    { id: 520, idSucursal: 3, name: 'Ensalada César', image_url: null, description: null, status: 1 },
  ];
  return {
    delivery: {
      orders,
      details,
      items,
      /** Made anew for every namespace: the app learns them from "getTokens" only. */
      tokens: { UBER: `uber-${randomBytes(9).toString('hex')}`, RAPPI: `rappi-${randomBytes(9).toString('hex')}`, Justo: `justo-${randomBytes(9).toString('hex')}` },
      /** The writes received, as the app sent them. */
      writes: {
        anticipar: [] as { orderId: string; type: string }[],
        entregados: [] as { idOrder: string; type: string }[],
        reenviados: [] as { id: string; type: string }[],
        bloqueos: [] as { idItem: string; status: string; idStore: string; idUsuario: string }[],
      },
    },
  };
}
