import { isJsonObject } from '../../../shared/http';
import type { ResultadoPlataforma } from '../models/horarios';

/** No code for the store on the platform: nothing asked, the store does not take orders there. */
export const SIN_CODIGO: ResultadoPlataforma = Object.freeze({ horario: null, estado: 'cerrada', especial: false, fallo: false });
/** The platform could not be asked (no token) or its reply could not be read: nothing is known. */
export const FALLO_PLATAFORMA: ResultadoPlataforma = Object.freeze({ horario: null, estado: 'desconocido', especial: false, fallo: true });

/** The value at a path of keys, undefined where one is missing. */
export function en(valor: unknown, ...claves: string[]): unknown {
  let actual = valor;
  for (const clave of claves) {
    if (!isJsonObject(actual)) return undefined;
    actual = actual[clave];
  }
  return actual;
}

/** Null, undefined, an empty text, list or object: what the platforms send for "nothing". */
export const vacio = (v: unknown): boolean =>
  v === undefined || v === null || v === '' || (Array.isArray(v) && v.length === 0) || (isJsonObject(v) && Object.keys(v).length === 0);

/** Two-digit text of a whole number. */
export const dos = (n: number): string => String(n).padStart(2, '0');

/** A time text the platform sent, as text; anything else is a reply of another shape. */
export function texto(v: unknown): string {
  if (typeof v !== 'string') throw new TypeError('not a time text');
  return v;
}
