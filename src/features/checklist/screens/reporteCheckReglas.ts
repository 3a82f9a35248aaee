import type { CardsData } from '../../../shared/components/cards/CardsData';
import type { SerieGrafica } from '../../../shared/charts';
import { getColorByIndex } from '../../../shared/helpers/colors';
import { numero } from '../models/leer';
import { CLAVES_PUNTAJE, type ClavePuntaje, type MesCheck, type RegistroCheck, type ReporteCheck, type Umbrales } from '../models/ReporteCheck';

/** Shown for a figure that cannot be worked out (a maximum of 0, a score that is no number). */
export const SIN_VALOR = '—';

/**
 * The threshold colours, darkened from the material red, green and amber so each reads at
 * 4.5:1 or more on the card's grey value box (the bright ones read at 1.3 to 2.9:1).
 */
export const COLOR_BAJO = '#B71C1C';
export const COLOR_MEDIO = '#7A4F00';
export const COLOR_ALTO = '#1B5E20';

const TITULOS: Record<ClavePuntaje, string> = {
  ultimo: 'Ultima evaluación',
  mensual: 'Promedio mensual',
  semestral: 'Promedio semestral',
  anual: 'Promedio anual',
};

/** Below the lower threshold red, above the upper one green, from one to the other (both included) amber. */
export function colorPuntaje(valor: number, umbrales: Umbrales | null): string | null {
  if (umbrales === null) return null;
  if (valor < umbrales.calM) return COLOR_BAJO;
  if (valor > umbrales.calB) return COLOR_ALTO;
  return COLOR_MEDIO;
}

/** A card's figure and its colour; a score that is no number shows "—", uncoloured. */
function figura(texto: string, umbrales: Umbrales | null): { value: string; color: string | null } {
  const n = numero(texto);
  return n === undefined ? { value: SIN_VALOR, color: null } : { value: `${texto.trim()}%`, color: colorPuntaje(n, umbrales) };
}

/**
 * The four score cards of the audit reply and, for a two-series report, the operation reply's
 * figure beside each; the thresholds are always the audit's.
 */
export function tarjetasReporte(auditoria: ReporteCheck, operacion: ReporteCheck | null, dosSeries: boolean): CardsData[] {
  return CLAVES_PUNTAJE.map((clave) => {
    const principal = figura(auditoria.puntajes[clave], auditoria.umbrales);
    const tarjeta: CardsData = { title: TITULOS[clave], ...principal, subtitle: dosSeries ? 'Auditoria' : null, ruta: '' };
    if (!dosSeries || operacion === null) return tarjeta;
    const segunda = figura(operacion.puntajes[clave], auditoria.umbrales);
    return { ...tarjeta, value2: segunda.value, color2: segunda.color, label2: 'Operacion' };
  });
}

/** Halves away from zero. */
const redondear = (n: number): number => Math.sign(n) * Math.round(Math.abs(n));

/** A table row's cells: the date, "score / maximum" and the share of the maximum in whole percent. */
export function celdasRegistro(r: RegistroCheck): [string, string, string] {
  const promedio = r.puntajeMaximo === 0 ? SIN_VALOR : `${redondear((r.puntajeFinal / r.puntajeMaximo) * 100)}%`;
  return [r.fecha, `${r.puntajeFinal} / ${r.puntajeMaximo}`, promedio];
}

/** The month names of the chart's axis, January to the given month (0 is January). */
export function mesesEje(mesActual: number): string[] {
  const nombre = new Intl.DateTimeFormat('es-MX', { month: 'short' });
  return Array.from({ length: mesActual + 1 }, (_, m) => nombre.format(new Date(2000, m, 1)).replace('.', ''));
}

/**
 * One line per monthly list (audit first), over January to the current month; a month with no
 * point has none, and a point past the axis is not drawn.
 */
export function seriesMensuales(listas: readonly MesCheck[][], mesActual: number): SerieGrafica[] {
  return listas.map((meses, i) => {
    const valores: (number | null)[] = Array.from({ length: mesActual + 1 }, () => null);
    for (const { mes, avg } of meses) if (mes >= 0 && mes <= mesActual) valores[mes] = avg;
    return { nombre: i === 0 ? 'Auditoria' : 'Operacion', color: getColorByIndex(i + 1), valores };
  });
}
