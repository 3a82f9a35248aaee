import { CANTIDAD_MAXIMA, leerNumeroCampo } from '../../../shared/format/cantidad';

/**
 * The counter arithmetic of the article pickers. A quantity is whole or real as typed or
 * read (3 and 3.0 print differently), so the flag travels beside the number.
 */
export type Cantidad = { readonly n: number; readonly real: boolean };

export const CERO: Cantidad = { n: 0, real: false };

/** A quantity as its field shows it: 3, 3.0, 2.5. */
export function formatCantidad(c: Cantidad): string {
  return c.real && Number.isInteger(c.n) ? `${c.n}.0` : String(c.n);
}

/** The stored quantity of a line; none counts as a whole 0, as the row shows it. */
export function cantidadDe(line: { cant: number | null; cantReal: boolean }): Cantidad {
  return line.cant === null ? CERO : { n: line.cant, real: line.cantReal };
}

/** The picker's range: a quantity may be negative (a correction), never beyond the field's bound. */
const RANGO_CANTIDAD = { min: -CANTIDAD_MAXIMA, max: CANTIDAD_MAXIMA } as const;

/**
 * What a field's text means on commit: "," is a decimal point, an empty text is 0; undefined
 * when the text is no quantity in `RANGO_CANTIDAD` (a lone "-" or ".", 1-2, 1.2.3, anything
 * holding "&", a number too large to be one).
 */
export function leerCantidad(text: string): Cantidad | undefined {
  const t = text.replaceAll(',', '.');
  if (t === '') return CERO;
  const n = leerNumeroCampo(t, RANGO_CANTIDAD);
  return n === undefined ? undefined : { n, real: t.includes('.') };
}

/** Drops what a quantity field does not take as it is typed; company 4 also types "&" and ",". */
export function filtrarTexto(text: string, empresa4: boolean): string {
  return text.replace(empresa4 ? /[^\d.\-&,]/g : /[^\d.-]/g, '');
}

/** Plus: one more, up to the field's bound; a negative quantity stays while a search text is set. */
export function sumar(c: Cantidad, buscando: boolean): Cantidad {
  if ((buscando && c.n < 0) || c.n + 1 > RANGO_CANTIDAD.max) return c;
  return { n: c.n + 1, real: c.real };
}

/** Minus: one less down to 0 (a real quantity ends at 0.0); 0 or less stays. */
export function restar(c: Cantidad): Cantidad {
  if (c.n <= 0) return c;
  if (!c.real) return { n: c.n - 1, real: false };
  const n = c.n - 1;
  return n > 0 ? { n, real: true } : { n: 0, real: true };
}

/** One entry as the closing step sees it. */
export type EntradaValidar = {
  readonly key: string;
  readonly cantidad: Cantidad;
  /** Unit cost the total counts at (0 when the entry has none). */
  readonly costo: number;
  /** Text typed in its field and not committed, if any. */
  readonly pendiente?: string;
};

export type Validacion =
  | { ok: true; cantidades: ReadonlyMap<string, Cantidad>; elegidos: readonly string[]; total: number }
  | { ok: false; invalidos: readonly string[] };

/**
 * The closing step (`_validarArticulos`): pending texts that read as numbers are committed
 * and counted in the total, then the entries with a quantity other than 0 are the chosen
 * ones, in list order. A pending text that is no number stops "AGREGAR ARTICULOS" with
 * those entries named (the screen marks them); leaving by back ignores such a text, so the
 * user is never kept on the screen.
 */
export function validarArticulos(entradas: readonly EntradaValidar[], total: number, { atras }: { atras: boolean }): Validacion {
  const cantidades = new Map<string, Cantidad>();
  const invalidos: string[] = [];
  let suma = total;
  for (const e of [...entradas].reverse()) {
    let c = e.cantidad;
    if (e.pendiente !== undefined) {
      const leida = leerCantidad(e.pendiente);
      if (leida === undefined) invalidos.push(e.key);
      else {
        suma += e.costo * (leida.n - c.n);
        c = leida;
      }
    }
    cantidades.set(e.key, c);
  }
  if (invalidos.length > 0 && !atras) return { ok: false, invalidos: invalidos.reverse() };
  const elegidos = entradas.filter((e) => (cantidades.get(e.key) ?? e.cantidad).n !== 0).map((e) => e.key);
  return { ok: true, cantidades, elegidos, total: suma };
}
