import type { IncidenciaDetalle } from '../../models/IncidenciaDetalle';

/** What a line's solution panel holds until a save succeeds. */
export type Edicion = {
  abierto: boolean;
  /** The chosen solution type's id, as text. */
  tipo: string | null;
  /** The chosen department's id, as text. */
  depto: string | null;
  solucion: string;
  folio: string;
};

/**
 * The panels' values by the line's `idPartida`: reordering the lines never moves a value to
 * another line.
 */
export type Ediciones = Readonly<Record<number, Edicion>>;

/** "1": solved lines first; "2": unsolved lines first. */
export type Orden = '1' | '2';

const texto = (n: number | null) => (n === null ? null : String(n));

/** A line's panel as it opens: closed, with what the line holds. */
export function edicionDe(linea: IncidenciaDetalle): Edicion {
  return { abierto: false, tipo: texto(linea.idTipoSol), depto: texto(linea.idDepartamento), solucion: linea.solucion ?? '', folio: linea.folioSapSol ?? '' };
}

export function edicionesDe(lineas: readonly IncidenciaDetalle[]): Ediciones {
  return Object.fromEntries(lineas.map((l) => [l.idPartida, edicionDe(l)]));
}

/** The line's values, or those it came with when it has none yet. */
export function edicionDeLinea(ediciones: Ediciones, linea: IncidenciaDetalle): Edicion {
  return ediciones[linea.idPartida] ?? edicionDe(linea);
}

const resuelta = (l: IncidenciaDetalle) => l.solucion !== null;

/** The lines reordered by solved state, keeping the order within each group; no choice keeps the order. */
export function ordenarLineas(lineas: readonly IncidenciaDetalle[], orden: Orden | null): IncidenciaDetalle[] {
  if (orden === null) return [...lineas];
  const primero = orden === '1';
  return [...lineas.filter((l) => resuelta(l) === primero), ...lineas.filter((l) => resuelta(l) !== primero)];
}

/** Whether any panel holds a solution text, a stored one included. */
export function haySoluciones(lineas: readonly IncidenciaDetalle[], ediciones: Ediciones): boolean {
  return lineas.some((l) => edicionDeLinea(ediciones, l).solucion.trim() !== '');
}

export const conArticulo = (base: string, articulo: string) => `${base}"${articulo}"`;
export const FALTA_SOLUCION = 'Por favor añada una solucion y un tipo en el articulo ';
export const FALTA_DEPTO = 'Por favor seleccione un departamento en el articulo ';

const entero = (v: string | null) => {
  if (v === null) return null;
  const n = Number.parseInt(v, 10);
  return Number.isInteger(n) ? n : null;
};

export type Revision = { ok: true; lineas: IncidenciaDetalle[] } | { ok: false; mensaje: string };

/**
 * Checks every line in the order shown and gives copies of the lines carrying their panel's
 * values; the lines themselves are left as they are, so a refused or failed save loses
 * nothing. The first refused line is named.
 */
export function revisarSoluciones(lineas: readonly IncidenciaDetalle[], ediciones: Ediciones): Revision {
  const listas: IncidenciaDetalle[] = [];
  for (const linea of lineas) {
    const e = edicionDeLinea(ediciones, linea);
    const solucion = e.solucion.trim();
    const folio = e.folio.trim();
    if ((solucion === '' || e.tipo === null) && (folio !== '' || linea.imgSol.length > 0)) return { ok: false, mensaje: conArticulo(FALTA_SOLUCION, linea.articulo) };
    if ((solucion !== '' || e.tipo !== null) && e.depto === null) return { ok: false, mensaje: conArticulo(FALTA_DEPTO, linea.articulo) };
    listas.push({ ...linea, folioSapSol: folio, solucion: solucion === '' ? null : solucion, idTipoSol: entero(e.tipo), idDepartamento: entero(e.depto) });
  }
  return { ok: true, lineas: listas };
}

const mismo = (a: string | number | null, b: string | number | null) => (a ?? '') === (b ?? '');
const nombreDe = (foto: IncidenciaDetalle['imgSol'][number]) => (typeof foto === 'string' ? foto : foto.name).split(/[/\\]/).pop() ?? '';

/**
 * Whether the incident's lines as read again hold the solutions sent: each line's solution,
 * type, department and folio, and the photos sent among its solution photos.
 */
export function solucionesVistas(enviadas: readonly IncidenciaDetalle[], leidas: readonly IncidenciaDetalle[]): boolean {
  return enviadas.every((e) => {
    const l = leidas.find((x) => x.idPartida === e.idPartida);
    if (!l) return false;
    const fotos = new Set(l.imgSol.map(nombreDe));
    return mismo(l.solucion, e.solucion) && mismo(l.idTipoSol, e.idTipoSol) && mismo(l.idDepartamento, e.idDepartamento) && mismo(l.folioSapSol, e.folioSapSol) && e.imgSol.every((f) => fotos.has(nombreDe(f)));
  });
}
