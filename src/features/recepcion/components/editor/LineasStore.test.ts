/*
 * Checks how the store separates what is typed from what the line holds: writing changes the
 * field's text, and finishing the field either carries a valid value into the line or marks the
 * field. Rows are addressed by their position, counted from 0.
 */
import { describe, expect, it } from 'vitest';
import { linea } from './editorTesting';
import { LineasStore } from './LineasStore';

const abrir = () => new LineasStore([linea(1, 'Leche', { recibidos: 10, precioUnitario: 17 }), linea(2, 'Queso')], true);

describe('LineasStore', () => {
  it('a keystroke changes its own row only; the lines change when the field is left', () => {
    const store = abrir();
    // These references are taken before typing so that `toBe` can compare identity. Rows subscribe
    // through `useSyncExternalStore`, which redraws when the snapshot changes, so a new object for
    // an untouched row would redraw its fields too.
    const [leche, queso, lineas] = [store.fila(0), store.fila(1), store.lineas];
    store.escribirCantidad(0, '7,5');
    expect(store.fila(0)).toMatchObject({ cantidad: '7,5', linea: { recibidos: 10 } });
    expect(store.fila(0)).not.toBe(leche);
    expect(store.fila(1)).toBe(queso);
    expect(store.lineas).toBe(lineas);
    store.terminarCantidad(0);
    expect(store.fila(0)).toMatchObject({ cantidad: '7.5', cantidadInvalida: false });
    expect(store.lineas.map((l) => l.recibidos)).toEqual([7.5, 0]);
  });

  // `Number` would read '1e3' as 1000 and the 400 digits as Infinity, so plain conversion would
  // not be enough to refuse them.
  it.each([
    ['a word', 'diez'],
    ['a negative quantity', '-3'],
    ['an exponent', '1e3'],
    ['400 digits', '9'.repeat(400)],
  ])('%s marks the field when it is left and keeps the line; typing again clears the mark', (_name, texto) => {
    const store = abrir();
    store.escribirCantidad(0, texto);
    store.terminarCantidad(0);
    store.escribirPrecio(1, texto);
    store.terminarPrecio(1);
    expect(store.fila(0)).toMatchObject({ cantidad: texto, cantidadInvalida: true, linea: { recibidos: 10 } });
    expect(store.fila(1)).toMatchObject({ precio: texto, precioInvalido: true, linea: { precioUnitario: null } });
    // One mark comes from a quantity and the other from a price, so the list covers both fields.
    expect(store.marcadas()).toEqual([0, 1]);
    store.escribirCantidad(0, '4');
    expect(store.fila(0)?.cantidadInvalida).toBe(false);
    expect(store.marcadas()).toEqual([1]);
  });

  it('an emptied price clears the price; a line not received yet counts 0 and shows an empty field', () => {
    const store = abrir();
    store.escribirPrecio(0, '');
    store.terminarPrecio(0);
    expect(store.fila(0)?.linea.precioUnitario).toBeNull();
    expect(store.fila(1)).toMatchObject({ cantidad: '', linea: { recibidos: 0 } });
    // The result is the new line's position, 2 after the two existing rows.
    expect(store.agregar(linea(3, 'Hielo'))).toBe(2);
    expect(store.lineas.map((l) => [l.name, l.recibidos])).toEqual([
      ['Leche', 10],
      ['Queso', 0],
      ['Hielo', 0],
    ]);
  });
});
