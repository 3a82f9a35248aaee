/*
 * Runs the range filter in a real browser, where focus and key presses behave as they do for a
 * user. A small stateful wrapper plays the caller: it records each confirmed range and passes it
 * back as props, so the tests can check both the report and the redrawn button. The tests cover
 * pointer and keyboard together, keyboard alone, and a range that spans two months.
 */
import NiceModal from '@ebay/nice-modal-react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { formatYmd } from '../../format/dates';
import { DateFilter } from './DateFilter';
import { DateType } from './DateType';

/** A filter whose caller keeps the dates, as the report and schedule filters do. */
function Filter({ onChanged }: { onChanged: (start: Date, end: Date) => void }) {
  // Months count from zero in `Date`, so this is 5 to 11 March 2024.
  const [dates, setDates] = useState({ start: new Date(2024, 2, 5), end: new Date(2024, 2, 11) });
  return (
    <DateFilter
      label="Seleccione un rango de fechas"
      startDate={dates.start}
      endDate={dates.end}
      type={DateType.month}
      range
      enablePastDates
      onChanged={(start, end) => {
        onChanged(start, end);
        setDates({ start, end });
      }}
    />
  );
}

async function renderFilter() {
  const onChanged = vi.fn<(start: Date, end: Date) => void>();
  const screen = await render(
    <NiceModal.Provider>
      <Filter onChanged={onChanged} />
    </NiceModal.Provider>,
  );
  // Dates are compared as year-month-day text, so a time of day cannot make a test fail.
  const reported = () => onChanged.mock.calls.map(([start, end]) => [formatYmd(start), formatYmd(end)]);
  return { screen, reported };
}

/**
 * Focus sits on an element within the day's cell, so this climbs to the cell carrying the date; it
 * gives undefined while focus is outside the grid.
 */
const focusedDay = () => document.activeElement?.closest('[data-day]')?.getAttribute('data-day');

describe('DateFilter range in the browser', () => {
  it('picks the start with the pointer and the end with the keyboard', async () => {
    const { screen, reported } = await renderFilter();
    await screen.getByRole('button', { name: '2024-03-05 - 2024-03-11' }).click();
    const dialog = screen.getByRole('dialog');
    await dialog.getByRole('button', { name: /, 12 de marzo de 2024/ }).click();
    expect(focusedDay()).toBe('2024-03-12');
    // From the clicked 12th, two steps right reach the 14th and one row down adds a week: the
    // 21st.
    await userEvent.keyboard('{ArrowRight}{ArrowRight}{ArrowDown}');
    expect(focusedDay()).toBe('2024-03-21');
    await userEvent.keyboard('{Enter}');
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect.element(dialog).not.toBeInTheDocument();
    expect(reported()).toEqual([['2024-03-12', '2024-03-21']]);
    // The button's new text comes from the wrapper's state, which proves the report went back in
    // as props.
    await expect.element(screen.getByRole('button', { name: '2024-03-12 - 2024-03-21' })).toBeVisible();
  });

  it('opens, picks and confirms with the keyboard alone', async () => {
    const { screen, reported } = await renderFilter();
    await userEvent.tab();
    await userEvent.keyboard('{Enter}');
    const dialog = screen.getByRole('dialog');
    await expect.element(dialog).toBeVisible();
    // Tab through the month navigation into the grid, which starts on the chosen start day.
    for (let i = 0; i < 8 && !focusedDay(); i++) await userEvent.tab();
    expect(focusedDay()).toBe('2024-03-05');
    // One row down from the 5th is the 12th, taken as the start; three steps right then give the
    // 15th as the end.
    await userEvent.keyboard('{ArrowDown}{Enter}');
    await userEvent.keyboard('{ArrowRight}{ArrowRight}{ArrowRight}{Enter}');
    // Past the grid come CANCEL, then OK.
    await userEvent.tab();
    await userEvent.tab();
    expect(document.activeElement?.textContent).toBe('OK');
    await userEvent.keyboard('{Enter}');
    await expect.element(dialog).not.toBeInTheDocument();
    expect(reported()).toEqual([['2024-03-12', '2024-03-15']]);
  });

  it('moves to another month with the drop-downs and picks across it', async () => {
    const { screen, reported } = await renderFilter();
    await screen.getByRole('button', { name: '2024-03-05 - 2024-03-11' }).click();
    const dialog = screen.getByRole('dialog');
    await dialog.getByRole('button', { name: /, 28 de marzo de 2024/ }).click();
    // The month changes between the two picks, so the start chosen in March has to survive the
    // move to May.
    await dialog.getByRole('combobox', { name: 'Elegir el mes' }).selectOptions('mayo');
    await dialog.getByRole('button', { name: /, 3 de mayo de 2024/ }).click();
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect.element(dialog).not.toBeInTheDocument();
    expect(reported()).toEqual([['2024-03-28', '2024-05-03']]);
  });
});
