import type { Porcion } from '../../../../../shared/charts';
import { getColorByIndex } from '../../../../../shared/helpers/colors';
import { payloadPastelSchema, type CardPayload } from '../../../models/cardPayload';
import { formatoN, numeroDe, textoDe } from './valores';

export const PALETA_PASTEL = ['#0293EE', '#FF6384', '#F8B250', '#845BEF', '#13D38E'] as const;

const colorPastel = (i: number): string => PALETA_PASTEL[i] ?? getColorByIndex(i);

/** One row of the pie's legend: its colour, name, value and percentage as texts. */
export type FilaPastel = { color: string; etiqueta: string; valor: string; por: string };

export type Pastel = { porciones: Porcion[]; filas: FilaPastel[] };

/**
 * The slices and legend rows of a pie card; null when the payload holds no chart data. A slice
 * whose value is absent counts as 0; one whose value is not a number is left out rather than
 * drawn at a made-up size, and its legend row shows the text as it came.
 */
export function mapearPastel(payload: CardPayload): Pastel | null {
  const parsed = payloadPastelSchema.safeParse(payload);
  if (!parsed.success) return null;
  const { labels, datasets, por = [] } = parsed.data.data;
  const valores = datasets[0]?.data ?? [];
  const porciones = valores.flatMap((v, i): Porcion[] => {
    const n = v == null ? 0 : numeroDe(v);
    return n === null ? [] : [{ etiqueta: textoDe(labels[i] ?? ''), valor: n, color: colorPastel(i) }];
  });
  const filas = labels.map((etiqueta, i) => ({
    color: colorPastel(i),
    etiqueta: textoDe(etiqueta),
    valor: formatoN(valores[i] ?? 0),
    por: i < por.length ? textoDe(por[i]) : '',
  }));
  return { porciones, filas };
}
