/*
 * Checks the daypart table through its fixed headers, the row built from one reply entry and the
 * reading of a whole reply into two lists of rows. Headers and rows share one layout, a name
 * followed by three metrics of five figures, so a change to one has to be matched in the other.
 */
import { describe, expect, it } from 'vitest';
import { RespuestaInvalida } from '../../../shared/lecturas';
import { getRow, HEADERS_DAYPART, leerDaypart, SUB_HEADERS_DAYPART } from './daypart';

describe('daypart report', () => {
  it('lays 16 columns out, each metric titled over its middle column', () => {
    expect(HEADERS_DAYPART).toHaveLength(16);
    // Keeps only the filled titles with their index: Guests takes columns 1 to 5, so its middle is
    // 3, and the next two follow five columns apart.
    expect(HEADERS_DAYPART.flatMap((h, i) => (h ? [[i, h]] : []))).toEqual([
      [3, 'Guests'],
      [8, 'Sales'],
      [13, 'Avg Check'],
    ]);
    expect(SUB_HEADERS_DAYPART.slice(0, 6)).toEqual(['RVC', 'BreakFast', 'Lunch', 'Dinner', 'Night', 'Total']);
  });

  it.each([
    ['the revenue centre', { RvcName: 'Comedor', location: 'Polanco', gd: 4 }, 'Comedor'],
    ['the location without one', { location: 'Polanco' }, 'Polanco'],
    ['"null" with neither', {}, 'null'],
  ])('names a row after %s, a figure that is absent 0', (_, fila, nombre) => {
    const row = getRow(fila);
    expect(row).toHaveLength(16);
    expect(row[0]).toBe(nombre);
    expect(row.slice(1).every((v) => typeof v === 'number')).toBe(true);
  });

  it('reads the figures in column order, texts that hold numbers as numbers', () => {
    // `avgCheck` lands in column 15, outside this slice.
    expect(getRow({ RvcName: 'X', gb: 1, gl: '2', gd: 3, gn: 4, guests: 10, avgCheck: 99.5 }).slice(1, 6)).toEqual([1, 2, 3, 4, 10]);
  });

  it('fills one tab when the other list is missing, and fails a reply without data', () => {
    expect(leerDaypart({ data: { locations: [{ location: 'Polanco' }] } })).toMatchObject({ rvcs: [], locations: [['Polanco', ...Array<number>(15).fill(0)]] });
    expect(() => leerDaypart({ success: false })).toThrow(RespuestaInvalida);
  });
});
