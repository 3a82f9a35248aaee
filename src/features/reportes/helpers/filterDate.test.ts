/*
 * Checks that a card's date range text is split into a start and an end date, each read on its
 * own, so one bad part leaves the other intact.
 */
import { describe, expect, it } from 'vitest';
import { fechasDeFilterDate } from './filterDate';

/**
 * Takes the month counted from 1, since `Date` counts it from 0.
 */
const d = (y: number, m: number, day: number) => new Date(y, m - 1, day);

describe('dates from a dashboard card', () => {
  it.each([
    ['a range', { filterDate: '2024-03-01 - 2024-03-31' }, d(2024, 3, 1), d(2024, 3, 31)],
    ['no range (a card without one)', { filterDate: null }, null, null],
    ['no arguments (the drawer)', undefined, null, null],
    ['a part that is no date', { filterDate: '2024-03-01 - ayer' }, d(2024, 3, 1), null],
    ['no separator', { filterDate: '2024-03-01' }, d(2024, 3, 1), null],
  ])('%s', (_, args, inicio, fin) => {
    expect(fechasDeFilterDate(args)).toEqual({ startDate: inicio, endDate: fin });
  });
});
