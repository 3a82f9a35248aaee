import type { ElementoActivo, ItAsset } from '../../models/ItAsset';

export type GrupoActivos = { categoria: ElementoActivo; activos: ItAsset[] };

/**
 * The grouped register: each category in the order received with its assets in list order;
 * a category without assets is left out, and so are assets of a category not in the list.
 */
export const agruparActivos = (categorias: readonly ElementoActivo[], activos: readonly ItAsset[]): GrupoActivos[] =>
  categorias.map((categoria) => ({ categoria, activos: activos.filter((a) => a.idCategory === categoria.id) })).filter((g) => g.activos.length > 0);

/** The name with the category as its first "|" segment, the rest kept. */
export function nombreConCategoria(nombre: string, categoria: string): string {
  const partes = nombre.split('|');
  partes[0] = categoria;
  return partes.join('|');
}

/** The name with the manufacturer as its second "|" segment (appended when there is none), the rest kept. */
export function nombreConFabricante(nombre: string, fabricante: string): string {
  const partes = nombre.split('|');
  if (partes.length < 2) partes.push(fabricante);
  else partes[1] = fabricante;
  return partes.join('|');
}

/** A pick of a choice field as the element it lists (ids are numbers there); null for anything else. */
export const elementoElegido = (item: { id: unknown; name: string }): ElementoActivo | null =>
  typeof item.id === 'number' ? { id: item.id, name: item.name } : null;
