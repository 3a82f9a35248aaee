import type { Banda, DatosGrafica, Tramo } from '../../../../../shared/charts';
import type { Legend } from '../../../../../shared/components/cards/Legend';
import { getColorByIndex } from '../../../../../shared/helpers/colors';
import { payloadGraficaSchema, type CardPayload } from '../../../models/cardPayload';
import { formatoN, numeroDe, posicionesDe, textoDe } from './valores';

/**
 * The groups of a horizontal bar card: one per position, one bar per series that reaches it.
 * Each series keeps its own colour, also in the groups an earlier, shorter series does not reach.
 */
export function mapearBarrasHorizontales(payload: CardPayload): DatosGrafica | null {
  const parsed = payloadGraficaSchema.safeParse(payload);
  if (!parsed.success) return null;
  const { labels, datasets } = parsed.data.data;
  const largo = posicionesDe(labels, datasets);
  return {
    etiquetas: Array.from({ length: largo }, (_, i) => (i < labels.length ? textoDe(labels[i]) : '')),
    series: datasets.map((s, i) => ({ nombre: textoDe(s.label ?? ''), color: getColorByIndex(i), valores: s.data.map(numeroDe) })),
  };
}

export type BarraApilada = { titulo: string; legends: Legend[]; tramos: Tramo[]; bandas: Banda[] };

/**
 * The stacked bar card: one stack per position, each from 0, a later stack drawn over the earlier
 * ones; a band of 1% of its stack's total at the end of every segment. Segments take their
 * series' colour, whichever series are missing before them.
 */
export function mapearBarStack(payload: CardPayload): BarraApilada | null {
  const parsed = payloadGraficaSchema.safeParse(payload);
  if (!parsed.success) return null;
  const { labels, datasets } = parsed.data.data;
  const legends = datasets.map((s, i) => {
    const nombre = textoDe(s.label ?? '');
    return { name: s.data.length > 1 ? `${nombre} (${formatoN(numeroDe(s.data[1]) ?? 0)})` : nombre, color: getColorByIndex(i) };
  });
  const tramos: Tramo[] = [];
  const bandas: Banda[] = [];
  for (let j = 0; j < posicionesDe(labels, datasets); j++) {
    const columna = datasets.flatMap((s, i) => {
      const v = numeroDe(s.data[j]);
      return v === null ? [] : [{ v, i }];
    });
    const total = columna.reduce((t, { v }) => t + v, 0);
    let inicio = 0;
    for (const { v, i } of columna) {
      const color = getColorByIndex(i);
      tramos.push({ inicio, fin: inicio + v, color, nombre: `${textoDe(datasets[i]?.label ?? '')} (${textoDe(labels[j] ?? '')})` });
      bandas.push({ desde: inicio + v - total * 0.005, hasta: inicio + v + total * 0.005, color });
      inicio += v;
    }
  }
  return { titulo: labels.length > 1 ? textoDe(labels[1]) : '', legends, tramos, bandas };
}
