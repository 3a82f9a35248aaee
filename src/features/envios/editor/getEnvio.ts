import type { DetalleEnvio } from '../models/DetalleEnvio';
import type { ItemEnvio, Seccion, TaraEnvio } from './tipos';

export type Agrupado = { secciones: Seccion[]; adicionales: ItemEnvio[]; otros: ItemEnvio[] };

/**
 * Groups one detail into the record's sections, in the catalogue's order; a container whose
 * section is not in the catalogue is left out.
 */
export function getEnvio(detalle: DetalleEnvio, secciones: readonly Seccion[]): Agrupado {
  const grupos = new Map<number, TaraEnvio[]>();
  for (const t of detalle.taras) {
    if (t.idSeccion === null) continue;
    const grupo = grupos.get(t.idSeccion) ?? [];
    grupo.push(t);
    grupos.set(t.idSeccion, grupo);
  }
  return {
    secciones: secciones.map((s) => ({ ...s, taraList: [...(grupos.get(s.idSeccion) ?? [])] })),
    adicionales: [...detalle.fijos],
    otros: [...detalle.otros],
  };
}
