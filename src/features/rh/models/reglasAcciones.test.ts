/*
 * Pins which paste ranges a week copy turns down and how the list of added departments grows.
 */
import { describe, expect, it } from 'vitest';
import { agregarDepartamento, errorPegado, FECHAS_IGUALES } from './reglasAcciones';

/**
 * Month 2 is March; `h` makes two dates differ in hour alone, as `d(2, 15)` does to show that only
 * the day counts.
 */
const d = (dia: number, h = 0) => new Date(2026, 2, dia, h);

describe('the paste range of a week copy', () => {
  const copia = { inicio: d(2), fin: d(8) };
  it.each([
    ['starts on the copy start', { inicio: d(2, 15), fin: d(15) }, FECHAS_IGUALES],
    ['ends on the copy end', { inicio: d(3), fin: d(8) }, FECHAS_IGUALES],
    ['is the next week', { inicio: d(9), fin: d(15) }, null],
    ['overlaps with other ends', { inicio: d(5), fin: d(11) }, null],
  ])('%s', (_caso, pegado, error) => {
    expect(errorPegado(copia, pegado)).toBe(error);
  });
  it('has nothing to compare before a copy range is chosen', () => {
    expect(errorPegado(null, { inicio: d(2), fin: d(8) })).toBeNull();
  });
});

describe('the departments added to the calendar', () => {
  // Choosing 0 empties [4, 9] first, but an id already listed changes nothing, so [0, 3] with 0
  // stays.
  it.each([
    [[], 4, [4]],
    [[4], 9, [4, 9]],
    [[4, 9], 4, [4, 9]],
    [[4, 9], 0, [0]],
    [[0], 3, [0, 3]],
    [[0, 3], 0, [0, 3]],
  ])('%j with %i gives %j', (lista, id, esperado) => {
    expect(agregarDepartamento(lista, id)).toEqual(esperado);
  });
});
