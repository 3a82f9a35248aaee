/** A field a search looks in: a text, a number (its digits) or none. */
export type CampoBusqueda = string | number | null | undefined;

/** Whether one of the fields holds the search text, in any letter case; a missing field holds nothing. */
export function contieneTexto(busqueda: string, campos: readonly CampoBusqueda[]): boolean {
  const buscado = busqueda.toLowerCase();
  return campos.some((campo) => campo !== null && campo !== undefined && String(campo).toLowerCase().includes(buscado));
}

/** The items one of whose fields holds the search text, in any letter case, in list order; all of them for an empty text. */
export function buscarTexto<T>(items: readonly T[], busqueda: string, campos: (item: T) => readonly CampoBusqueda[]): T[] {
  if (busqueda === '') return [...items];
  return items.filter((item) => contieneTexto(busqueda, campos(item)));
}
