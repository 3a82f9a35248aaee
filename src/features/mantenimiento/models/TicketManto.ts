import { z } from 'zod';
import { isJsonObject } from '../../../shared/http';
import { parseDateTime } from '../../../shared/format/dates';

/** Optional server values: a missing key and a JSON null both read as absent. */
const opcional = <T extends z.ZodType>(tipo: T) => z.optional(tipo.nullable().transform((v) => v ?? undefined));
/** Texts the server may leave out, read as empty text. */
const textoOVacio = z.string().nullish().transform((v) => v ?? '');

/** One maintenance request as the request list reads it. */
export const ticketMantoSchema = z.object({
  idSolicitud: opcional(z.int()),
  fechaCrea: z.date(),
  sucursal: z.string(),
  idSucursal: z.int(),
  tipo: z.string(),
  area: z.string(),
  equipo: textoOVacio,
  problema: textoOVacio,
  comentario: z.string(),
  proveedor: textoOVacio,
  idEstado: opcional(z.int()),
  estado: opcional(z.string()),
  tecnico: opcional(z.string()),
});

export type TicketManto = z.output<typeof ticketMantoSchema>;

/** A request of a list reply; undefined when a required key is missing or of another type. */
function tryFromJson(map: unknown): TicketManto | undefined {
  if (!isJsonObject(map)) return undefined;
  const parsed = ticketMantoSchema.safeParse({ ...map, fechaCrea: parseDateTime(map.fechaCrea) });
  return parsed.success ? parsed.data : undefined;
}

export const TicketManto = { tryFromJson };

/** The request states: `idEstado` of a request and the `accion` of an update. */
export const ESTADOS_SOLICITUD = { 1: 'Pendiente', 2: 'Programado', 3: 'Resuelto', 4: 'Cancelado' } as const;

export const nombreEstado = (idEstado: number | undefined): string | undefined =>
  idEstado === 1 || idEstado === 2 || idEstado === 3 || idEstado === 4 ? ESTADOS_SOLICITUD[idEstado] : undefined;

/** The list filters: 1 open, 2 overdue, 3 resolved requests (the server decides which fall under each). */
export type FiltroLista = 1 | 2 | 3;

/** Ids the server may write as numbers or as text; screens hold them as text. */
const idTexto = z.union([z.int(), z.string().min(1)]).transform(String);

/** A store or office of the maintenance catalogue. */
export const sucursalMantoSchema = z.object({ idSucursal: idTexto, nombre: z.string() });
export type SucursalManto = z.output<typeof sucursalMantoSchema>;

/** An area, equipment, problem type, problem or supplier of the catalogue cascade. */
export const catalogoMantoSchema = z.object({ id: idTexto, nombre: z.string() });
export type CatalogoManto = z.output<typeof catalogoMantoSchema>;

/** A technician who can be assigned to requests. */
export const tecnicoSchema = z.object({ id: idTexto, name: z.string() });
export type Tecnico = z.output<typeof tecnicoSchema>;

/** A request state as the state list names it. */
export const estadoMantoSchema = z.object({ id: idTexto, estado: z.string() });
export type EstadoManto = z.output<typeof estadoMantoSchema>;

/** A decoder that refuses (undefined) an entry of another shape. */
export const decodificador =
  <S extends z.ZodType>(schema: S) =>
  (entrada: unknown): z.output<S> | undefined => {
    const parsed = schema.safeParse(entrada);
    return parsed.success ? parsed.data : undefined;
  };
