import { parseYmd } from '../../../shared/format/dates';

// A key's place by its meaning: dates by day, numbers (week numbers among them) by value,
// a name with a number ("Semana 3") by that number; other names keep the order they came in.
const FECHA = 0;
const NUMERO = 1;
const NOMBRE_NUMERADO = 2;
const NOMBRE = 3;

function sentido(clave: string): [number, number] {
  const fecha = parseYmd(clave.trim());
  if (fecha) return [FECHA, fecha.getTime()];
  if (/^\s*-?\d+(\.\d+)?\s*$/.test(clave)) return [NUMERO, Number(clave)];
  const numero = /(-?\d+)\D*$/.exec(clave);
  if (numero) return [NOMBRE_NUMERADO, Number(numero[1])];
  return [NOMBRE, 0];
}

/**
 * The entries of a reply object in the order of their keys' meaning, never the order of the
 * JSON text: on phones the native HTTP layer parses the reply before the app sees it, and
 * JavaScript objects put whole-number keys first anyway.
 */
export function entradasOrdenadas<T>(objeto: Readonly<Record<string, T>>): [string, T][] {
  const entradas = Object.entries(objeto).map((e) => ({ e, s: sentido(e[0]) }));
  // sort is stable, so names without a number keep their relative order
  entradas.sort((a, b) => a.s[0] - b.s[0] || a.s[1] - b.s[1]);
  return entradas.map(({ e }) => e);
}
