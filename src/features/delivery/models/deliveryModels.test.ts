/*
 * Exercises the decoders that turn server JSON into orders, details, menu items and platform
 * codes, and the writers that turn orders and lines back. Two rules recur: an optional key gets a
 * default, while a required key that is missing or of the wrong kind makes the decoder return
 * undefined instead of throwing.
 */
import { describe, expect, it } from 'vitest';
import { DeliveryOrder, numeroPlataforma } from './DeliveryOrder';
import { orderJson } from './deliveryTesting';
import { ItemDelivery } from './ItemDelivery';
import { OrderDetail, Partida } from './OrderDetail';
import { codigosPlataforma } from './plataformas';

/**
 * A valid line without a `toppings` key and with a numeric id, so tests can see the list default
 * to empty and the id become text.
 */
const linea = (over: Record<string, unknown> = {}) => ({ combo: null, id: 501, name: 'Hamburguesa', def: 0, cantidad: 2, comentarios: '', precio: 50, descuento: 0, ...over });

describe('DeliveryOrder', () => {
  it('reads the defaults of the keys the server may leave out', () => {
    // `orderJson` removes keys set to undefined but keeps null, so both ways of leaving a value
    // out are covered.
    const o = DeliveryOrder.tryFromJson(orderJson({ cliente: undefined, telefono: null, montoTotal: undefined, delivery_method: undefined, payment_method: undefined }));
    expect(o).toMatchObject({ cliente: 'Delivery User', telefono: 'Delivery Phone', montoTotal: 0, montoSDescuento: 0, delivery_method: '', payment_method: '', customer_document_number: '', billing_name: null, posCreated: 1 });
  });

  it.each(['id', 'order_id', 'type', 'pos_notified', 'pos_accepted', 'pos_created', 'hora', 'idPlat'])('refuses an order without %s', (key) => {
    expect(DeliveryOrder.tryFromJson(orderJson({ [key]: undefined }))).toBeUndefined();
  });

  // Nothing is coerced: the text "1" is not taken as a number, 1.5 is not whole, and 1305 is not a
  // text.
  it.each([
    [{ pos_notified: '1' }],
    [{ id: 1.5 }],
    [{ hora: 1305 }],
  ])('refuses an order with a value of another kind: %o', (over) => {
    expect(DeliveryOrder.tryFromJson(orderJson(over))).toBeUndefined();
  });

  // An empty text and a missing key differ here: the first becomes "No asignado", the second null.
  it.each([
    ['', 'No asignado'],
    [undefined, null],
    ['5 min', '5 min'],
  ])('reads a courier arrival time %o as %o', (sent, read) => {
    expect(DeliveryOrder.tryFromJson(orderJson({ billing_document_type: sent }))?.billing_document_type).toBe(read);
  });

  it('writes back its fifteen keys in the server\'s order', () => {
    const o = DeliveryOrder.tryFromJson(orderJson({ idPlat: 'x', pos_created: 2 }));
    // Comparing entries checks the key order too. `posCreated` returns to its wire name
    // `pos_created`, `idPlat` is not written, and the discount amounts absent from the input come
    // out as 0.
    expect(Object.entries(o ? DeliveryOrder.toJson(o) : {})).toEqual([
      ['id', 1], ['order_id', 'RP-100'], ['type', 'Rappi'], ['cliente', 'Mariana Pérez'], ['telefono', '5512345678'], ['montoTotal', 389],
      ['montoSDescuento', 0], ['montoDescuento', 0], ['otroDescuento', 0], ['pos_notified', 1], ['pos_accepted', 1], ['pos_created', 2],
      ['delivery_method', 'delivery'], ['payment_method', 'cc'], ['hora', '13:05'],
    ]);
  });

  it.each([
    ['ZUV', 'Z1045', '1045'],
    ['Rappi', 'Z1045', 'Z1045'],
    ['Uber', 'UB-7', 'UB-7'],
  ])('a %s order %s goes to the platform as %s', (type, order_id, numero) => {
    expect(numeroPlataforma({ type, order_id })).toBe(numero);
  });
});

describe('OrderDetail and Partida', () => {
  it('reads toppings of toppings, none when missing, and drops a line that does not read', () => {
    // The second line lacks its quantity and is dropped without spoiling its neighbours. Ids 501
    // and "p-1" both end up as text.
    const detalle = OrderDetail.tryFromJson({
      partidas: [linea({ toppings: [linea({ name: 'Queso', toppings: [linea({ name: 'Chile' })] })] }), linea({ cantidad: undefined }), linea({ name: 'Papas', id: 'p-1' })],
      combos: [],
      comentarios: ['Sin cebolla', 3],
    });
    expect(detalle?.partidas.map((p) => [p.name, p.id, p.toppings.map((t) => [t.name, t.toppings.map((tt) => tt.name)])])).toEqual([
      ['Hamburguesa', '501', [['Queso', ['Chile']]]],
      ['Papas', 'p-1', []],
    ]);
    expect(detalle).toMatchObject({ comentarios: ['Sin cebolla', 3], error: '' });
  });

  it.each(['partidas', 'combos', 'comentarios'])('refuses a detail without %s', (key) => {
    // Builds a detail holding the other two lists, so the refusal can only come from the one left
    // out.
    const detalle = Object.fromEntries(['partidas', 'combos', 'comentarios'].filter((k) => k !== key).map((k) => [k, []]));
    expect(OrderDetail.tryFromJson(detalle)).toBeUndefined();
  });

  it('writes a line\'s nine keys in order', () => {
    const p = Partida.tryFromJson(linea());
    // `combo` is undefined after reading a null, yet its key still counts among the nine because
    // the writer sets it explicitly.
    expect(Object.keys(p ? Partida.toJson(p) : {})).toEqual(['combo', 'toppings', 'id', 'name', 'def', 'cantidad', 'comentarios', 'precio', 'descuento']);
  });
});

describe('ItemDelivery', () => {
  // The comparison is strict, so the text "1" reads as off, and a missing status does not make the
  // item unreadable.
  it.each([
    [1, true],
    ['1', false],
    [0, false],
    [undefined, false],
  ])('status %o reads as on = %o', (status, on) => {
    expect(ItemDelivery.tryFromJson({ id: 5, name: 'Limonada', status })?.status).toBe(on);
  });

  it('refuses an item without a whole id or a name', () => {
    expect([ItemDelivery.tryFromJson({ id: '5', name: 'x' }), ItemDelivery.tryFromJson({ id: 5 })]).toEqual([undefined, undefined]);
  });
});

describe('codigosPlataforma', () => {
  it('keeps the three platforms\' codes, the empty text included, and nothing else', () => {
    // Key case matters, so "rappi" is ignored; "Justo" is left out because its entry has no
    // `codigoSucursal`, whereas an empty code is kept.
    expect(codigosPlataforma({ UBER: { codigoSucursal: 'U-1' }, RAPPI: { codigoSucursal: '' }, Justo: { otro: 1 }, rappi: { codigoSucursal: 'x' } })).toEqual({ UBER: 'U-1', RAPPI: '' });
    expect(codigosPlataforma(null)).toEqual({});
  });
});
