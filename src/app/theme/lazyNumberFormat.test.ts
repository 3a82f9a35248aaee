/*
 * Checks that the formatter builder delays creating its Intl object, reuses it afterwards, and
 * falls back to plain text.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import buildFormatNumber from './lazyNumberFormat';

afterEach(() => vi.restoreAllMocks());

describe('lazy locale number format', () => {
  it('makes no Intl formatter until the first number, then formats as Intl does', () => {
    // The spy still calls the real constructor, so it counts creations without changing the
    // output.
    const made = vi.spyOn(Intl, 'NumberFormat');
    const format = buildFormatNumber('es-ES');
    expect(made).not.toHaveBeenCalled();
    expect(format(12345.5)).toBe(new Intl.NumberFormat('es-ES').format(12345.5));
    // A second number must reuse the stored formatter, leaving the count unchanged.
    format(3);
    expect(made).toHaveBeenCalledTimes(2); // the one above and the expected value's
  });

  it.each([NaN, Infinity, -Infinity])('writes %s as text', (value) => {
    expect(buildFormatNumber('es-ES')(value)).toBe(String(value));
  });

  it('falls back to plain text for a locale the platform refuses', () => {
    expect(buildFormatNumber('not a locale!')(1234)).toBe('1234');
  });
});
