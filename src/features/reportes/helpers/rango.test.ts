/*
 * Pins the text built from two picked dates and what a request sends for it: a lone start is
 * doubled into a one-day range, and a missing or empty text becomes "All".
 */
import { describe, expect, it } from 'vitest';
import { rangoPedido, textoRango } from './rango';

describe('the report range text', () => {
  it.each([
    ['a range', new Date(2024, 2, 1), new Date(2024, 2, 15), '2024-03-01 - 2024-03-15'],
    ['a start alone', new Date(2024, 2, 1), null, '2024-03-01 - 2024-03-01'],
    ['no start', null, new Date(2024, 2, 15), undefined],
  ])('of %s', (_case, inicio, fin, texto) => {
    expect(textoRango(inicio, fin)).toBe(texto);
  });

  it.each([
    [undefined, 'All'],
    ['', 'All'],
    ['2024-03-01 - 2024-03-15', '2024-03-01 - 2024-03-15'],
  ])('travels %j as %j', (rango, enviado) => {
    expect(rangoPedido(rango)).toBe(enviado);
  });
});
