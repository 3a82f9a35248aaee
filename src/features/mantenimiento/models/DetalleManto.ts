import { z } from 'zod';
import { isJsonObject } from '../../../shared/http';
import { leerLista, RespuestaInvalida } from '../../../shared/lecturas';
import { decodificador } from './TicketManto';

/** A value shown as text: the server writes some of them as numbers (hours, ids). */
const texto = z
  .union([z.string(), z.number()])
  .nullish()
  .transform((v) => (v === null || v === undefined ? undefined : String(v)));

/** The request itself, as the detail shows it and its editable view starts from. Absent values stay undefined. */
export const solicitudDetalleSchema = z.object({
  nombre: texto,
  fecha: texto,
  tiempo: texto,
  transcurrido: texto,
  tipo: texto,
  area: texto,
  equipo: texto,
  problema: texto,
  comentario: texto,
  idTipo: texto,
  idArea: texto,
  idEstado: texto,
  idEquipo: texto,
  idProblema: texto,
  idProveedor: texto,
});
export type SolicitudDetalle = z.output<typeof solicitudDetalleSchema>;

const id = z.union([z.int(), z.string().min(1)]).transform(String);
const equipoSchema = z.object({ idEquipo: id, equipo: z.string() });
const areaSchema = z.object({ idArea: id, area: z.string() });
const problemaSchema = z.object({ idProblema: id, problema: z.string() });
const proveedorSchema = z.object({ idProveedor: id, empresa: z.string() });

/**
 * One request with the choices its editable view offers and its photo file names. Choice
 * entries that do not decode are dropped; a missing list is empty.
 */
export type DetalleManto = {
  solicitud: SolicitudDetalle;
  equipo: z.output<typeof equipoSchema>[];
  area: z.output<typeof areaSchema>[];
  problema: z.output<typeof problemaSchema>[];
  proveedor: z.output<typeof proveedorSchema>[];
  /** File names of the request's photos, below "/storage/" on the server. */
  files: string[];
};

const lista = <T>(valor: unknown, decodificar: (e: unknown) => T | undefined, que: string): T[] =>
  valor === undefined || valor === null ? [] : leerLista(valor, decodificar, que);

const nombreArchivo = (v: unknown) => (typeof v === 'string' && v.trim() !== '' ? v : undefined);

/** The detail reply; throws `RespuestaInvalida` when it holds no request object. */
export function detalleFromJson(json: unknown): DetalleManto {
  if (!isJsonObject(json) || !isJsonObject(json.solicitud)) throw new RespuestaInvalida('solicitud');
  const solicitud = solicitudDetalleSchema.safeParse(json.solicitud);
  if (!solicitud.success) throw new RespuestaInvalida('solicitud');
  return {
    solicitud: solicitud.data,
    equipo: lista(json.equipo, decodificador(equipoSchema), 'equipo'),
    area: lista(json.area, decodificador(areaSchema), 'area'),
    problema: lista(json.problema, decodificador(problemaSchema), 'problema'),
    proveedor: lista(json.proveedor, decodificador(proveedorSchema), 'proveedor'),
    files: lista(json.files, nombreArchivo, 'files'),
  };
}
