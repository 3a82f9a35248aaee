/*
 * Checks which typed texts `leerNumeroCampo` turns into a number and which it refuses, first
 * within the default range and then with bounds from the caller.
 */
import { describe, expect, it } from 'vitest';
import { CANTIDAD_MAXIMA, leerNumeroCampo } from './cantidad';

describe('leerNumeroCampo', () => {
  it.each([
    ['3', 3],
    ['2,5', 2.5],
    [' 2.5 ', 2.5],
    ['0', 0],
    ['.5', 0.5],
    ['4.', 4],
    [String(CANTIDAD_MAXIMA), CANTIDAD_MAXIMA],
    ['0.000', 0],
    ['1234567.12345678', 1234567.12345678],
  ])('takes %j as %d', (texto, n) => {
    expect(leerNumeroCampo(texto)).toBe(n);
  });

  // The last two pass the pattern and the range: one rounds to 1 but has 32 digits, the other
  // underflows to 0.
  it.each(['', 'tres', '-3', '1e3', '1-2', '1.2.3', '+', '.', 'Infinity', '9'.repeat(400), String(CANTIDAD_MAXIMA + 1), `1.${'0'.repeat(30)}1`, `0.${'0'.repeat(400)}1`])(
    'refuses %j within the default range',
    (texto) => {
      expect(leerNumeroCampo(texto)).toBeUndefined();
    },
  );

  it('keeps to the range its caller gives', () => {
    expect(leerNumeroCampo('-3', { min: -10 })).toBe(-3);
    expect(leerNumeroCampo('12', { max: 10 })).toBeUndefined();
    expect(leerNumeroCampo('0', { min: 0.001 })).toBeUndefined();
  });
});
