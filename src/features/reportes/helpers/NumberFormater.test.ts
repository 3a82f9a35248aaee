/*
 * Checks how report figures become text by passing a format code, a value and a company through
 * `NumberFormater.formater`, then joining the parts with `formatoUnido` or `formatoEspaciado`. The
 * "M" cases also depend on a currency locale held outside the formatter, so they set it before
 * formatting and a hook resets it after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { resetCurrencyLocale, setCurrencyLocale } from '../../../shared/format/currency';
import { formatoEspaciado, formatoUnido, NumberFormater, type Empresa } from './NumberFormater';

// Without the reset, a locale set by one "M" case would carry over into the tests that run after
// it.
afterEach(() => resetCurrencyLocale());

const unido = (type: unknown, value: unknown, company: Empresa = 1) => formatoUnido(NumberFormater.formater(type, value, company));

describe('NumberFormater.formater', () => {
  it.each([
    // "N": the unit is chosen on the exact value, before the rounding
    ['N', 0, '0.0'],
    ['N', 0.04, '0.0'],
    ['N', -0.04, '0.0'],
    ['N', 999, '999.0'],
    ['N', 999.4, '1.0K'],
    ['N', 1000, '1.0K'],
    ['N', 1240, '1.2K'],
    ['N', 1260, '1.3K'],
    ['N', 1500, '1.5K'],
    ['N', -1500, '-1.5K'],
    ['N', 15300, '15.3K'],
    ['N', 999999, '1000.0K'],
    ['N', 1000000, '1.0M'],
    ['N', 2500000, '2.5M'],
    ['N', '1500.7', '1.5K'],
    ['N', 'sin dato', 'sin dato'],
    ['N', null, 'null'],
    // "P": halves away from zero
    ['P', 84.4, '84%'],
    ['P', 84.5, '85%'],
    ['P', -2.5, '-3%'],
    ['P', 70, '70%'],
    ['P', '70', '70'],
    // "T" and codes that are not formats
    ['T', 'Polanco', 'Polanco'],
    ['T', 42, '42'],
    ['T', undefined, 'null'],
    ['n', 1500, '1500'],
    [undefined, 1500, '1500'],
  ])('%s of %j prints %s', (type, value, printed) => {
    // 999.4 is above 999, so it becomes 0.9994 and rounds to 1.0K; 999999 is not above 999999, so
    // it stays in thousands as 1000.0K.
    expect(unido(type, value)).toBe(printed);
  });

  it('aligns only format "N" to the right', () => {
    expect(NumberFormater.formater('N', 1500, 1)).toEqual({ number: 1.5, texto: '1.5', indicador: 'K', align: 'right' });
    expect(NumberFormater.formater('P', 50, 1).align).toBeUndefined();
    expect(NumberFormater.formater('T', 50, 1).align).toBeUndefined();
  });

  it.each([
    ['en', 4, 1234.5, '1,234.50€'],
    ['en', 1, 1234.5, '1,234.50$'],
    ['en', '', 1234.5, '1,234.50$'],
    ['en', undefined, -1234567.891, '-1,234,567.89$'],
    ['en', '4', 10, '10.00$'],
    ['es', 4, 1234.5, '1234,50€'],
    ['es', 4, 12345.5, '12.345,50€'],
    ['es', 1, 0, '0,00$'],
  ])('"M" in locale %s for company %j: %d prints %s', (locale, company, value, printed) => {
    setCurrencyLocale(locale);
    // The company is compared strictly, so the text '4' gets "$" and only the number 4 gets "€".
    expect(unido('M', value, company)).toBe(printed);
  });

  it('leaves an amount that is no number as it came, with no sign', () => {
    expect(unido('M', 'pendiente', 4)).toBe('pendiente');
  });
});

describe('printing a format', () => {
  it.each([
    ['N', 12500, '12.5 K'],
    ['P', 37.4, '37 %'],
    ['T', 42, '42 '],
    ['T', null, 'null '],
  ])('the report table spaces %s of %j as %j', (type, value, printed) => {
    // The space is added even when the indicator is empty, hence the trailing space in '42 '.
    expect(formatoEspaciado(NumberFormater.formater(type, value, 1))).toBe(printed);
  });
});
