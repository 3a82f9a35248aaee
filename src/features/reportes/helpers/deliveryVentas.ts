import type { DatosGrafica } from '../../../shared/charts';
import { getColorByIndex } from '../../../shared/helpers/colors';
import { leerLista, RespuestaInvalida } from '../../../shared/lecturas';
import type { ValorCelda } from '../components/TableComponent';
import { entradasOrdenadas } from './ordenClaves';
import { datosDe, esObjeto, finitoOSinValor, numero, SIN_VALOR, type Objeto } from './valoresReporte';

export const PLATAFORMAS = ['Uber', 'Rappi', 'ZUV'] as const;

export const HEADERS_SEMANAS: readonly string[] = ['Semana', 'Total', '%LY', 'Total LY', ...PLATAFORMAS.flatMap((p) => [p, '%']), '%LW'];
export const FORMATS_SEMANAS: readonly string[] = ['T', 'N', 'P', 'N', ...PLATAFORMAS.flatMap(() => ['N', 'P']), 'P'];

/** The measures of the platforms table, in button order; each is sent as its index + 1. */
export const MEDIDAS = ['Venta total', 'Ordenes Totales', 'Cooking Time (Min.)', 'Cancelaciones (%)'] as const;

/** A week of one year: its number as the server names it and the three channels' figures. */
export type SemanaCanales = { week: number | string; uber: number; rappi: number; zuv: number };

function semana(entrada: unknown): SemanaCanales | undefined {
  if (!esObjeto(entrada)) return undefined;
  const { week } = entrada;
  const [uber, rappi, zuv] = [entrada.uber, entrada.rappi, entrada.zuv].map(numero);
  if ((typeof week !== 'number' && typeof week !== 'string') || uber == null || rappi == null || zuv == null) return undefined;
  return { week, uber, rappi, zuv };
}

const totalDe = (s: SemanaCanales) => s.uber + s.rappi + s.zuv;

/** The week as a number (a text "7" too); null for a name that is none. */
const numeroSemana = (s: SemanaCanales): number | null => numero(s.week);

// Week 52 is a row of the table but no point of the charts.
const enGraficas = (s: SemanaCanales) => numeroSemana(s) !== 52;

/** Whether `anterior` is the week just before `actual`, across a new year (52 or 53, then 1) too. */
function esSemanaAnterior(anterior: SemanaCanales, actual: SemanaCanales): boolean {
  const a = numeroSemana(anterior);
  const b = numeroSemana(actual);
  if (a === null || b === null) return false;
  return a === b - 1 || (b === 1 && (a === 52 || a === 53));
}

const porcentaje = (parte: number, total: number): number | string => finitoOSinValor((parte / total) * 100);

export type VentasSemanales = {
  filas: ValorCelda[][];
  ventas: DatosGrafica;
  participacion: DatosGrafica;
  ordenes: DatosGrafica;
};

// The charts list the channels as Rappi, Uber, ZUV.
const ORDEN_GRAFICAS = [
  { nombre: 'Rappi', de: (s: SemanaCanales) => s.rappi },
  { nombre: 'Uber', de: (s: SemanaCanales) => s.uber },
  { nombre: 'ZUV', de: (s: SemanaCanales) => s.zuv },
] as const;

function grafica(semanas: readonly SemanaCanales[], valor: (s: SemanaCanales, canal: number) => number | null): DatosGrafica {
  const puntos = semanas.filter(enGraficas);
  return {
    etiquetas: puntos.map((s) => `Sem ${String(s.week)}`),
    series: ORDEN_GRAFICAS.map((c, i) => ({ nombre: c.nombre, color: getColorByIndex(i), valores: puntos.map((s) => valor(s, i)) })),
  };
}

/** A share with no total (0) is no bar at all rather than a bar of NaN. */
const cuota = (parte: number, total: number): number | null => (total === 0 ? null : (parte / total) * 100);

/**
 * The weekly table and the three charts. Last year's week is the one with the same week
 * number (a week the server left out of last year has no comparison); a share of a total of
 * 0, %LY against a last year of 0 and %LW after a week of 0 or a week that is not the one just
 * before are "—". %LW is (previous − this) / previous × 100: a fall against the previous week
 * is positive.
 */
export function leerVentasSemanales(reply: Objeto): VentasSemanales {
  const data = datosDe(reply, 'ventas delivery');
  const actual = leerLista(data.actualYear, semana, 'ventas delivery');
  const pasado = new Map(leerLista(data.lastYear, semana, 'ventas delivery').map((s) => [String(s.week), s]));
  const ordenes = leerLista(data.ordersYear, semana, 'ventas delivery');

  const filas = actual.map((s, i): ValorCelda[] => {
    const total = totalDe(s);
    const ly = pasado.get(String(s.week));
    const totalLy = ly ? totalDe(ly) : null;
    const prev = actual[i - 1];
    let lw: number | string = 0;
    if (prev) lw = esSemanaAnterior(prev, s) ? porcentaje(totalDe(prev) - total, totalDe(prev)) : SIN_VALOR;
    return [
      String(s.week),
      total,
      totalLy === null || totalLy === 0 ? SIN_VALOR : porcentaje(total - totalLy, totalLy),
      totalLy ?? SIN_VALOR,
      s.uber,
      porcentaje(s.uber, total),
      s.rappi,
      porcentaje(s.rappi, total),
      s.zuv,
      porcentaje(s.zuv, total),
      lw,
    ];
  });

  return {
    filas,
    ventas: grafica(actual, (s, i) => ORDEN_GRAFICAS[i]?.de(s) ?? null),
    participacion: grafica(actual, (s, i) => cuota(ORDEN_GRAFICAS[i]?.de(s) ?? 0, totalDe(s))),
    ordenes: grafica(ordenes, (s, i) => cuota(ORDEN_GRAFICAS[i]?.de(s) ?? 0, totalDe(s))),
  };
}

export type TablaPlataformas = { headers: string[]; subHeaders: string[]; formats: string[]; filas: ValorCelda[][] };

// A week count beyond any year is a reply that cannot be drawn.
const MAX_SEMANAS = 60;

/** The platforms table: one row per store, Uber, Rappi and ZUV of every week 1 to `weekNum`; 0 where a store has no entry. */
export function leerPlataformas(reply: Objeto): TablaPlataformas {
  const data = datosDe(reply, 'plataformas');
  const n = numero(data.weekNum);
  if (n === null || !Number.isInteger(n) || n < 0 || n > MAX_SEMANAS || !esObjeto(data.sucursalesYear)) throw new RespuestaInvalida('plataformas');
  const semanas = Array.from({ length: n }, (_, i) => i + 1);
  const filas = entradasOrdenadas(data.sucursalesYear).map(([tienda, porSemana]): ValorCelda[] => [
    tienda,
    ...semanas.flatMap((w) => {
      const s = esObjeto(porSemana) ? porSemana[String(w)] : undefined;
      if (!esObjeto(s)) return [0, 0, 0];
      return [s.uber, s.rappi, s.zuv].map((v) => (v === undefined || v === null ? 0 : (numero(v) ?? SIN_VALOR)));
    }),
  ]);
  return {
    headers: ['', ...semanas.flatMap((w) => ['', `Sem ${w}`, ''])],
    subHeaders: ['Sucursal', ...semanas.flatMap(() => PLATAFORMAS)],
    formats: ['T', ...semanas.flatMap(() => ['N', 'N', 'N'])],
    filas,
  };
}
