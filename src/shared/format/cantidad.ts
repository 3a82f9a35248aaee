/** The text a quantity field shows under itself when what was typed is not a quantity it takes. */
export const CANTIDAD_NO_VALIDA = 'Cantidad no válida';

/** The largest quantity a field takes unless its caller gives another bound. */
export const CANTIDAD_MAXIMA = 9_999_999;

export type RangoCantidad = {
  /** Smallest value taken (default 0). */
  min?: number;
  /** Largest value taken (default `CANTIDAD_MAXIMA`). */
  max?: number;
};

/** Significant digits a double holds exactly. */
const CIFRAS_EXACTAS = 15;

// digits with one optional decimal point; no exponent, sign only as a leading minus
const NUMERO = /^-?(?:\d+\.?\d*|\.\d+)$/;

/**
 * A quantity field's text as the number it stands for, "," read as the decimal point and
 * spaces around ignored; undefined for a word, an exponent ("1e3"), a number outside
 * `[min, max]` or one too long to be held exactly. Callers mark the field with
 * `CANTIDAD_NO_VALIDA` and send nothing in its place (never 0, null or Infinity).
 */
export function leerNumeroCampo(texto: string, { min = 0, max = CANTIDAD_MAXIMA }: RangoCantidad = {}): number | undefined {
  const t = texto.trim().replaceAll(',', '.');
  if (!NUMERO.test(t)) return undefined;
  const n = Number(t);
  if (!Number.isFinite(n) || n < min || n > max) return undefined;
  // more digits than a double holds exactly, or a value so small it would read as 0
  const cifras = t.replace(/[-.]/g, '').replace(/^0+/, '').replace(/0+$/, '');
  if (cifras.length > CIFRAS_EXACTAS || (n === 0 && cifras !== '')) return undefined;
  return n;
}
