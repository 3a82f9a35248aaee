import { format } from 'date-fns';
import { es } from 'date-fns/locale';
import { parseYmd } from '../../../shared/format/dates';
import { RespuestaInvalida } from '../../../shared/lecturas';
import type { ValorCelda } from '../components/TableComponent';
import { entradasOrdenadas } from './ordenClaves';
import { datosDe, esObjeto, numero, SIN_VALOR, type Objeto } from './valoresReporte';

const COLUMNAS_GRUPO = ['Venta', 'Visitantes', 'Cheque Prom', '%LW', '%LY'] as const;
const FORMATOS_GRUPO = ['N', 'N', 'N', 'P', 'P'] as const;

/** The channels of the charts, in toggle order, with the week entry's key each reads. */
export const CANALES_VISITANTES = [
  { id: 'global', boton: 'GLOBAL', clave: '0' },
  { id: 'vitrina', boton: 'VITRINA', clave: '2' },
  { id: 'salon', boton: 'SALON', clave: '1' },
  { id: 'delivery', boton: 'DELIVERY', clave: '3' },
] as const;
export type CanalVisitantes = (typeof CANALES_VISITANTES)[number]['id'];

export const MEDIDAS_VISITANTES = ['Venta vs Año anterior', 'Visitas vs Año anterior', 'Cheque Promedio vs Año anterior'] as const;

const SERIES = [
  { clave: 'actual', label: 'Act' },
  { clave: 'anterior', label: 'Ant' },
  { clave: 'tanios', label: '2A' },
] as const;

/** One measure of one channel: three series (this year, last year, the year before) and its table rows. */
export type GraficaMedida = { series: { label: string; data: (number | null)[] }[]; filas: ValorCelda[][] };

export type Visitantes = {
  dia: { headers: string[]; subHeaders: string[]; formats: string[]; filas: ValorCelda[][] };
  semana: { headers: string[]; formats: string[]; filas: ValorCelda[][] };
  semanas: string[];
  /** By channel, the three measures in the order of `MEDIDAS_VISITANTES`. */
  graficas: Record<CanalVisitantes, GraficaMedida[]>;
};

/** A figure of a table: a number, or "—" when the server gave none. */
const cifra = (valor: unknown, escala = 1): ValorCelda => {
  const n = numero(valor);
  return n === null ? SIN_VALOR : n * escala;
};

/** The five values of a group, its two ratios as percentages. */
const grupo = (valores: readonly unknown[]): ValorCelda[] => COLUMNAS_GRUPO.map((_, i) => cifra(valores[i], i >= 3 ? 100 : 1));

const valoresDe = (valor: unknown): unknown[] => (Array.isArray(valor) ? valor : esObjeto(valor) ? Object.values(valor) : []);

const esCentro = (clave: string) => /^\d+$/.test(clave) && Number(clave) > 0;

/**
 * The chart value of one series: `global` reads element m of its list, the other channels the
 * series' key of element m; none (missing, not a number) draws no point.
 */
function valorGrafica(semana: Objeto, clave: string, medida: number, serie: string): number | null {
  const fuente = semana[clave];
  if (clave === '0') return esObjeto(fuente) && Array.isArray(fuente[serie]) ? numero((fuente[serie] as unknown[])[medida]) : null;
  const elemento = Array.isArray(fuente) ? (fuente as unknown[])[medida] : undefined;
  return esObjeto(elemento) ? numero(elemento[serie]) : null;
}

const redondeado = (n: number | null): ValorCelda => (n === null ? SIN_VALOR : Math.sign(n) * Math.round(Math.abs(n)) + 0);

/**
 * The day table, the week table and the charts of the weekly visitors report. Days and weeks
 * follow their keys' meaning (dates, week numbers), never the reply's text order. A reply
 * without `data` or its `rvcnames` list is a failed read.
 */
export function leerVisitantes(reply: Objeto): Visitantes {
  const data = datosDe(reply, 'visitantes');
  if (!Array.isArray(data.rvcnames)) throw new RespuestaInvalida('visitantes');
  const centros = data.rvcnames.map((r) => (esObjeto(r) && typeof r.rvc === 'string' ? r.rvc : SIN_VALOR));
  const grupos = ['Total General', ...centros];

  const columnasDia = 2 + grupos.length * COLUMNAS_GRUPO.length;
  const dia = {
    headers: ['Fecha', '', ...grupos.flatMap((g) => ['', '', g, '', ''])],
    subHeaders: ['Dia', 'Fecha', ...grupos.flatMap(() => COLUMNAS_GRUPO)],
    formats: ['', '', ...grupos.flatMap(() => FORMATOS_GRUPO)],
    filas: entradasOrdenadas(esObjeto(data.rvcs) ? data.rvcs : {}).map(([fecha, valor]): ValorCelda[] => {
      const d = esObjeto(valor) ? valor : {};
      const fechaDia = parseYmd(fecha);
      const otros = entradasOrdenadas(d).filter(([k, v]) => k !== '0' && Array.isArray(v));
      const fila = [fechaDia ? format(fechaDia, 'EEEE', { locale: es }) : SIN_VALOR, fecha, ...grupo(valoresDe(d['0'])), ...otros.flatMap(([, v]) => grupo(valoresDe(v)))];
      // a day that names more or fewer centres than `rvcnames` still fits the columns
      return Array.from({ length: columnasDia }, (_, i) => fila[i] ?? SIN_VALOR);
    }),
  };

  const columnasSemana = 4 + centros.length * 2;
  const semanas: string[] = [];
  const graficas = Object.fromEntries(
    CANALES_VISITANTES.map((c) => [c.id, MEDIDAS_VISITANTES.map(() => ({ series: SERIES.map((s) => ({ label: s.label, data: [] as (number | null)[] })), filas: [] as ValorCelda[][] }))]),
  ) as Record<CanalVisitantes, GraficaMedida[]>;
  const filasSemana = entradasOrdenadas(esObjeto(data.weekSales) ? data.weekSales : {}).map(([clave, valor]): ValorCelda[] => {
    const w = esObjeto(valor) ? valor : {};
    const etiqueta = `Sem ${clave}`;
    semanas.push(etiqueta);
    for (const canal of CANALES_VISITANTES) {
      graficas[canal.id].forEach((g, m) => {
        const valores = SERIES.map((s) => valorGrafica(w, canal.clave, m, s.clave));
        g.series.forEach((s, i) => s.data.push(valores[i] ?? null));
        const [act = null, ant = null] = valores;
        // the table of the average check shows whole numbers; its chart keeps the decimals
        g.filas.push(m === 2 ? [etiqueta, redondeado(act), redondeado(ant)] : [etiqueta, act ?? SIN_VALOR, ant ?? SIN_VALOR]);
      });
    }
    const total = esObjeto(w['0']) && Array.isArray(w['0'].actual) ? numero((w['0'].actual as unknown[])[0]) : 0;
    const centrosSemana = entradasOrdenadas(w)
      .filter(([k]) => esCentro(k))
      .flatMap(([, v]) => {
        const lista = Array.isArray(v) ? (v as unknown[]) : [];
        const primero = lista[0];
        return [esObjeto(primero) ? (numero(primero.actual) ?? 0) : 0, cifra(lista[3], 100)];
      });
    const fila = [total === null ? SIN_VALOR : total / 7, etiqueta, total ?? SIN_VALOR, cifra(w['-1'], 100), ...centrosSemana];
    return Array.from({ length: columnasSemana }, (_, i) => fila[i] ?? SIN_VALOR);
  });

  return {
    dia,
    semana: {
      headers: ['Promedio', 'Semana', 'Total', '%LY', ...centros.flatMap((c) => [c, '%LY'])],
      formats: ['N', 'T', 'N', 'P', ...centros.flatMap(() => ['N', 'P'])],
      filas: filasSemana,
    },
    semanas,
    graficas,
  };
}
