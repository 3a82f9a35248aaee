import { format } from 'date-fns';
import { formatYmd } from '../format/dates';
import { isJsonObject } from '../http';

/** A JSON object as the readers take it. */
export type JsonMap = Readonly<Record<string, unknown>>;

/**
 * The first key's value, or the second's when the first is absent or null (the server names
 * the same member differently from one list to the next).
 */
export function pick(map: JsonMap, first: string, second: string): unknown {
  return map[first] ?? map[second];
}

/** An absent member reads as none, so optional fields hold null rather than undefined. */
export function orNull(value: unknown): unknown {
  return value === undefined ? null : value;
}

const REAL_TEXT = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;
const WHOLE_TEXT = /^[+-]?\d+$/;

/**
 * A value read through its text form as a real number: the number 12.5 and the text "12.5"
 * both give 12.5; absent, null, or text that is no number gives undefined.
 */
export function parseReal(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string') return undefined;
  const text = value.trim();
  return REAL_TEXT.test(text) ? Number(text) : undefined;
}

/** A value read through its text form as a whole number: 12 and "12" give 12; 12.5, "abc" give undefined. */
export function parseWhole(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : undefined;
  if (typeof value !== 'string') return undefined;
  const text = value.trim();
  if (!WHOLE_TEXT.test(text)) return undefined;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : undefined;
}

/** "yyyy-MM-dd" of a local date, or null when there is none. */
export function ymdOrNull(date: Date | null | undefined): string | null {
  return date ? formatYmd(date) : null;
}

/** Local ISO-8601 date-time with milliseconds and no zone: 2024-03-07T09:05:03.000. */
export function localIsoDateTime(date: Date): string {
  return format(date, "yyyy-MM-dd'T'HH:mm:ss.SSS");
}

/** Date-time as the server's request-list filter takes it: 2024-03-07 00:00:00.000. */
export function spacedDateTime(date: Date): string {
  return format(date, 'yyyy-MM-dd HH:mm:ss.SSS');
}

/** Time of day without leading zeros, as orders carry it: 9:05:03 gives "9:5:3". */
export function unpaddedTime(date: Date): string {
  return format(date, 'H:m:s');
}

/** Builds a throwing reader from a tolerant one, for callers that want a failure. */
export function strictReader<T>(what: string, read: (map: JsonMap) => T | undefined): (map: unknown) => T {
  return (map) => {
    const value = isJsonObject(map) ? read(map) : undefined;
    if (value === undefined) throw new TypeError(`Not a ${what} record`);
    return value;
  };
}
