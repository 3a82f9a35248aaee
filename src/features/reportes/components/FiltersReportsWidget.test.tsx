/*
 * Drives the filter dialog as a user would and checks what reaches `onFilter` and that the opening
 * promise resolves. Each test opens its own dialog through `abrir`, which returns queries bound to
 * the dialog, the dates delivered so far and a wait for the close. The clock is pinned before each
 * test, because the last day on offer depends on today's date.
 */
import NiceModal from '@ebay/nice-modal-react';
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DateType } from '../../../shared/components/DateFilter';
import { formatYmd } from '../../../shared/format/dates';
import { mostrarFiltrosReportes, type FiltersReportsWidgetProps } from './FiltersReportsWidget';

/**
 * Takes the month as people write it: `d(2024, 5, 6)` is 6 May, since `Date` counts months from 0.
 */
const d = (y: number, m: number, day: number) => new Date(y, m - 1, day);

beforeEach(() => {
  // Only `Date` is faked. The real timers keep running, because `userEvent`, `findBy…` and
  // `waitFor` wait on them and would stall under frozen ones.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Month 4 is May, so today is 20 May 2024 and the last day offered is 31 December 2025, which
  // the last test counts on.
  vi.setSystemTime(new Date(2024, 4, 20, 10, 30));
});
afterEach(() => vi.useRealTimers());

/**
 * Mounts an empty provider, then opens the dialog into it; `props` come last in the spread, so a
 * case overrides only what it names.
 */
async function abrir(props: Partial<FiltersReportsWidgetProps> = {}) {
  const onFilter = vi.fn<(start: Date | null, end: Date | null) => void>();
  render(<NiceModal.Provider>{null}</NiceModal.Provider>);
  let cerrado = false;
  // Opening the dialog updates the provider from outside React's events, hence `act`. The promise
  // is not awaited here: it settles only once the dialog closes, so waiting would hang the test.
  act(() => {
    void mostrarFiltrosReportes({ onFilter, startDate: null, endDate: null, type: DateType.month, range: true, ...props }).then(() => {
      cerrado = true;
    });
  });
  const dialogo = within(await screen.findByRole('dialog', { name: 'Filtros' }));
  // Dates become day texts so that the time of day cannot matter, and null stays null. No call at
  // all gives `[]`, which differs from `[[null, null]]`, one call that clears the filter.
  const entregado = () => onFilter.mock.calls.map(([a, b]) => [a && formatYmd(a), b && formatYmd(b)]);
  const haCerrado = () => waitFor(() => expect(cerrado).toBe(true));
  return { dialogo, entregado, haCerrado };
}

/**
 * Finds a day by its date rather than its visible number, which two months can share, and fails
 * with the missing date in the message.
 */
const dia = (date: Date) => {
  const button = document.querySelector<HTMLButtonElement>(`[data-day="${formatYmd(date)}"] button`);
  if (!button) throw new Error(`no day ${formatYmd(date)}`);
  return button;
};

describe('FiltersReportsWidget', () => {
  it.each<[string, Partial<FiltersReportsWidgetProps>, string, (string | null)[][]]>([
    ['"Filtrar" untouched hands back the opening dates', { startDate: d(2024, 3, 1), endDate: d(2024, 3, 15) }, 'Filtrar', [['2024-03-01', '2024-03-15']]],
    ['"Filtrar" with no dates hands back none', {}, 'Filtrar', [[null, null]]],
    ['"Borrar filtro" hands back none', { startDate: d(2024, 3, 1), endDate: d(2024, 3, 15) }, 'Borrar filtro', [[null, null]]],
    ['"Cerrar" hands back nothing', { startDate: d(2024, 3, 1), endDate: d(2024, 3, 15) }, 'Cerrar', []],
  ])('%s and closes', async (_case, props, boton, esperado) => {
    const { dialogo, entregado, haCerrado } = await abrir(props);
    await userEvent.click(dialogo.getByRole('button', { name: boton }));
    await haCerrado();
    expect(entregado()).toEqual(esperado);
  });

  it('shows a range picked in the date filter and hands it over on "Filtrar"', async () => {
    const user = userEvent.setup();
    const { dialogo, entregado, haCerrado } = await abrir({ startDate: d(2024, 5, 1), endDate: d(2024, 5, 2) });
    expect(dialogo.getByText('Fecha:')).toBeInTheDocument();
    await user.click(dialogo.getByRole('button', { name: '2024-05-01 - 2024-05-02' }));
    const picker = within(await screen.findByRole('dialog', { name: 'Seleccionar fecha' }));
    await user.click(dia(d(2024, 5, 6)));
    await user.click(dia(d(2024, 5, 10)));
    await user.click(picker.getByRole('button', { name: 'OK' }));
    // The range has to come back from the picker into the dialog's state first. Waiting for the
    // button to carry the new dates keeps "Filtrar" from being clicked while the old ones still
    // stand.
    await user.click(await dialogo.findByRole('button', { name: '2024-05-06 - 2024-05-10' }).then(() => dialogo.getByRole('button', { name: 'Filtrar' })));
    await haCerrado();
    expect(entregado()).toEqual([['2024-05-06', '2024-05-10']]);
  });

  it('offers days up to the end of next year and none after', async () => {
    const user = userEvent.setup();
    const { dialogo } = await abrir({ startDate: d(2025, 12, 20), endDate: d(2025, 12, 21) });
    await user.click(dialogo.getByRole('button', { name: '2025-12-20 - 2025-12-21' }));
    await screen.findByRole('dialog', { name: 'Seleccionar fecha' });
    expect(dia(d(2025, 12, 31))).toBeEnabled();
    expect(document.querySelector('[data-day="2026-01-01"]')).toHaveAttribute('data-disabled', 'true');
    expect(screen.getByRole('button', { name: 'Ir al mes siguiente' })).toHaveAttribute('aria-disabled', 'true');
  });
});
