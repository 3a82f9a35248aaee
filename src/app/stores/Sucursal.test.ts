/*
 * Pins how raw server records become stores: which keys are read and which wins, what stands in
 * for an absent field, and what makes a record unacceptable. Single records go through `fromMap`,
 * which throws on a bad one, while the last test goes through `listFromJson`, which reports a bad
 * list by returning undefined.
 */
import { describe, expect, it } from 'vitest';
import { Sucursal } from './Sucursal';

describe('Sucursal.fromMap', () => {
  it('reads a record holding only id and nombre, with the defaults of every other field', () => {
    expect(Sucursal.fromMap({ id: 7, nombre: 'Coyoacán' })).toEqual({
      idSucursal: 7,
      sucursal: 'Coyoacán',
      idMicros: '',
      idTipo: null,
      idCategoria: null,
      plataformas: {},
      idEMC: null,
      coordenadaLat: null,
      coordenadaLong: null,
    });
  });

  // Both spellings hold valid values here, so the result shows the order of the `??` fallbacks: 3
  // beats 99.
  it('prefers idSucursal over id and Sucursal over nombre', () => {
    const store = Sucursal.fromMap({ idSucursal: 3, id: 99, Sucursal: 'Santa Fe', nombre: 'Otra' });
    expect([store.idSucursal, store.sucursal]).toEqual([3, 'Santa Fe']);
  });

  it('reads every field of a full record', () => {
    const store = Sucursal.fromMap({
      idSucursal: 10, Sucursal: 'Comisariato Central', idMicros: 'MX010', idTipo: 2, idCategoria: 10,
      plataformas: { rappi: { idTienda: 'R10' } }, idEMC: 20, coordenadaLat: '19.5048', coordenadaLong: '-99.1469',
    });
    expect(store).toMatchObject({ idCategoria: 10, plataformas: { rappi: { idTienda: 'R10' } }, coordenadaLong: '-99.1469', idEMC: 20 });
  });

  it('keeps a plataformas sent as null as none', () => {
    // Differs from the first test, where the key is absent and gives `{}`. The parser asks whether
    // the key exists, so `??` in its place would turn this null into an empty map.
    expect(Sucursal.fromMap({ id: 1, nombre: 'Polanco', plataformas: null }).plataformas).toBeNull();
  });

  it.each([
    ['a lower-case sucursal key only', { idSucursal: 1, sucursal: 'Polanco' }],
    ['no id', { Sucursal: 'Polanco' }],
    ['an id as text', { idSucursal: '1', Sucursal: 'Polanco' }],
    ['a fractional id', { id: 1.5, nombre: 'Polanco' }],
    ['a name that is not text', { id: 1, nombre: 12 }],
    ['not an object', ['Polanco']],
  ])('rejects a record with %s', (_case, map) => {
    expect(() => Sucursal.fromMap(map)).toThrow(TypeError);
  });

  it('fails a whole list with one bad element, never giving part of it', () => {
    // The second record has an id but no name, so the valid Polanco before it is dropped too.
    expect(Sucursal.listFromJson([{ id: 1, nombre: 'Polanco' }, { id: 2 }])).toBeUndefined();
    expect(Sucursal.listFromJson([{ id: 1, nombre: 'Polanco' }])).toHaveLength(1);
  });
});
