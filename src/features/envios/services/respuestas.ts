import type { z } from 'zod';
import { errorResponse } from '../../../shared/replies/errorResponse';
import { detalleEnvioSchema, type DetalleEnvio } from '../models/DetalleEnvio';
import { incidenciaEnvioSchema, type IncidenciaEnvio } from '../models/IncidenciaEnvio';
import { entradas } from '../models/leer';

/** A decoded reply object, or `errorResponse`. */
export type EnviosReply = Readonly<Record<string, unknown>>;

/**
 * The entries of a list reply's `data` that decode, the others dropped; null for a failed
 * read: the failure reply, a refusal, or a `data` that is not a list.
 */
export function leerLista<S extends z.ZodType>(reply: EnviosReply, schema: S): z.output<S>[] | null {
  if (reply.success === false || !Array.isArray(reply.data)) return null;
  return entradas(schema, reply.data);
}

/** The detail map of a detail or reception-detail reply; null for a failed read or a `data` that is no map. */
export function leerDetalle(reply: EnviosReply): DetalleEnvio | null {
  if (reply.success === false) return null;
  const detalle = detalleEnvioSchema.safeParse(reply.data);
  return detalle.success ? detalle.data : null;
}

/**
 * The stored photos of an incident reply; only a failure of the request is a failed read
 * (null): a reply of the server without its `data` map holds no photos.
 */
export function leerIncidencia(reply: EnviosReply): IncidenciaEnvio | null {
  if (reply === errorResponse) return null;
  const incidencia = incidenciaEnvioSchema.safeParse(reply.data);
  return incidencia.success ? incidencia.data : { img: [] };
}
