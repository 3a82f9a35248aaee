/*
 * Pins the JSON of counts and waste records in both directions: what the readers accept and the
 * exact text the writers produce. Written forms are mostly compared as whole strings, so adding,
 * dropping or reordering a key in `toMap` or `toMapActualizar` fails here. Months in `new Date`
 * count from 0, so 2 is March.
 */
import { describe, expect, it } from 'vitest';
import { Inventario } from './Inventario';
import { esComidaPersonal, Merma } from './Merma';

describe('Inventario', () => {
  it('reads a count and refuses one without a state or a readable date', () => {
    expect(Inventario.fromJson({ idInventario: 57, nombre: 'Polanco', fecha: '2024-03-07 10:00:00', estado: 'Abierto', idSucursal: 1 })).toMatchObject({ idInventario: 57, nombre: 'Polanco', fecha: new Date(2024, 2, 7, 10), estado: 'Abierto' });
    // A date without a time is enough, and absent optional keys come back as null rather than
    // undefined.
    expect(Inventario.fromJson({ fecha: '2024-03-07', estado: 'Cerrado' })).toMatchObject({ nombre: null, idInventario: null });
    expect(Inventario.tryFromJson({ fecha: '2024-03-07' })).toBeUndefined();
    // The text cannot be parsed as a date, and the read schema, unlike the base one, demands a
    // real `Date`.
    expect(Inventario.tryFromJson({ fecha: 'ayer', estado: 'Abierto' })).toBeUndefined();
  });

  it('writes the create form with the store id under "sucursal" and a four-digit year', () => {
    const lines = [{ name: 'Tomate saladet', idPartida: null, idArticulo: 7, cantidad: 4, tipo: 'MP', unit: 'KG' }];
    // 23:30 local time must still write March 7; a conversion to UTC would move it to the 8th in
    // zones west of Greenwich.
    expect(Inventario.toJson(Inventario.create({ idUsuario: 8, nombre: '1', fecha: new Date(2024, 2, 7, 23, 30), estado: '1', productos: lines }))).toBe(
      '{"idUsuario":8,"sucursal":"1","fecha":"2024-03-07","estado":"1","productos":[{"name":"Tomate saladet","idPartida":null,"idArticulo":7,"cantidad":4,"tipo":"MP","unit":"KG"}]}',
    );
    const old = new Date(2024, 2, 7);
    // A three-digit year shows the padding: 987 becomes "0987".
    old.setFullYear(987);
    expect(Inventario.toMap(Inventario.create({ fecha: old })).fecha).toBe('0987-03-07');
  });

  it('closes count 57 for user 8 with exactly these members', () => {
    // The number travels here but not in the create form, while the date and store are left out.
    expect(Inventario.toJsonActualizar(Inventario.create({ idUsuario: 8, idInventario: 57, estado: '2', productos: [] }))).toBe('{"idInventario":57,"idUsuario":8,"estado":"2","productos":[]}');
  });
});

describe('Merma', () => {
  const record = { idPedido: 31, tipo: 'Caducidad', sucursal: 'Polanco', idSucursal: 1, fecha: '2024-03-07', hora: '2024-03-07 09:05:03', estado: 'Abierto', codsap: null };

  it('reads a record and refuses one without "hora"', () => {
    expect(Merma.fromJson(record)).toMatchObject({ idPedido: 31, tipo: 'Caducidad', hora: new Date(2024, 2, 7, 9, 5, 3), codsap: null });
    // Spreading `undefined` over the key stands for a reply that lacks it.
    expect(Merma.tryFromJson({ ...record, hora: undefined })).toBeUndefined();
  });

  it('writes the create form with "hora" as a local date-time without zone', () => {
    // The 40 milliseconds must come out padded, as ".040".
    const m = Merma.create('1', { idUsuario: 8, tipo: '3', sucursal: '1', fecha: new Date(2024, 2, 7), hora: new Date(2024, 2, 7, 9, 5, 3, 40), productos: [], costo: 25.5 });
    expect(Merma.toJson(m)).toBe('{"idUsuario":8,"tipo":"3","sucursal":"1","fecha":"2024-03-07","hora":"2024-03-07T09:05:03.040","estado":"1","productos":[],"costo":25.5}');
    // `toMap` tests `hora` before formatting it, so a record created with only a state can still
    // be written.
    expect(Merma.toMap(Merma.create('1')).hora).toBeNull();
  });

  it('closes record 31 for user 8 with exactly these members', () => {
    // `idPedido` is written as "idMerma", and the unset cost stays in the body as an explicit
    // null.
    expect(Merma.toJsonActualizar(Merma.create('2', { idPedido: 31, idUsuario: 8, productos: [] }))).toBe('{"idMerma":31,"idUsuario":8,"estado":"2","costo":null,"productos":[]}');
  });

  // Both words are required, in either case: "Personal de cocina" holds only one of them and is
  // rejected.
  it.each([
    ['Comida de personal', true],
    ['COMIDA PERSONAL', true],
    ['Comida', false],
    ['Desperdicio', false],
    ['Personal de cocina', false],
  ])('"%s" is a staff-meal type: %s', (tipo, expected) => {
    expect(esComidaPersonal({ tipo })).toBe(expected);
  });
});
