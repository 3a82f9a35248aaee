import { z } from 'zod';
import { isJsonObject } from '../../../shared/http';
import { entero, numero, texto } from './leer';

/** The keys of the four score cards, in the order they show. */
export const CLAVES_PUNTAJE = ['ultimo', 'mensual', 'semestral', 'anual'] as const;
export type ClavePuntaje = (typeof CLAVES_PUNTAJE)[number];

/** One saved checklist of the report's table. */
export const registroCheckSchema = z.object({
  /** The date part of `fechaGenerada` (its first ten characters). */
  fecha: z.string(),
  puntajeFinal: z.number(),
  puntajeMaximo: z.number(),
  idTipoCheck: z.int(),
  idCheckList: z.int(),
  idTipoCheckList: z.string(),
});
export type RegistroCheck = z.infer<typeof registroCheckSchema>;

/** A month's average; `mes` 0 is January. */
export type MesCheck = { mes: number; avg: number };

/** The two thresholds in percent: below `calM` is poor, above `calB` is good. */
export type Umbrales = { calM: number; calB: number };

/**
 * One report reply as the screen uses it. A score is the server's text ("0" when the key is
 * missing); `umbrales` is null when the reply carries none that read as numbers.
 */
export type ReporteCheck = {
  puntajes: Record<ClavePuntaje, string>;
  registros: RegistroCheck[];
  meses: MesCheck[];
  umbrales: Umbrales | null;
};

function tryRegistro(map: unknown): RegistroCheck | undefined {
  if (!isJsonObject(map)) return undefined;
  const fecha = texto(map.fechaGenerada);
  const parsed = registroCheckSchema.safeParse({
    fecha: fecha?.slice(0, 10),
    puntajeFinal: numero(map.puntajeFinal),
    puntajeMaximo: numero(map.puntajeMaximo),
    idTipoCheck: entero(map.idTipoCheck),
    idCheckList: entero(map.idCheckList),
    idTipoCheckList: texto(map.idTipoCheckList),
  });
  return parsed.success ? parsed.data : undefined;
}

/** A point whose `avg` is no decimal number is left out; the average keeps two decimals. */
function tryMes(map: unknown): MesCheck | undefined {
  if (!isJsonObject(map)) return undefined;
  const mes = entero(map.mes);
  const avg = numero(map.avg);
  return mes === undefined || avg === undefined ? undefined : { mes, avg: Math.round(avg * 100) / 100 };
}

const lista = <T>(value: unknown, leer: (v: unknown) => T | undefined): T[] =>
  Array.isArray(value) ? value.map(leer).filter((v): v is T => v !== undefined) : [];

function tryUmbrales(value: unknown): Umbrales | null {
  const primero: unknown = Array.isArray(value) ? value[0] : undefined;
  if (!isJsonObject(primero)) return null;
  const calM = numero(primero.cal_m);
  const calB = numero(primero.cal_b);
  return calM === undefined || calB === undefined ? null : { calM, calB };
}

/**
 * Reads a report reply; undefined when it is no JSON object. Lists that are missing read as
 * empty, and their entries that do not read are dropped.
 */
function tryFromJson(json: unknown): ReporteCheck | undefined {
  if (!isJsonObject(json)) return undefined;
  // a missing score counts as 0; one of another kind reads as empty text
  const puntaje = (v: unknown) => (v === undefined || v === null ? '0' : (texto(v) ?? ''));
  const puntajes = { ultimo: puntaje(json.ultimo), mensual: puntaje(json.mensual), semestral: puntaje(json.semestral), anual: puntaje(json.anual) };
  return { puntajes, registros: lista(json.registros, tryRegistro), meses: lista(json.meses, tryMes), umbrales: tryUmbrales(json.puntajeMaxMin) };
}

export const ReporteCheck = { tryFromJson };
