/*
 * Checks the text of formatted amounts, then the life of the shared currency locale, which is
 * module state and so depends on the order of calls.
 */
import { describe, expect, it } from 'vitest';
import { configureCurrencyLocale, formatCurrency, getCurrencyLocale, setCurrencyLocale } from './currency';

describe('currency', () => {
  it.each([
    ['en', 1234.5, '$1,234.50'],
    ['es', 1234.5, '1234,50 €'],
    ['en', 0, '$0.00'],
    ['es', 1234567.891, '1.234.567,89 €'],
  ])('%s formats %d as %s', (locale, amount, text) => {
    // Intl puts a no-break space before "€"; the expected texts use a plain one.
    expect(formatCurrency(amount, locale).replace(/\u00a0/g, ' ')).toBe(text);
  });

  it('takes the locale from its source at first use, "en" when absent, then keeps it', () => {
    const stored: { value?: string } = {};
    configureCurrencyLocale(() => stored.value);
    expect(getCurrencyLocale()).toBe('en');
    stored.value = 'es';
    expect(getCurrencyLocale()).toBe('en');
    setCurrencyLocale('es');
    expect(getCurrencyLocale()).toBe('es');
    // Configuring a source also drops the kept locale.
    configureCurrencyLocale(() => 'es');
    expect(getCurrencyLocale()).toBe('es');
  });
});
