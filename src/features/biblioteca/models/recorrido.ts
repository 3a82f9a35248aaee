import type { Miga, PaginaSeccion } from './Lectura';

/** The section "Anterior" opens, or null when the page shows no "Anterior". */
export function anterior(pagina: Pick<PaginaSeccion, 'id' | 'secciones' | 'ruta'>): number | null {
  const { id, secciones, ruta } = pagina;
  const primera = secciones[0];
  if (!primera || primera.idPadre === id) return null;
  let previa: number | undefined;
  secciones.forEach((s, i) => {
    if (s.id === id) previa = i - 1;
  });
  const elegida = previa !== undefined && previa >= 0 ? secciones[previa] : undefined;
  // the first of its level (or a page not among the listed ones) steps back to its parent
  return elegida?.id ?? ruta[ruta.length - 2]?.id ?? null;
}

/** The section "Siguiente" opens, or null when the page shows no "Siguiente". */
export function siguiente(pagina: Pick<PaginaSeccion, 'id' | 'idPadre' | 'secciones' | 'arbol'>): number | null {
  const { id, idPadre, secciones, arbol } = pagina;
  const ultima = secciones[secciones.length - 1];
  if (!ultima || ultima.id === id) return null;
  let resultado: number | undefined = 0;
  arbol.forEach((nodo, i) => {
    if (nodo.id === id || nodo.id === idPadre) {
      const hijos = nodo.hijos;
      for (const [j, hijo] of hijos.entries()) {
        if (id === hijos[hijos.length - 1]) break;
        if (hijo === id) {
          resultado = hijos[j + 1];
          break;
        }
        resultado = hijos[0];
      }
      if (resultado === 0) resultado = arbol[i + 1]?.id;
    } else if (idPadre === 0) {
      resultado = arbol[0]?.id;
    }
  });
  if (resultado !== undefined && resultado !== 0) return resultado;
  // past the last top-level section, or below the second level: the listed one after this
  // page, else the first listed
  const posicion = secciones.findIndex((s) => s.id === id);
  return (posicion >= 0 ? secciones[posicion + 1]?.id : undefined) ?? secciones[0]?.id ?? null;
}

/** Where a breadcrumb item leads: nowhere (the page itself), a section, or the document's first page. */
export type DestinoMiga = { tipo: 'ninguno' } | { tipo: 'seccion'; id: number } | { tipo: 'inicio' };
export type ItemMiga = Miga & { actual: boolean; destino: DestinoMiga };

/** The breadcrumb's items left to right: the path's last entry first, the page itself last. */
export function migas(ruta: readonly Miga[]): ItemMiga[] {
  const primera = ruta[0]?.id;
  const penultima = ruta[ruta.length - 2]?.id;
  return ruta
    .map((m): ItemMiga => {
      const actual = m.id === primera;
      const destino: DestinoMiga = actual ? { tipo: 'ninguno' } : m.id === penultima ? { tipo: 'seccion', id: m.id } : { tipo: 'inicio' };
      return { ...m, actual, destino };
    })
    .reverse();
}
