/*
 * Checks the date helpers in a fixed zone west of Greenwich, where mixing up UTC and local time
 * changes the calendar day. Parsing, formatting, week numbers and the picker's last date are
 * compared with local dates, apart from one text that names its own zone.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { endOfNextYear, formatYmd, parseDateTime, parseYmd, weekNumber } from './dates';

// West of Greenwich a bare "yyyy-MM-dd" read as UTC lands on the day before.
const savedTz = process.env.TZ;
beforeAll(() => {
  process.env.TZ = 'America/Mexico_City';
});
afterAll(() => {
  process.env.TZ = savedTz;
});

describe('yyyy-MM-dd dates', () => {
  it('reads and writes local calendar days', () => {
    const day = parseYmd('2024-03-05');
    // Hour 0 shows local midnight; a UTC reading would give the evening of 4 March.
    expect(day && [day.getFullYear(), day.getMonth() + 1, day.getDate(), day.getHours()]).toEqual([2024, 3, 5, 0]);
    expect(formatYmd(new Date(2024, 2, 5, 23, 30))).toBe('2024-03-05');
  });

  it.each(['2024-02-30', '2024-3-5', '05/03/2024', '2024-03-05T00:00:00Z', ''])('rejects %j', (text) => {
    expect(parseYmd(text)).toBeNull();
  });
});

describe('parseDateTime', () => {
  // local moments as [year, month, day, hours, minutes, seconds, ms], built once the zone is set
  it.each<[string, unknown, number[] | 'utc' | undefined]>([
    ['a bare day, at local midnight', '2024-03-05', [2024, 2, 5]],
    ['a day and time with a space', '2024-03-05 14:30:00', [2024, 2, 5, 14, 30]],
    ['an ISO date-time without seconds', '2024-03-05T14:30', [2024, 2, 5, 14, 30]],
    ['a fraction of a second', ' 2024-03-05 14:30:00.250 ', [2024, 2, 5, 14, 30, 0, 250]],
    ['a zone', '2024-03-05T20:30:00Z', 'utc'],
    ['a day that does not exist', '2024-02-30', undefined],
    ['a day first', '05/03/2024', undefined],
    ['a word', 'ayer', undefined],
    ['a number', 20240305, undefined],
    ['nothing', null, undefined],
  ])('%s', (_case, value, expected) => {
    // Rows hold parts instead of dates because the table is built before `beforeAll` sets the
    // zone.
    const local = (parts: number[]) => new Date(parts[0] ?? 0, parts[1] ?? 0, parts[2] ?? 1, parts[3] ?? 0, parts[4] ?? 0, parts[5] ?? 0, parts[6] ?? 0);
    const date = expected === 'utc' ? new Date(Date.UTC(2024, 2, 5, 20, 30)) : expected && local(expected);
    expect(parseDateTime(value)).toEqual(date);
  });
});

describe('weekNumber', () => {
  // The week's Thursday decides its year: 1 January 2021 is a Friday, so it belongs to week 53 of
  // 2020, while Monday 30 December 2024 shares its week with Thursday 2 January 2025 and is in
  // week 1.
  it.each([
    ['2021-01-01', 53],
    ['2021-01-04', 1],
    ['2024-03-03', 9],
    ['2024-03-04', 10],
    ['2024-12-30', 1],
  ])('%s is in week %i', (text, week) => {
    expect(weekNumber(parseYmd(text) ?? new Date(NaN))).toBe(week);
  });
});

it('endOfNextYear is 31 December of the year after today', () => {
  expect(formatYmd(endOfNextYear(new Date(2026, 4, 20)))).toBe('2027-12-31');
  // One minute before midnight still counts as 2024 in local time.
  expect(formatYmd(endOfNextYear(new Date(2024, 11, 31, 23, 59)))).toBe('2025-12-31');
});
