/*
 * Covers both directions of a reception: stored records read from JSON, and the two submissions,
 * one for received goods and one for incidents, written as JSON text. Reading goes through
 * `fromJson`, or `tryFromJson` where a refusal is expected. Writing starts from `Producto` lines
 * whose incident entries are built with the helpers of `entrada`, so a change to the entry's
 * positions shows up here too.
 */
import { describe, expect, it } from 'vitest';
import { config } from '../../../app/config';
import type { FotoFile } from '../../../shared/components/Fotos/Foto';
import { Producto } from '../../../shared/articulos/Producto';
import { entradaDe, entradaVacia } from './entrada';
import { Recepcion } from './Recepcion';

const foto = (name: string): FotoFile => ({ name, mimeType: 'image/jpeg', bytes: new Uint8Array([1]) });

/**
 * `ultimoPrecio` is text on purpose: the reading test expects the number 80.1 from it.
 */
const ITEM = { idArticulo: 1201, producto: 'Queso panela', costo: 85.5, cantidad: 4, codigo: 'MP-1201', unidad: 'KG', UnidadFood: 'CJ', CodFood: 'LV-1201', Conversion: 12, recibidos: 3, ultimoPrecio: '80.1' };

describe('Recepcion.fromJson', () => {
  it('reads a stored reception with its lines and photo links', () => {
    // The bare day must become local midnight, hence the expected `new Date(2024, 2, 5)` with its
    // zero-based month.
    const r = Recepcion.fromJson({ idPedido: 341, fechaRecibe: '2024-03-05', comentario: 'Llegó tarde', img: ['https://cdn.quelt.mx/r/1.jpg', '/files/recepcion/341/2.jpg'], items: [ITEM] });
    expect(r).toMatchObject({ idPedido: 341, fecha: new Date(2024, 2, 5), comentario: 'Llegó tarde' });
    expect(r.img).toEqual(['https://cdn.quelt.mx/r/1.jpg', `${config.serverUrl}/files/recepcion/341/2.jpg`]);
    expect(r.items.map((p) => [p.id, p.name, p.cost, p.recibidos, p.unidadFood, p.codFood, p.conversion, p.ultimoPrecio])).toEqual([[1201, 'Queso panela', 85.5, 3, 'CJ', 'LV-1201', 12, 80.1]]);
  });

  // Null and missing both have to reach `fecha`, which is why the reader joins the two keys with
  // `??`; the last case proves the order of preference when both are present.
  it.each<[string, Record<string, unknown>, Date]>([
    ['fechaRecibe null falls back to a date and time under fecha', { fechaRecibe: null, fecha: '2023-12-01 18:40:00' }, new Date(2023, 11, 1, 18, 40)],
    ['fechaRecibe missing falls back to fecha', { fecha: '2024-05-02' }, new Date(2024, 4, 2)],
    ['fechaRecibe wins over fecha', { fechaRecibe: '2024-05-03T09:15:00', fecha: '2024-05-01' }, new Date(2024, 4, 3, 9, 15)],
  ])('%s', (_case, dates, fecha) => {
    expect(Recepcion.fromJson({ idPedido: 1, comentario: null, ...dates }).fecha).toEqual(fecha);
  });

  it('without items or img gives no lines and no photos; a device path or another scheme is dropped', () => {
    // Absent `items` become an empty list but absent `img` stays null, so a caller can tell no
    // photo list from one whose entries were all dropped.
    expect(Recepcion.fromJson({ idPedido: null, fecha: '2024-05-02' })).toEqual({ idPedido: null, fecha: new Date(2024, 4, 2), comentario: null, img: null, items: [] });
    expect(Recepcion.fromJson({ idPedido: 1, fecha: '2024-05-02', img: ['/storage/emulated/0/DCIM/a.jpg', 'file:///a.jpg', 12, 'https://x.mx/b.jpg'] }).img).toEqual(['https://x.mx/b.jpg']);
  });

  // The line without a name is the costly case: one unreadable line refuses the whole reception
  // instead of being left out.
  it.each<[string, Record<string, unknown>]>([
    ['no date at all', { idPedido: 1, fechaRecibe: null }],
    ['a date that does not parse', { idPedido: 1, fecha: 'ayer' }],
    ['an order id that is text', { idPedido: '341', fecha: '2024-05-02' }],
    ['a line without a name', { idPedido: 1, fecha: '2024-05-02', items: [{ ...ITEM, producto: undefined }] }],
    ['items that are not a list', { idPedido: 1, fecha: '2024-05-02', items: { a: 1 } }],
  ])('refuses %s', (_case, map) => {
    expect(Recepcion.tryFromJson(map)).toBeUndefined();
    // `fromJson` only wraps `tryFromJson`, so the same input must be undefined in one and a
    // TypeError in the other.
    expect(() => Recepcion.fromJson(map)).toThrow(TypeError);
  });
});

const linea = (over: Partial<Producto>) => Producto.create({ id: 1201, name: 'Queso panela', cost: 85.5, unit: 'KG', ...over });

describe('Recepcion.toJson', () => {
  // One minute before midnight guards against formatting in UTC, which would give 2023-12-02 in a
  // zone behind it. Year 987 checks the padding to four digits.
  it.each<[Date, string]>([
    [new Date(2024, 2, 5), '2024-03-05'],
    [new Date(2023, 11, 1, 23, 59), '2023-12-01'],
    [new Date(987, 0, 9), '0987-01-09'],
  ])('writes %s as %s', (fecha, text) => {
    expect(Recepcion.toMap({ idUsuario: 101, idPedido: 1, fecha, comentario: null, lineas: [] }).fecha).toBe(text);
  });

  it('is the reception submission with its keys in order and no incidents', () => {
    // The second line has no `precioUnitario`; the map turns that into null, since
    // `JSON.stringify` would drop an undefined key altogether.
    const lineas = [linea({ recibidos: 3.5, codFood: 'LV-1201', precioUnitario: 80 }), linea({ id: 1202, recibidos: 2, codFood: null })];
    expect(Recepcion.toJson({ idUsuario: 101, idPedido: 304, fecha: new Date(2024, 4, 9), comentario: 'Caja golpeada', lineas })).toBe(
      '{"idUsuario":101,"idPedido":304,"fecha":"2024-05-09","comentario":"Caja golpeada","productos":[' +
        '{"idArticulo":1201,"cant":3.5,"codFood":"LV-1201","precioUnitario":80},' +
        '{"idArticulo":1202,"cant":2,"codFood":null,"precioUnitario":null}],"incidencias":[]}',
    );
  });
});

describe('Recepcion.toJsonDis', () => {
  it('writes one incident map per line with its photo names in the order they were taken', () => {
    // The photo names must match the names the files are sent under, and their order is kept.
    const conFotos = linea({ incidencia: entradaDe({ fotos: [foto('a.jpg'), foto('b.jpg'), foto('c.jpg')], tipo: '2', cantidad: 1.5, comentario: 'Roto', lote: 'L-9', codUnidad: 'CJ', folioSap: '4500' }) });
    const sinFotos = linea({ id: 1202, incidencia: entradaDe({ fotos: [], tipo: '1', cantidad: 2, comentario: '', lote: '', codUnidad: '', folioSap: '' }) });
    // Of the empty texts in the second line, only `codUnidad` becomes null; `lote`, `comentario`
    // and `folioSap` stay ''.
    expect(Recepcion.toJsonDis({ idUsuario: 101, idPedido: null, lineas: [conFotos, sinFotos], idSucursal: 1, idProveedor: 7 })).toBe(
      '{"idUsuario":101,"idPedido":null,"incidencias":[' +
        '{"idArticulo":1201,"lote":"L-9","tipo":"2","cant":1.5,"comentario":"Roto","img":["a.jpg","b.jpg","c.jpg"],"codUnidad":"CJ","folioSap":"4500"},' +
        '{"idArticulo":1202,"lote":"","tipo":"1","cant":2,"comentario":"","img":[],"codUnidad":null,"folioSap":""}],' +
        '"idSucursal":1,"idProveedor":7}',
    );
  });

  it('reads a short entry with the none values of its missing positions', () => {
    // Four positions end at the comment, so batch, unit code and folio are read as '' and the unit
    // code is then sent as null.
    const map = Recepcion.toMapDis({ idUsuario: 101, idPedido: 341, lineas: [linea({ incidencia: entradaVacia(4) })], idSucursal: 1, idProveedor: 8 });
    expect(map.incidencias).toEqual([{ idArticulo: 1201, lote: '', tipo: '', cant: 0, comentario: '', img: [], codUnidad: null, folioSap: '' }]);
  });
});
