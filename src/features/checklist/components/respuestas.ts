/**
 * Scores and answers of the question tiles, kept apart from the views so every rule is a
 * plain function of the question and the value table.
 */

import type { ChecklistPreguntas } from '../models/ChecklistPreguntas';
import { numero } from '../models/leer';
import type { FilaValor } from '../models/referencias';

/** What the scores read of a question. */
export type PreguntaPuntuable = Pick<ChecklistPreguntas, 'puntaje' | 'puntajeActual' | 'estado'>;

/** Value-table positions of each answer. */
export const FILA_SI = 0;
export const FILA_NO = 1;
export const FILAS_CARAS = [2, 3, 4] as const;
export const FILAS_ESTRELLAS = [5, 6, 7, 8, 9] as const;

/** The faces tile's "N/A" button. */
export const CARA_NA = 3;

// Factors are reals written by hand on the server ("0.7") and scores are products of them:
// 3 x 0.7 / 3 is 0.6999..., so equality would miss the row.
const TOLERANCIA = 1e-6;

export function coincide(razon: number, valor: number): boolean {
  return Number.isFinite(razon) && Number.isFinite(valor) && Math.abs(razon - valor) <= TOLERANCIA * Math.max(1, Math.abs(valor));
}

/** `puntajeActual` / `puntaje`; undefined when unanswered or without points. */
export function razonActual(p: PreguntaPuntuable): number | undefined {
  if (p.puntajeActual === undefined || !p.puntaje) return undefined;
  return p.puntajeActual / p.puntaje;
}

/** The stored score of a saved checklist (`estado`) / `puntaje`; undefined when absent or without points. */
export function razonEstado(p: PreguntaPuntuable): number | undefined {
  const estado = numero(p.estado);
  if (estado === undefined || !p.puntaje) return undefined;
  return estado / p.puntaje;
}

/** The first of `filas` whose factor the ratio matches, as its position in `filas`. */
export function filaQueCoincide(razon: number | undefined, tabla: readonly FilaValor[], filas: readonly number[]): number | undefined {
  if (razon === undefined) return undefined;
  const i = filas.findIndex((f) => tabla[f] !== undefined && coincide(razon, tabla[f].valor));
  return i < 0 ? undefined : i;
}

/** The score an answer gives: the question's points times the row's factor (no points score 0). */
export function puntajeDeFila(p: PreguntaPuntuable, tabla: readonly FilaValor[], fila: number): number | undefined {
  const factor = tabla[fila]?.valor;
  if (factor === undefined) return undefined;
  return (p.puntaje ?? 0) * factor;
}

/** The check box's state: ticked, not ticked, or null for none. */
export type ValorCheck = boolean | null;

/** The check box as the question's scores show it (a saved `estado` first). */
export function valorCheck(p: PreguntaPuntuable, tabla: readonly FilaValor[]): ValorCheck {
  const si = tabla[FILA_SI]?.valor ?? 1;
  if (p.estado !== undefined && p.estado !== null) return coincide(razonEstado(p) ?? Number.NaN, si);
  if (p.puntajeActual === undefined) return null;
  return coincide(razonActual(p) ?? Number.NaN, si);
}

/** Each tap moves the box on: none, not ticked, ticked, none. */
export function siguienteCheck(v: ValorCheck): ValorCheck {
  if (v === null) return false;
  return v ? null : true;
}

/** The row a check-box value takes; null removes the score. */
export const filaDeCheck = (v: ValorCheck): number | null => (v === null ? null : v ? FILA_SI : FILA_NO);

/**
 * The faces button shown chosen (0 to 2 the faces, `CARA_NA`), or undefined for none.
 * Answering mode, and any question with a current score, reads `puntajeActual`; a saved
 * checklist with only `estado` reads that.
 */
export function caraElegida(p: PreguntaPuntuable, tabla: readonly FilaValor[], soloLectura: boolean): number | undefined {
  const estado = p.estado !== undefined && p.estado !== null;
  if (!soloLectura || p.puntajeActual !== undefined || !estado) {
    if (p.puntajeActual === undefined) return CARA_NA;
    return filaQueCoincide(razonActual(p), tabla, FILAS_CARAS);
  }
  return filaQueCoincide(razonEstado(p), tabla, FILAS_CARAS);
}

/** The stars shown (1 to 5), or undefined when the scores match no star row. */
export function estrellasDe(p: PreguntaPuntuable, tabla: readonly FilaValor[], soloLectura: boolean): number | undefined {
  const estado = p.estado !== undefined && p.estado !== null;
  const razon = !soloLectura || p.puntajeActual !== undefined || !estado ? razonActual(p) : razonEstado(p);
  const i = filaQueCoincide(razon, tabla, FILAS_ESTRELLAS);
  return i === undefined ? undefined : i + 1;
}

/** The checklist's final score: every present `puntajeActual` of every question. */
export function puntajeTotal(preguntas: Iterable<PreguntaPuntuable>): number {
  let total = 0;
  for (const p of preguntas) if (p.puntajeActual !== undefined && Number.isFinite(p.puntajeActual)) total += p.puntajeActual;
  return total;
}
