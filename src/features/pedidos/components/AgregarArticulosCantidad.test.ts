/*
 * Checks the pure quantity functions against tables of inputs and expected results, with nothing
 * rendered. The cases follow a quantity from field to order: text is filtered while typed, read on
 * commit, printed back, stepped by plus and minus, and finally gathered by the closing step
 * together with the running total. Results are compared with their `real` flag, so a whole 3 and a
 * real 3 count as different.
 */
import { describe, expect, it } from 'vitest';
import { CANTIDAD_MAXIMA } from '../../../shared/format/cantidad';
import { filtrarTexto, formatCantidad, leerCantidad, restar, sumar, validarArticulos, type Cantidad, type EntradaValidar } from './AgregarArticulosCantidad';

const whole = (n: number): Cantidad => ({ n, real: false });
const real = (n: number): Cantidad => ({ n, real: true });

describe('quantity texts', () => {
  it.each<[string, Cantidad | undefined]>([
    ['2', whole(2)],
    ['2.5', real(2.5)],
    ['3.0', real(3)],
    ['3.', real(3)],
    ['.5', real(0.5)],
    ['-1', whole(-1)],
    ['2,5', real(2.5)],
    ['', whole(0)],
    ['-', undefined],
    ['.', undefined],
    ['1-2', undefined],
    ['1.2.3', undefined],
    ['2&3', undefined],
    [String(CANTIDAD_MAXIMA), whole(CANTIDAD_MAXIMA)],
    [`-${CANTIDAD_MAXIMA}`, whole(-CANTIDAD_MAXIMA)],
    [String(CANTIDAD_MAXIMA + 1), undefined],
    ['9'.repeat(400), undefined],
    [`0.${'0'.repeat(400)}1`, undefined],
  ])('"%s" commits as %o', (text, expected) => {
    // A decimal point in a readable text makes the quantity real even when its value is whole, so
    // "3." gives a real 3. An empty text is a whole 0, not undefined, which is why clearing a
    // field is a valid entry.
    expect(leerCantidad(text)).toEqual(expected);
  });

  it.each<[string, boolean, string]>([
    ['12a.5-', false, '12.5-'],
    ['2,5&', false, '25'],
    ['2,5&', true, '2,5&'],
    ['1 e+3', true, '13'],
  ])('typing "%s" (company 4: %s) keeps "%s"', (typed, empresa4, kept) => {
    expect(filtrarTexto(typed, empresa4)).toBe(kept);
  });

  it.each<[Cantidad, string]>([
    [whole(3), '3'],
    [real(3), '3.0'],
    [real(2.5), '2.5'],
    [real(0), '0.0'],
  ])('%o shows as %s', (c, text) => {
    expect(formatCantidad(c)).toBe(text);
  });
});

describe('counter steps', () => {
  it.each<[string, Cantidad, Cantidad]>([
    ['plus on a whole', whole(2), whole(3)],
    ['plus on a real', real(2.5), real(3.5)],
    ['plus on a negative', whole(-2), whole(-1)],
    ['minus on a whole', whole(2), whole(1)],
    ['minus on a real above 1', real(2.5), real(1.5)],
    ['minus on a real below 1 ends at 0.0', real(0.5), real(0)],
    ['minus on 1.0 gives 0.0', real(1), real(0)],
    ['minus on 0 stays', whole(0), whole(0)],
    ['minus on a negative stays', whole(-3), whole(-3)],
  ])('%s', (name, from, to) => {
    // The case name picks the function: names that begin with "plus" run `sumar`, the others
    // `restar`, so a new plus case must keep that prefix.
    const step = name.startsWith('plus') ? sumar(from, false) : restar(from);
    expect(step).toEqual(to);
  });

  it('plus leaves a negative quantity while a search text is set', () => {
    expect(sumar(whole(-2), true)).toEqual(whole(-2));
    expect(sumar(whole(2), true)).toEqual(whole(3));
  });

  it('plus stops at the largest quantity a field takes', () => {
    // One more would pass the bound, so the quantity comes back as it was instead of turning
    // undefined.
    expect(sumar(whole(CANTIDAD_MAXIMA), false)).toEqual(whole(CANTIDAD_MAXIMA));
  });
});

describe('validarArticulos', () => {
  // `pendiente` left out means nothing uncommitted, which differs from an empty text: that one
  // reads as 0.
  const entry = (key: string, cantidad: Cantidad, pendiente?: string, costo = 10): EntradaValidar => ({ key, cantidad, costo, pendiente });

  it('keeps the entries with a quantity, in list order, and the total as it was', () => {
    // The stored quantities already make up the 35 (2 × 10 + 1.5 × 10). Without pending texts
    // nothing is added, or they would count twice.
    const v = validarArticulos([entry('a', whole(2)), entry('b', whole(0)), entry('c', real(0)), entry('d', real(1.5))], 35, { atras: false });
    expect(v).toMatchObject({ ok: true, elegidos: ['a', 'd'], total: 35 });
  });

  it('commits pending texts into the quantity and the total', () => {
    const v = validarArticulos([entry('a', whole(0), '3'), entry('b', whole(2), ''), entry('c', whole(1), '2,5')], 20, { atras: true });
    // A pending text moves the total by cost times the change: a goes from 0 to 3 (+30), b from 2
    // to 0 (-20), c from 1 to 2.5 (+15), so 20 becomes 45.
    expect(v).toMatchObject({ ok: true, elegidos: ['a', 'c'], total: 20 + 30 - 20 + 15 });
    if (v.ok) expect(v.cantidades.get('c')).toEqual(real(2.5));
  });

  it('closing with nothing set returns no entries and the unchanged total', () => {
    expect(validarArticulos([entry('a', whole(0)), entry('b', whole(0))], 7, { atras: false })).toMatchObject({ ok: true, elegidos: [], total: 7 });
  });

  it('a pending text that is no number names its entries instead of closing', () => {
    const entries = [entry('a', whole(0), '1-2'), entry('b', whole(0), '4'), entry('c', whole(2), '.')];
    // The entries are walked from last to first, so the keys are reversed once more to come out in
    // list order.
    expect(validarArticulos(entries, 0, { atras: false })).toEqual({ ok: false, invalidos: ['a', 'c'] });
  });

  it('back leaves anyway: such a text is not committed and the stored quantities stay', () => {
    const entries = [entry('a', whole(0), '1-2'), entry('b', whole(0), '4'), entry('c', whole(2), '.')];
    // Just b changes the total, 4 × 10; c keeps its stored 2 and stays chosen.
    expect(validarArticulos(entries, 0, { atras: true })).toMatchObject({ ok: true, elegidos: ['b', 'c'], total: 40 });
  });
});
