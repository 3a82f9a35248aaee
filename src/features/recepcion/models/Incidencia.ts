import { z } from 'zod';
import { isJsonObject } from '../../../shared/http';
import { parseDateTime } from '../../../shared/format/dates';

/** The header of one incident raised at reception; read-only in the app. */
export const incidenciaSchema = z.object({
  idIncidencia: z.int(),
  proveedor: z.string(),
  sucursal: z.string(),
  fecha: z.date(),
  /** The supplier order the incident belongs to; null for a reception without order. */
  idPedido: z.int().nullable(),
});

export type Incidencia = z.infer<typeof incidenciaSchema>;

function tryFromJson(map: unknown): Incidencia | undefined {
  if (!isJsonObject(map)) return undefined;
  const parsed = incidenciaSchema.safeParse({
    idIncidencia: map.idIncidencia,
    proveedor: map.proveedor,
    sucursal: map.sucursal,
    fecha: parseDateTime(map.fecha),
    idPedido: map.idPedido ?? null,
  });
  return parsed.success ? parsed.data : undefined;
}

/** A required key missing or of another type, or a `fecha` that does not parse, refuses the record. */
function fromJson(map: unknown): Incidencia {
  const value = tryFromJson(map);
  if (value === undefined) throw new TypeError('Not an incident record');
  return value;
}

export const Incidencia = { tryFromJson, fromJson };
