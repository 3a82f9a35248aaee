/*
 * Renders the three number cards and checks the text, colours, icons and cell alignment that reach
 * the DOM. The formatting depends on shared state outside the components: the signed-in company
 * and the currency locale. So each SimpleReport and TableReport case first awaits a session, then
 * sets the locale where it matters, and only then renders. BarReport takes no props and needs
 * neither step.
 */
import { render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { sessionWith } from '../../../../../app/stores/storeTesting';
import { setCurrencyLocale } from '../../../../../shared/format/currency';
import { SNACKBAR_GREEN, SNACKBAR_RED } from '../../../../../shared/ui/colors';
import type { Figura } from '../../../models/cardPayload';
import { BarReport } from './BarReport';
import { SimpleReport } from './SimpleReport';
import { TableReport } from './TableReport';

// The currency locale outlives a single test, so it is put back to 'en' here; otherwise the 'es'
// cases would leak their decimal comma into later ones.
afterEach(() => setCurrencyLocale('en'));

/**
 * Sizes and alignment are fixed because no assertion looks at them; only the figure varies between
 * cases.
 */
const figura = (f: Figura) => render(<SimpleReport figura={f} numberSize={50} iconSize={25} indicatorSize={20} align="end" />);

describe('SimpleReport', () => {
  // Each row holds the case name, the figure, the expected number text, the expected sign beside
  // it, the number's colour and the icon's title, with null meaning that no svg may be drawn at
  // all. For instance, 15300 of type 'N' splits into '15.3' and 'K', while 999 stays below the
  // thousands and prints '999.0' with an empty sign.
  it.each<[string, Figura, string, string, string, string | null]>([
    ['"N" over, with an arrow', { type: 'N', value: 15300, indicator: 'over', indicador: '+3%' }, '15.3', 'K', SNACKBAR_GREEN, 'Sube'],
    ['under, without the key indicador: no icon', { type: 'P', value: 84.5, indicator: 'under' }, '85', '%', SNACKBAR_RED, null],
    ['no indicator, with the key: black and the minimize icon', { type: 'N', value: 999, indicador: null }, '999.0', '', 'rgb(0, 0, 0)', 'Sin cambio'],
    ['"T" with a text: unchanged, no indicator', { type: 'T', value: 'Sin meta' }, 'Sin meta', '', 'rgb(0, 0, 0)', null],
  ])('%s', async (_caso, f, numero, indicador, color, icono) => {
    await sessionWith({ id: 101, empresa: 1 });
    const { container } = figura(f);
    // Relies on document order: the first Typography span is the number and the second its sign.
    // Adding another span before them would shift both assertions.
    const [parteNumero, parteIndicador] = container.querySelectorAll('span.MuiTypography-root');
    expect(parteNumero?.textContent).toBe(numero);
    expect(parteIndicador?.textContent).toBe(indicador);
    expect(parteNumero).toHaveStyle({ color });
    if (icono) expect(screen.getByTitle(icono)).toBeInTheDocument();
    else expect(container.querySelector('svg')).toBeNull();
  });

  // The same 1234.5 gives '1,234.50' in 'en' but '1234,50' in 'es', where four-digit amounts take
  // no grouping separator.
  it.each<[number, string, string, string]>([
    [4, 'es', '1234,50', '€'],
    [1, 'en', '1,234.50', '$'],
  ])('"M" for company %i (locale %s): %s, then "%s"', async (empresa, locale, importe, signo) => {
    await sessionWith({ id: 101, empresa });
    setCurrencyLocale(locale);
    figura({ type: 'M', value: 1234.5 });
    expect(screen.getByText(importe)).toBeInTheDocument();
    expect(screen.getByText(signo)).toBeInTheDocument();
  });
});

describe('TableReport', () => {
  // Headers, formats and row values match by position, so the third format 'N' applies to 12500
  // under 'Tickets'.
  const TABLA = {
    titulo: 'Venta por sucursal',
    headers: ['Sucursal', 'Venta', 'Tickets', '% Meta'],
    formats: ['T', 'M', 'N', 'P'],
    data: [['Polanco', 1234.5, 12500, 84.5]],
  };

  // money shows the company's own sign, as the number cards do
  it.each<[number, string, string]>([
    [1, 'en', '1,234.50$'],
    [4, 'es', '1234,50€'],
  ])('company %i: each column in its format, "N" aligned right', async (empresa, locale, venta) => {
    await sessionWith({ id: 101, empresa });
    setCurrencyLocale(locale);
    render(<TableReport payload={TABLA} titulo={TABLA.titulo} />);
    const tabla = screen.getByRole('table', { name: 'Venta por sucursal' });
    expect(within(tabla).getAllByRole('columnheader').map((c) => c.textContent)).toEqual(TABLA.headers);
    const celdas = within(tabla).getAllByRole('cell');
    // The amount and its sign are separate elements on the number card but read as one text in a
    // cell: 12500 becomes '12.5K' and 84.5 rounds to '85%'.
    expect(celdas.map((c) => c.textContent)).toEqual(['Polanco', venta, '12.5K', '85%']);
    expect(celdas.map((c) => c.classList.contains('MuiTableCell-alignRight'))).toEqual([false, false, true, false]);
  });

  it('a row shorter than the headers leaves its last cells empty; a column without a format prints the value as it is', async () => {
    await sessionWith({ id: 101, empresa: 1 });
    // Three headers meet two formats and two values: the null format prints 42 untouched, and the
    // third column, with neither format nor value, must still produce an empty cell.
    render(<TableReport payload={{ headers: ['Sucursal', 'Venta', 'Nota'], formats: ['T', null], data: [['Condesa', 42]] }} titulo="" />);
    expect(screen.getAllByRole('cell').map((c) => c.textContent)).toEqual(['Condesa', '42', '']);
  });
});

describe('BarReport', () => {
  it('always three half-full bars labelled "Label1"', () => {
    render(<BarReport />);
    const barras = screen.getAllByRole('progressbar', { name: 'Label1' });
    expect(barras.map((b) => b.getAttribute('aria-valuenow'))).toEqual(['50', '50', '50']);
  });
});
