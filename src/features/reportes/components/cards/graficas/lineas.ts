import type { DatosGrafica } from '../../../../../shared/charts';
import { getColorByIndex } from '../../../../../shared/helpers/colors';
import { payloadGraficaSchema, type CardPayload } from '../../../models/cardPayload';
import { numeroDe, posicionesDe, textoDe } from './valores';

export const COLORES_LINEAS = ['#00BCD4', '#FFC107', '#F44336'] as const;

const paso = (valor: number): number => (Math.abs(valor) < 1000 ? 10 : Math.abs(valor) < 1000000 ? 1000 : 1000000);

/** Up to a round number: the next multiple of 10 below 1000, of 1000 below 1000000, else of 1000000. */
export function redondearNum(valor: number): number {
  const p = valor < 1000 ? 10 : valor < 1000000 ? 1000 : 1000000;
  return Math.ceil(valor / p) * p + 0;
}

/** Down to a round number of the same size, so no point lies below the axis. */
export function redondearAbajo(valor: number): number {
  const p = paso(valor);
  return Math.floor(valor / p) * p + 0;
}

// Halves away from zero, as the points are placed.
const redondear = (n: number): number => Math.sign(n) * Math.round(Math.abs(n)) + 0;

export type Limites = { minimo: number; maximo: number };

/**
 * The vertical range: from the values (the upper bound never below 0, the lower from the first
 * value down), or the given bounds; the upper rounded up, the lower rounded down.
 */
export function limitesLineas(valores: readonly (readonly (number | null)[])[], dados?: Limites): Limites {
  if (dados) return { minimo: redondearAbajo(dados.minimo), maximo: redondearNum(dados.maximo) };
  const todos = valores.flat().filter((v): v is number => v !== null);
  const primero = valores[0]?.find((v): v is number => v !== null) ?? todos[0] ?? 0;
  return { minimo: redondearAbajo(Math.min(primero, ...todos)), maximo: redondearNum(Math.max(0, ...todos)) };
}

/** The left labels and horizontal grid lines: both ends, and every multiple of the interval between. */
export function marcasLineas({ minimo, maximo }: Limites): number[] {
  const intervalo = redondearNum(maximo - minimo) / 3 || 10;
  const marcas = [minimo];
  for (let k = Math.floor(minimo / intervalo) + 1; k * intervalo < maximo - 1e-9; k++) marcas.push(k * intervalo);
  if (maximo > minimo) marcas.push(maximo);
  return marcas;
}

export type Lineas = Limites & { datos: DatosGrafica; marcas: number[] };

/** The lines of a line card, each value placed at its nearest whole number; null without chart data. */
export function mapearLineas(payload: CardPayload, dados?: Limites): Lineas | null {
  const parsed = payloadGraficaSchema.safeParse(payload);
  if (!parsed.success) return null;
  const { labels, datasets } = parsed.data.data;
  const largo = posicionesDe(labels, datasets);
  const series = datasets.map((s, i) => ({
    nombre: textoDe(s.label ?? ''),
    color: COLORES_LINEAS[i] ?? getColorByIndex(i),
    valores: s.data.map((v) => {
      const n = numeroDe(v);
      return n === null ? null : redondear(n);
    }),
  }));
  const limites = limitesLineas(
    datasets.map((s) => s.data.map(numeroDe)),
    dados,
  );
  const etiquetas = Array.from({ length: largo }, (_, i) => (i < labels.length ? textoDe(labels[i]) : ''));
  return { ...limites, marcas: marcasLineas(limites), datos: { etiquetas, series } };
}
