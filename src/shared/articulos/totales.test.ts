/*
 * Checks that a null or absent cost, or a null quantity, zeroes its line without spoiling the sum.
 */
import { describe, expect, it } from 'vitest';
import { totalLinea, totalLineas } from './totales';

describe('line totals', () => {
  it.each([
    [{ cost: 10, cant: 2 }, 20],
    [{ cost: 2.5, cant: 1.5 }, 3.75],
    [{ cost: null, cant: 3 }, 0],
    [{ cant: 3 }, 0],
    [{ cost: 4, cant: null }, 0],
  ])('%o gives %d', (line, total) => {
    expect(totalLinea(line)).toBe(total);
  });

  it('counts a line without a cost as 0 in the sum, never NaN', () => {
    // 20 + 0 + 0; unguarded, the absent cost would give NaN, while null * 5 is already 0.
    expect(totalLineas([{ cost: 10, cant: 2 }, { cost: null, cant: 5 }, { cant: 1 }])).toBe(20);
    expect(totalLineas([])).toBe(0);
  });
});
