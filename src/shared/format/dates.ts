import { endOfYear, format, getISOWeek, isValid, parse, parseISO, startOfDay } from 'date-fns';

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

// A date, optionally a time of day with seconds and fraction, optionally a zone.
const DATE_TIME = /^\d{4}-\d{2}-\d{2}(?:[ T]\d{2}:\d{2}(?::\d{2}(?:\.\d{1,9})?)?)?(?:Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/**
 * An ISO-8601 date or date-time text as the server writes it ("2024-05-06 10:00:00" too); local time when it names no
 * zone (a bare "yyyy-MM-dd" is local midnight, never UTC). Undefined for anything else.
 */
export function parseDateTime(value: unknown): Date | undefined {
  if (typeof value !== 'string' || !DATE_TIME.test(value.trim())) return undefined;
  const date = parseISO(value.trim().replace(' ', 'T'));
  return isValid(date) ? date : undefined;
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
