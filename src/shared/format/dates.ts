import { endOfYear, format, getISOWeek, isValid, parse, startOfDay } from 'date-fns';

/** A local calendar date as "yyyy-MM-dd" (never through `toISOString()`, which is UTC). */
export function formatYmd(date: Date): string {
  return format(date, 'yyyy-MM-dd');
}

/**
 * A "yyyy-MM-dd" text as local midnight of that day; `null` when the text is not such a date.
 * `new Date("2024-03-05")` would be UTC midnight, the evening before west of Greenwich.
 */
export function parseYmd(text: string): Date | null {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(text)) return null;
  const date = parse(text, 'yyyy-MM-dd', new Date(2000, 0, 1));
  return isValid(date) ? date : null;
}

/** Week number with weeks from Monday, the first week holding the year's first Thursday. */
export function weekNumber(date: Date): number {
  return getISOWeek(date);
}

/**
 * The last date a picker offers where one was bounded by a fixed day already past: the end of
 * next year, so today stays reachable.
 */
export function endOfNextYear(today: Date = new Date()): Date {
  return startOfDay(endOfYear(new Date(today.getFullYear() + 1, 0, 1)));
}
