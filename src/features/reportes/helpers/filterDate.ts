import { parseYmd } from '../../../shared/format/dates';

export type RangoFechas = { startDate: Date | null; endDate: Date | null };

/**
 * The dates a dashboard card hands over as `filterDate` ("2024-03-01 - 2024-03-31"): each part
 * that is not a date gives none; no text (a card without a range) gives none for both.
 */
export function fechasDeFilterDate(args: unknown): RangoFechas {
  const filterDate = typeof args === 'object' && args !== null && 'filterDate' in args ? args.filterDate : undefined;
  if (typeof filterDate !== 'string') return { startDate: null, endDate: null };
  const [inicio = '', fin = ''] = filterDate.split(' - ');
  return { startDate: parseYmd(inicio.trim()), endDate: parseYmd(fin.trim()) };
}
