/*
 * Pins the rounding (1 of 8 is 12.5, drawn as 13) and the empty upload's 0.
 */
import { expect, it } from 'vitest';
import { porcentaje } from './SubiendoImagenes';

it.each([
  [0, 25, 0],
  [10, 25, 40],
  [1, 8, 13],
  [1, 3, 33],
  [25, 25, 100],
  [0, 0, 0],
])('%i of %i photos confirmed draws %i %%', (confirmadas, total, esperado) => {
  expect(porcentaje({ confirmadas, total })).toBe(esperado);
});
