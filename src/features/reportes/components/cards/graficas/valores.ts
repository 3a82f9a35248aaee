import { NumberFormater, formatoUnido } from '../../../helpers/NumberFormater';
import type { Serie } from '../../../models/cardPayload';

/** A value as a number: a finite number, or a text that holds one; null otherwise. */
export function numeroDe(valor: unknown): number | null {
  if (typeof valor === 'number') return Number.isFinite(valor) ? valor : null;
  if (typeof valor !== 'string' || valor.trim() === '') return null;
  const n = Number(valor.trim());
  return Number.isFinite(n) ? n : null;
}

/** A label or name as the server's views print it ("null" for none). */
export const textoDe = (valor: unknown): string => (typeof valor === 'string' ? valor : String(valor));

/** How many positions the chart has: the labels, or a longer series. */
export const posicionesDe = (labels: readonly unknown[], datasets: readonly Serie[]): number =>
  Math.max(labels.length, ...datasets.map((s) => s.data.length));

/**
 * A chart value as its tooltips and legends write it: format "N" of company 1, number and
 * indicator joined; a text that is no number as it came.
 */
export const formatoN = (valor: unknown): string => formatoUnido(NumberFormater.formater('N', valor, 1));
