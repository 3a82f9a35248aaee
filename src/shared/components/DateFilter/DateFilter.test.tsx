/*
 * Checks the date filter from its button text to the pair it reports, for single dates, whole
 * years and ranges. Each test renders the filter with a spy as `onChanged`, opens the picker
 * through the button, taps days and confirms or cancels. Only the date is faked, fixed at 20 May
 * 2024, because the calendar's opening month and the limit on past days depend on today. Dates
 * stay as given in the props, since the spy stores nothing.
 */
import NiceModal from '@ebay/nice-modal-react';
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { formatYmd } from '../../format/dates';
import { DateFilter, type DateFilterProps } from './DateFilter';
import { DateType } from './DateType';

/**
 * Takes the month as people write it, from 1, so `d(2024, 3, 5)` is 5 March.
 */
const d = (y: number, m: number, day: number) => new Date(y, m - 1, day);

/**
 * `props` is spread last, so a test can replace any default, `onChanged` included.
 */
function renderFilter(props: Partial<DateFilterProps> = {}) {
  const onChanged = vi.fn<(start: Date, end: Date) => void>();
  render(
    <NiceModal.Provider>
      <DateFilter
        label="Fecha: "
        startDate={null}
        endDate={null}
        type={DateType.month}
        range={false}
        enablePastDates
        onChanged={onChanged}
        {...props}
      />
    </NiceModal.Provider>,
  );
  const reported = () => onChanged.mock.calls.map(([start, end]) => [formatYmd(start), formatYmd(end)]);
  return { onChanged, reported };
}

async function openPicker(user = userEvent.setup()) {
  // The pattern accepts either a date or the prompt shown when none is chosen, so the same helper
  // opens a filter in both states.
  await user.click(screen.getByRole('button', { name: /\d{4}-\d{2}-\d{2}|Selecciona una fecha/ }));
  return within(await screen.findByRole('dialog', { name: 'Seleccionar fecha' }));
}

/** A day of the range calendar, found by its date. */
function rangeDay(date: Date): HTMLButtonElement {
  // Searches by full date because a day number alone could match a neighbouring month's day; a
  // missing day throws here with its date instead of failing later on null.
  const button = document.querySelector<HTMLButtonElement>(`[data-day="${formatYmd(date)}"] button`);
  if (!button) throw new Error(`no day ${formatYmd(date)} on the calendar`);
  return button;
}

async function dialogClosed() {
  await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
}

beforeEach(() => {
  // Timers stay real, since user-event and `waitFor` need them to make progress.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2024, 4, 20, 10, 30));
});
afterEach(() => {
  vi.useRealTimers();
});

describe('DateFilter button', () => {
  it.each<[string, Partial<DateFilterProps>, string]>([
    ['a range shows both ends', { range: true, startDate: d(2024, 3, 5), endDate: d(2024, 3, 11) }, '2024-03-05 - 2024-03-11'],
    ['a single date shows the start alone', { range: false, startDate: d(2024, 3, 5), endDate: d(2024, 3, 11) }, '2024-03-05'],
    ['a start without end', { range: true, startDate: d(2024, 3, 5), endDate: null }, 'Selecciona una fecha'],
    ['an end without start', { range: true, startDate: undefined, endDate: d(2024, 3, 5) }, 'Selecciona una fecha'],
  ])('%s', (_case, props, text) => {
    renderFilter(props);
    // The label is given as "Fecha: "; the text query trims surrounding spaces before comparing.
    expect(screen.getByText('Fecha:')).toBeInTheDocument();
    expect(screen.getByRole('button')).toHaveTextContent(text);
  });
});

describe('DateFilter single date', () => {
  it('month type: the picked day is both ends', async () => {
    const user = userEvent.setup();
    const { reported } = renderFilter();
    const dialog = await openPicker(user);
    // With no date preselected the calendar opens on the current month, so "10" is 10 May 2024.
    await user.click(dialog.getByRole('gridcell', { name: '10' }));
    await user.click(dialog.getByRole('button', { name: 'OK' }));
    expect(reported()).toEqual([['2024-05-10', '2024-05-10']]);
    await dialogClosed();
  });

  // The year ends on 31 December by the calendar, leap years included.
  it.each([
    ['2023', ['2023-01-01', '2023-12-31']],
    ['2024', ['2024-01-01', '2024-12-31']],
  ])('year type: picking %s reports the whole year', async (year, pair) => {
    const user = userEvent.setup();
    const { reported } = renderFilter({ type: DateType.year, allowViewNavigation: false });
    const dialog = await openPicker(user);
    // With the year type and view switching off, the picker goes no further than the list of
    // years.
    expect(dialog.queryByRole('gridcell')).not.toBeInTheDocument();
    await user.click(dialog.getByRole('radio', { name: year }));
    await user.click(dialog.getByRole('button', { name: 'OK' }));
    expect(reported()).toEqual([pair]);
  });

  it('month type: going through the year and month views picks nothing until a day is tapped', async () => {
    const user = userEvent.setup();
    const { reported } = renderFilter();
    const dialog = await openPicker(user);
    await user.click(dialog.getByRole('button', { name: /vista anual/ }));
    await user.click(dialog.getByRole('radio', { name: '2023' }));
    await user.click(dialog.getByRole('radio', { name: /^mar/i }));
    await user.click(dialog.getByRole('button', { name: 'OK' }));
    // Walking through 2023 and March only moves the view. OK therefore reports nothing and leaves
    // the dialog open, which the next click relies on.
    expect(reported()).toEqual([]);
    await user.click(dialog.getByRole('gridcell', { name: '10' }));
    await user.click(dialog.getByRole('button', { name: 'OK' }));
    expect(reported()).toEqual([['2023-03-10', '2023-03-10']]);
  });

  it('OK with nothing picked does nothing; CANCEL closes without a report', async () => {
    const user = userEvent.setup();
    const { onChanged } = renderFilter();
    const dialog = await openPicker(user);
    await user.click(dialog.getByRole('button', { name: 'OK' }));
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    // A day is picked first, so that CANCEL has a real choice to discard.
    await user.click(dialog.getByRole('gridcell', { name: '10' }));
    await user.click(dialog.getByRole('button', { name: 'CANCEL' }));
    await dialogClosed();
    expect(onChanged).not.toHaveBeenCalled();
  });
});

describe('DateFilter range', () => {
  const march = { range: true, startDate: d(2024, 3, 5), endDate: d(2024, 3, 11) };

  // Each row holds the days tapped in order and the pair expected after OK. In the last one, 1 and
  // 2 March complete a range, the 25th begins a new one and the 28th ends it.
  it.each<[string, Date[], string[]]>([
    ['the preselected range as it is', [], ['2024-03-05', '2024-03-11']],
    ['a start, then a later end', [d(2024, 3, 12), d(2024, 3, 20)], ['2024-03-12', '2024-03-20']],
    ['an end tapped before the start swaps them', [d(2024, 3, 20), d(2024, 3, 12)], ['2024-03-12', '2024-03-20']],
    ['the same day twice is a one-day range', [d(2024, 3, 14), d(2024, 3, 14)], ['2024-03-14', '2024-03-14']],
    ['a third tap starts again', [d(2024, 3, 1), d(2024, 3, 2), d(2024, 3, 25), d(2024, 3, 28)], ['2024-03-25', '2024-03-28']],
  ])('%s', async (_case, taps, pair) => {
    const user = userEvent.setup();
    const { reported } = renderFilter(march);
    const dialog = await openPicker(user);
    for (const day of taps) await user.click(rangeDay(day));
    await user.click(dialog.getByRole('button', { name: 'OK' }));
    expect(reported()).toEqual([pair]);
    await dialogClosed();
  });

  it('a start alone keeps the dialog open and reports nothing', async () => {
    const user = userEvent.setup();
    const { onChanged } = renderFilter(march);
    const dialog = await openPicker(user);
    // The preselected range is already complete, so this tap starts another: the old end is
    // dropped and OK finds only a start.
    await user.click(rangeDay(d(2024, 3, 20)));
    await user.click(dialog.getByRole('button', { name: 'OK' }));
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('CANCEL leaves the dates as they were', async () => {
    const user = userEvent.setup();
    const { onChanged } = renderFilter(march);
    const dialog = await openPicker(user);
    await user.click(rangeDay(d(2024, 3, 20)));
    await user.click(rangeDay(d(2024, 3, 22)));
    await user.click(dialog.getByRole('button', { name: 'CANCEL' }));
    await dialogClosed();
    expect(onChanged).not.toHaveBeenCalled();
    expect(screen.getByRole('button')).toHaveTextContent('2024-03-05 - 2024-03-11');
  });
});

describe('DateFilter calendar', () => {
  // Both days are relative to the faked clock and fall in May, the month on show when the picker
  // opens.
  const yesterday = d(2024, 5, 19);
  const today = d(2024, 5, 20);

  it.each<[string, boolean, boolean]>([
    ['single, past dates off', false, false],
    ['single, past dates on', false, true],
    ['range, past dates off', true, false],
    ['range, past dates on', true, true],
  ])('%s', async (_case, range, enablePastDates) => {
    renderFilter({ range, enablePastDates });
    const dialog = await openPicker();
    // The two calendars mark their days differently: the range one by full date, the single one by
    // a cell named with the day number.
    const day = (date: Date) => (range ? rangeDay(date) : dialog.getByRole('gridcell', { name: String(date.getDate()) }));
    expect(day(today)).toBeEnabled();
    if (enablePastDates) expect(day(yesterday)).toBeEnabled();
    else expect(day(yesterday)).toBeDisabled();
  });

  // 1 January 2021 is a Friday: it belongs to week 53 of 2020 when weeks run from Monday.
  it.each([
    ['single', false],
    ['range', true],
  ])('%s: weeks start on Monday and carry their numbers', async (_case, range) => {
    // The clock moves before rendering, so the calendar opens on January 2021.
    vi.setSystemTime(new Date(2021, 0, 15, 9, 0));
    renderFilter({ range });
    const dialog = await openPicker();
    // `hidden` includes headers kept out of the accessibility tree; the filter then drops the
    // heading of the week-number column, leaving the seven weekdays.
    const weekdays = dialog
      .getAllByRole('columnheader', { hidden: true })
      .map((h) => h.getAttribute('aria-label'))
      .filter((label) => label !== 'Número de semana');
    expect(weekdays).toEqual(['lunes', 'martes', 'miércoles', 'jueves', 'viernes', 'sábado', 'domingo']);
    const weeks = dialog.getAllByRole('rowheader').map((h) => h.getAttribute('aria-label'));
    // The first row runs from 28 December to 3 January and is week 53; the rows starting on 4 and
    // 11 January are weeks 1 and 2.
    expect(weeks.slice(0, 3)).toEqual(['Semana 53', 'Semana 1', 'Semana 2']);
  });
});
