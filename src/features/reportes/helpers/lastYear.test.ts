/*
 * Checks the small text helpers of the last-year report: shares, their trend against 100, money
 * figures and months.
 */
import { describe, expect, it } from 'vitest';
import { conPeso, mesDe, tendencia, textoMes, textoPorcentaje } from './lastYear';

describe('last-year figures', () => {
  it.each([
    [95.6, 0, '96'],
    [95.456, 2, '95.46'],
    [100, 2, '100.00'],
    [undefined, 0, '—'],
    [undefined, 2, '—'],
  ])('the share %s with %i decimals reads %s', (valor, decimales, texto) => {
    expect(textoPorcentaje(valor, decimales)).toBe(texto);
  });

  it.each([
    ['100.01', 'sube'],
    ['101', 'sube'],
    ['100', 'baja'],
    ['100.00', 'baja'],
    ['-3', 'baja'],
    ['—', 'ninguna'],
    ['', 'ninguna'],
    ['abc', 'ninguna'],
  ])('the share %s goes %s', (valor, esperada) => {
    // Exactly 100 counts as "baja", since only a value above it goes up.
    expect(tendencia(valor)).toBe(esperada);
  });

  it.each([
    ['45,300.50', '$45,300.50'],
    ['0', '$0'],
    [undefined, '—'],
  ])('a money figure %s prints as %s', (valor, texto) => {
    // The server's text is kept as it came, commas included, with just the "$" put before it.
    expect(conPeso(valor)).toBe(texto);
  });

  it('names the month in Spanish and takes a date\'s month without leading zeros', () => {
    // `Date` counts months from 0, so index 2 is March and comes out as 3.
    expect(mesDe(new Date(2024, 2, 15))).toEqual({ month: 3, year: 2024 });
    expect(textoMes({ month: 3, year: 2024 })).toBe('marzo de 2024');
  });
});
