import type { Incidencia } from '../../models/Incidencia';

/** The incidents whose supplier name (any case) or number holds the text; all of them for no text. */
export function buscarIncidencias(incidencias: readonly Incidencia[], texto: string): readonly Incidencia[] {
  if (texto === '') return incidencias;
  const t = texto.toLowerCase();
  return incidencias.filter((i) => i.proveedor.toLowerCase().includes(t) || String(i.idIncidencia).includes(texto));
}
