import { z } from 'zod';
import { isJsonObject } from '../../../shared/http';
import { parseDateTime } from '../../../shared/format/dates';
import { entero, numero, texto } from './leer';

/** One saved checklist of a type (or of a report evaluation) for the current store. */
export const checklistDetalleSchema = z.object({
  idCheckList: z.int(),
  responsable: z.string(),
  fechaGenerada: z.date(),
  puntajeFinal: z.number(),
  puntajeDeseado: z.string(),
  /** The store's name. */
  sucursal: z.string(),
  idTipoCheck: z.int(),
  idTipoCheckList: z.string(),
});

export type ChecklistDetalle = z.infer<typeof checklistDetalleSchema>;

/** Every field is required; a `fechaGenerada` that does not parse refuses the record. */
function tryFromJson(map: unknown): ChecklistDetalle | undefined {
  if (!isJsonObject(map)) return undefined;
  const parsed = checklistDetalleSchema.safeParse({
    idCheckList: entero(map.idCheckList),
    responsable: map.responsable,
    fechaGenerada: parseDateTime(map.fechaGenerada),
    puntajeFinal: numero(map.puntajeFinal),
    puntajeDeseado: texto(map.puntajeDeseado),
    sucursal: map.sucursal,
    idTipoCheck: entero(map.idTipoCheck),
    idTipoCheckList: texto(map.idTipoCheckList),
  });
  return parsed.success ? parsed.data : undefined;
}

export const ChecklistDetalle = { tryFromJson };
