import { isJsonObject } from '../../../shared/http';
import type { ItemEnvio, Mapa, Seccion, TaraCatalogo, TaraEnvio } from './tipos';

export const entero = (v: unknown): number | null => (typeof v === 'number' && Number.isInteger(v) ? v : null);
const texto = (v: unknown): string => (typeof v === 'string' ? v : v == null ? '' : String(v));

/** The maps of a reply list; anything else in it is dropped, a missing list is empty. */
export const mapas = (v: unknown): Mapa[] => (Array.isArray(v) ? v.filter(isJsonObject) : []);

/** A container of a detail as the server sent it, with the two keys its views read made safe. */
export function taraDe(m: Mapa): TaraEnvio {
  return { ...m, tara: entero(m.tara) ?? 0, descripcion: texto(m.descripcion) };
}

export function itemDe(m: Mapa): ItemEnvio {
  const { cantidad } = m;
  return { ...m, id: m.id, name: texto(m.name), cantidad: typeof cantidad === 'number' || typeof cantidad === 'string' ? cantidad : '' };
}

/** A catalogue container needs its id, label and section; an entry without them is offered nowhere. */
export function taraCatalogoDe(m: Mapa): TaraCatalogo | null {
  const idTara = entero(m.idTara);
  const idSeccion = entero(m.idSeccion);
  if (idTara === null || idSeccion === null || typeof m.descripcion !== 'string') return null;
  return { ...m, idTara, idSeccion, descripcion: m.descripcion };
}

/** A section of the catalogue (empty) or of a given record (with its containers). */
export function seccionDe(m: Mapa): Seccion | null {
  const idSeccion = entero(m.idSeccion);
  if (idSeccion === null) return null;
  return { idSeccion, name: texto(m.name), sufijo: texto(m.sufijo), color: texto(m.color), taraList: mapas(m.taraList).map(taraDe) };
}

export type Agrupado = { secciones: Seccion[]; adicionales: ItemEnvio[]; otros: ItemEnvio[] };

/**
 * Groups one detail reply into the record's sections, in the catalogue's order; a container
 * whose section is not in the catalogue is left out. Null when the reply holds no detail map.
 */
export function getEnvio(reply: Mapa, secciones: readonly Seccion[]): Agrupado | null {
  const detalle = reply.data;
  if (!isJsonObject(detalle)) return null;
  const grupos = new Map<number, TaraEnvio[]>();
  for (const m of mapas(detalle.taras)) {
    const id = entero(m.idSeccion);
    if (id === null) continue;
    const grupo = grupos.get(id) ?? [];
    grupo.push(taraDe(m));
    grupos.set(id, grupo);
  }
  return {
    secciones: secciones.map((s) => ({ ...s, taraList: [...(grupos.get(s.idSeccion) ?? [])] })),
    adicionales: mapas(detalle.fijos).map(itemDe),
    otros: mapas(detalle.otros).map(itemDe),
  };
}
