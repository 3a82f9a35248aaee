import { format, isBefore, startOfDay } from 'date-fns';
import type { DateType } from './DateType';

/** The confirmed choice handed to the caller. */
export type DatePair = { start: Date; end: Date };

/** A range while it is being picked: a start alone until the second day is tapped. */
export type DayRange = { from: Date; to?: Date };

export const NO_DATE_TEXT = 'Selecciona una fecha';

export function dateFilterText(start: Date | null | undefined, end: Date | null | undefined, range: boolean): string {
  if (!start || !end) return NO_DATE_TEXT;
  return range ? `${format(start, 'y-MM-dd')} - ${format(end, 'y-MM-dd')}` : format(start, 'y-MM-dd');
}

/**
 * One picked day: the same day twice for `month`; for `year` the day through 31 December of
 * its year, from the calendar, so leap years keep their last day.
 */
export function singlePair(day: Date, type: DateType): DatePair {
  const start = startOfDay(day);
  return { start, end: type === 'year' ? new Date(start.getFullYear(), 11, 31) : start };
}

/** A tap on `day`: a complete range (or none) starts again; otherwise the range closes, in order. */
export function addDayToRange(current: DayRange | undefined, day: Date): DayRange {
  const picked = startOfDay(day);
  if (!current || current.to) return { from: picked };
  if (isBefore(picked, current.from)) return { from: picked, to: current.from };
  return { from: current.from, to: picked };
}

/** The pair to report, or null while the range lacks its end. */
export function rangePair(range: DayRange | undefined): DatePair | null {
  return range?.to ? { start: range.from, end: range.to } : null;
}
