import { cantidadDe, type Cantidad } from './AgregarArticulosCantidad';

/** What both pickers need of a line: `Producto` and `ProductoProveedor` share these members. */
export type LineaArticulo = {
  readonly id: number;
  readonly name: string;
  readonly cant: number | null;
  readonly cantReal: boolean;
  readonly codFood: string | null;
};

/** One row of a picker: the entry as loaded, its stable key and what the filter reads. */
export type Fila<E> = {
  readonly key: string;
  readonly entry: E;
  /** The quantity the entry came with. */
  readonly inicial: Cantidad;
  /** `name` in lower case. */
  readonly nombre: string;
  /** `tipo` in lower case; empty when the entry has none. */
  readonly tipo: string;
  /** The unit cost the running total counts this row at; 0 when the entry has none. */
  readonly costo: number;
};

/** The picker's answer to its caller: the chosen lines, in list order, and the running total. */
export type ArticulosElegidos<E> = readonly [lineas: readonly E[], total: number];

/** The line itself, told apart from another purchase code of the same article. */
export const articuloYCodigo = (e: LineaArticulo): string => `${e.id}|${e.codFood ?? ''}`;

const tipoDe = (e: LineaArticulo): string => {
  const tipo = (e as { tipo?: string | null }).tipo;
  return typeof tipo === 'string' ? tipo.toLowerCase() : '';
};

function fila<E extends LineaArticulo>(key: string, entry: E, costo: (e: E) => number): Fila<E> {
  return { key, entry, inicial: cantidadDe(entry), nombre: entry.name.toLowerCase(), tipo: tipoDe(entry), costo: costo(entry) };
}

/**
 * The list a picker offers: the caller's lines on top (the last of them topmost), then the
 * catalogue without the entries those lines stand for (`mismoArticulo` gives the key they
 * match by). Every given line stays, also one whose article left the catalogue; a line given
 * twice shows once, and so does a line whose article the catalogue holds several times.
 */
export function armarCatalogo<E extends LineaArticulo>(
  elegidas: readonly E[],
  catalogo: readonly E[],
  mismoArticulo: (e: E) => string,
  costo: (e: E) => number,
): Fila<E>[] {
  const vistas = new Set<string>();
  const unicas: E[] = [];
  for (const line of elegidas) {
    const clave = articuloYCodigo(line);
    if (vistas.has(clave)) continue;
    vistas.add(clave);
    unicas.push(line);
  }
  const tomadas = new Set(unicas.map(mismoArticulo));
  const entries = [...unicas.reverse(), ...catalogo.filter((e) => !tomadas.has(mismoArticulo(e)))];
  const usadas = new Map<string, number>();
  return entries.map((entry) => {
    const base = articuloYCodigo(entry);
    const n = (usadas.get(base) ?? 0) + 1;
    usadas.set(base, n);
    return fila(n === 1 ? base : `${base}#${n}`, entry, costo);
  });
}

/** One row for an entry added while the picker is open; a key of the list is not reused. */
export function nuevaFila<E extends LineaArticulo>(entry: E, filas: readonly Fila<E>[], costo: (e: E) => number): Fila<E> {
  const base = articuloYCodigo(entry);
  const keys = new Set(filas.map((f) => f.key));
  let key = base;
  for (let n = 2; keys.has(key); n++) key = `${base}#${n}`;
  return fila(key, entry, costo);
}

/**
 * The rows whose name holds the search text and whose type holds the type filter, both
 * regardless of case; an entry without a type has the empty type. With neither set, all.
 */
export function filtrarFilas<E>(filas: readonly Fila<E>[], busqueda: string, tipo: string): readonly Fila<E>[] {
  if (busqueda === '' && tipo === '') return filas;
  const b = busqueda.toLowerCase();
  const t = tipo.toLowerCase();
  return filas.filter((f) => f.nombre.includes(b) && f.tipo.includes(t));
}
