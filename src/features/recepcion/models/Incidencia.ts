import { isValid, parseISO } from 'date-fns';
import { z } from 'zod';
import { isJsonObject } from '../../../shared/http';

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

const isoText = z.union([z.iso.date(), z.iso.datetime({ local: true, offset: true })]);

/** An ISO-8601 text as the server writes it ("2024-05-06 10:00:00" too); local time without a zone. */
export function fechaDe(value: unknown): Date | undefined {
  if (typeof value !== 'string') return undefined;
  const text = value.trim().replace(' ', 'T');
  if (!isoText.safeParse(text).success) return undefined;
  const date = parseISO(text);
  return isValid(date) ? date : undefined;
}

function tryFromJson(map: unknown): Incidencia | undefined {
  if (!isJsonObject(map)) return undefined;
  const parsed = incidenciaSchema.safeParse({
    idIncidencia: map.idIncidencia,
    proveedor: map.proveedor,
    sucursal: map.sucursal,
    fecha: fechaDe(map.fecha),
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
