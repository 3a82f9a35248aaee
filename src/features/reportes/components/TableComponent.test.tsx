/*
 * Checks the report table at two levels: `textoCelda` alone, for each format and kind of value,
 * and the rendered table, for headings, row order and the empty state. The rendered tests sign in
 * first, because the component takes the company from the session when no `empresa` is passed. The
 * currency locale is set before each test and reset afterwards, so the expected separators do not
 * depend on the machine.
 */
import { render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { initSession, Prefs } from '../../../app/session';
import { createMemoryStore } from '../../../platform/preferences';
import { resetCurrencyLocale, setCurrencyLocale } from '../../../shared/format/currency';
import { TableComponent, textoCelda } from './TableComponent';

/**
 * The company is stored in the preferences before the session starts on them; here 4 shows money
 * in euros and 1 in dollars.
 */
async function signIn(empresa: number) {
  const prefs = await Prefs.load(createMemoryStore(), createMemoryStore());
  await prefs.set('empresa', empresa);
  initSession({ prefs, appVersion: '1.0.0', noConnectionAtStart: false, startUserId: 101, startEmployeeId: 0 });
}

beforeEach(() => setCurrencyLocale('en'));
afterEach(() => resetCurrencyLocale());

/**
 * Indexed by column: column 1 is "N", so 12500 reads "12.5 K", while the null in column 4 falls
 * back to "T" and 7 reads "7 " with its space kept.
 */
const FORMATS = ['T', 'N', 'P', 'M', null];

describe('a report table cell', () => {
  it.each([
    [12500, 1, FORMATS, 1, '12.5 K'],
    [37.4, 2, FORMATS, 1, '37 %'],
    [42, 0, FORMATS, 1, '42 '],
    [null, 0, FORMATS, 1, 'null '],
    [7, 4, FORMATS, 1, '7 '],
    ['sin venta', 1, FORMATS, 1, 'sin venta'],
    ['85', 2, FORMATS, 1, '85'],
    [1234.5, 3, FORMATS, 1, '1,234.50 $'],
    [1234.5, 3, FORMATS, 4, '1,234.50 €'],
    [1234.5, 3, undefined, 4, '1234.5'],
    [null, 3, undefined, 4, 'null'],
  ])('%j in column %i shows %j', (valor, columna, formats, empresa, texto) => {
    expect(textoCelda(valor, columna, formats, empresa)).toBe(texto);
  });
});

describe('TableComponent', () => {
  it('shows the headings, the sub-headings as they are and the rows formatted, money in the user\'s currency', async () => {
    await signIn(4);
    render(<TableComponent nombre="Ventas" headers={['Sucursal', 'Venta', 'Meta']} subHeaders={['', 'N', 'P']} data={[['Madrid Salamanca', 1234.5, 91.6]]} formats={['T', 'M', 'P']} />);
    // Takes `th` and `td` together so heading cells count too, row by row in page order. The "N"
    // and "P" of the second row must come out untouched, while 91.6 below them is rounded to "92
    // %".
    const filas = within(screen.getByRole('table', { name: 'Ventas' })).getAllByRole('row').map((r) => [...r.querySelectorAll('th, td')].map((c) => c.textContent));
    expect(filas).toEqual([
      ['Sucursal', 'Venta', 'Meta'],
      ['', 'N', 'P'],
      ['Madrid Salamanca', '1,234.50 €', '92 %'],
    ]);
  });

  it('shows the heading row and the empty text when there are no rows', async () => {
    await signIn(1);
    render(<TableComponent nombre="Ventas" headers={['Sucursal', 'Venta']} data={[]} />);
    expect(screen.getByRole('columnheader', { name: 'Sucursal' })).toBeInTheDocument();
    expect(screen.getByText('Sin datos')).toBeInTheDocument();
  });
});
