/*
 * Pins how orders, order lines, supplier catalogue entries and suppliers are read, and the exact
 * text of a new order and of a catalogue entry. Refusals of the first three start from one
 * complete record with a key changed or set to `undefined`, so the result can be put down to that
 * key. The order test joins two models: `ProductoProveedor` reads the catalogue line that
 * `Pedido.lineaPedido` turns into a body line.
 */
import { describe, expect, it } from 'vitest';
import { DetallePedido } from '../../../shared/articulos/DetallePedido';
import { Pedido } from './Pedido';
import { ProductoProveedor } from '../../../shared/articulos/ProductoProveedor';
import { Provedor } from '../../../shared/articulos/Provedor';
import { unpaddedTime } from '../../../shared/articulos/wire';

/**
 * The empty `comentario` is deliberate data: the reader demands a string there but accepts one
 * with no characters.
 */
const header = { idPedido: 31, sucursal: 'Polanco', fecha: '2024-03-07', fechaRequerida: '2024-03-09 08:00:00', hora: '9:5:3', estado: 'Enviado', comentario: '', proveedor: 'Lácteos del Valle', idProveedor: 7 };

describe('Pedido', () => {
  it('reads a header, its dates as local days, and the number from "idTraslado"', () => {
    const p = Pedido.fromJson(header);
    // `idIncidencia` and `provCon` are null because the keys are absent; `notificable` is null
    // because the reader does not take it from the reply.
    expect(p).toMatchObject({ idPedido: 31, sucursal: 'Polanco', estado: 'Enviado', idProveedor: 7, idIncidencia: null, provCon: null, notificable: null });
    // JavaScript's own parser reads a bare "2024-03-07" as UTC midnight, which can fall on the
    // previous local day; the model must give local midnight.
    expect(p.fecha).toEqual(new Date(2024, 2, 7));
    expect(p.fechaRequerida).toEqual(new Date(2024, 2, 9, 8));
    // With `idPedido` undefined, `pick` falls through to the second key.
    expect(Pedido.fromJson({ ...header, idPedido: undefined, idTraslado: 12 }).idPedido).toBe(12);
  });

  it.each(['sucursal', 'hora', 'estado', 'comentario', 'fecha'])('refuses a header without "%s"', (key) => {
    expect(Pedido.tryFromJson({ ...header, [key]: undefined })).toBeUndefined();
  });

  it('refuses a date that is not one', () => {
    // Day-first text is refused rather than read as a guessed day and month.
    expect(Pedido.tryFromJson({ ...header, fecha: '07/03/2024' })).toBeUndefined();
  });

  it('writes a new order in the server\'s order, dates as yyyy-MM-dd and no notify choice as null', () => {
    // Two seconds before midnight, so a conversion to UTC would change the written day in zones
    // west of Greenwich.
    const saved = new Date(2023, 4, 4, 23, 59, 58);
    const linea = ProductoProveedor.fromJson({ idArticulo: 5, idProveedor: 7, producto: 'Leche entera', unidad: 'LT', codigo: 'MP-0005', costo: 21.5, UnidadFood: 'CJ', CodFood: 'LV-1005', Conversion: 12 });
    const order = Pedido.create({
      idUsuario: 101,
      sucursal: '1',
      fecha: saved,
      fechaRequerida: new Date(2024, 0, 9),
      hora: unpaddedTime(new Date(2024, 0, 9, 9, 5, 3)),
      estado: 'Pendiente',
      comentario: 'Urgente',
      productos: [Pedido.lineaPedido({ ...linea, cant: 2, unidadConv: 24 })],
      idProveedor: 5,
      pedidoProv: 1,
    });
    // The line takes its unit and code from the purchase side ("CJ", "LV-1005"), not "LT" and
    // "MP-0005". Its `cantFood` of 24 is the `unidadConv` passed in (2 × 12 worked out
    // beforehand), because `lineaPedido` copies and does not multiply.
    expect(Pedido.toJson(order)).toBe(
      '{"idUsuario":101,"sucursal":"1","fecha":"2023-05-04","fechaRequerida":"2024-01-09","hora":"9:5:3","estado":"Pendiente","comentario":"Urgente",' +
        '"productos":[{"idArticulo":5,"cant":2,"costo":21.5,"unidad":"CJ","cantFood":24,"codProveedor":"LV-1005","nombre":"Leche entera"}],' +
        '"idProveedor":5,"pedidoProv":1,"notificable":null}',
    );
  });
});

describe('DetallePedido', () => {
  const line = { idArticulo: 5, cantidad: 2, codigo: 'MP-0005', articulo: 'Leche entera', unidad: 'LT', costo: 10, Conversion: 12, UnidadFood: 'CJ', CodFood: 'LV-1005' };

  it('reads a line with its fresh incident entry', () => {
    // `toEqual` compares the whole line, so a new field with a value fails here until it is
    // listed.
    expect(DetallePedido.fromJson(line)).toEqual({
      id: 5, cant: 2, codigo: 'MP-0005', name: 'Leche entera', unit: 'LT', cost: 10, incidencia: [[], '', 0, '', '', ''],
      recibidos: null, ultimoPrecio: 0, cantidadFood: 0, unidadFood: 'CJ', codFood: 'LV-1005', conversion: 12,
    });
  });

  it.each([
    ['12.5', 12.5],
    [12.5, 12.5],
    [null, 0],
    [undefined, 0],
    ['no', 0],
  ])('reads "ultimoPrecio" and "cantidadFood" %o as %d', (value, expected) => {
    // Numeric text and numbers both pass, and anything missing or unreadable counts as 0 without
    // refusing the line.
    expect(DetallePedido.fromJson({ ...line, ultimoPrecio: value, cantidadFood: value })).toMatchObject({ ultimoPrecio: expected, cantidadFood: expected });
  });

  it.each(['costo', 'Conversion', 'articulo', 'idArticulo'])('refuses a line without "%s"', (key) => {
    // These keys have no fallback, unlike `ultimoPrecio`: a line without a cost is refused, not
    // priced at 0.
    expect(DetallePedido.tryFromJson({ ...line, [key]: undefined })).toBeUndefined();
  });
});

describe('ProductoProveedor and Provedor', () => {
  const entry = { idArticulo: 5, idProveedor: 7, producto: 'Leche entera', unidad: 'LT', codigo: 'MP-0005', costo: 21.5, costoFood: 240, UnidadFood: 'CJ', CodFood: 'LV-1005', Conversion: 12 };

  it('reads a catalogue entry with its capitalised keys and writes back the five it names', () => {
    const p = ProductoProveedor.fromJson({ ...entry, ultimoPrecio: '12.5' });
    // A catalogue entry carries no quantity, so `cant` and `unidadConv` start as null; the order
    // test above fills them by spreading.
    expect(p).toMatchObject({ id: 5, idProveedor: 7, name: 'Leche entera', unit: 'LT', codigo: 'MP-0005', cost: 21.5, costoFood: 240, unidadFood: 'CJ', codFood: 'LV-1005', conversion: 12, ultimoPrecio: 12.5, cant: null, unidadConv: null });
    // Costs, conversion and the purchase unit and code are read but not written back.
    expect(ProductoProveedor.toJson(p)).toBe('{"idArticulo":5,"idProveedor":7,"producto":"Leche entera","unidad":"LT","codigo":"MP-0005"}');
  });

  it.each([
    ['no "idArticulo"', { ...entry, idArticulo: undefined }],
    ['an "idArticulo" that is text', { ...entry, idArticulo: '5' }],
  ])('refuses an entry with %s', (_case, json) => {
    // The id is not coerced: the text "5" is refused even though it holds a number.
    expect(ProductoProveedor.tryFromJson(json)).toBeUndefined();
  });

  it.each([['abc'], [undefined]])('leaves "ultimoPrecio" %o unset', (value) => {
    // Unlike an order line, where the same unreadable price becomes 0, a catalogue entry keeps it
    // as null.
    expect(ProductoProveedor.fromJson({ ...entry, ultimoPrecio: value }).ultimoPrecio).toBeNull();
  });

  it('reads a supplier and refuses one with a name of another type', () => {
    expect(Provedor.fromJson({ idProveedor: 7, nombre: 'Lácteos del Valle', tipo: 1 })).toEqual({ idProveedor: 7, nombre: 'Lácteos del Valle', tipo: 1 });
    // Each supplier field may be absent, so even an empty object is a valid supplier; only a value
    // of the wrong type is refused, as the next case shows.
    expect(Provedor.fromJson({})).toEqual({ idProveedor: null, nombre: null, tipo: null });
    expect(Provedor.tryFromJson({ idProveedor: 7, nombre: 12 })).toBeUndefined();
  });
});
