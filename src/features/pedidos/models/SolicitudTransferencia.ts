import { z } from 'zod';
import { isJsonObject } from '../../../shared/http';
import { leerLista } from '../../../shared/lecturas';
import type { ProductoJson } from '../../../shared/articulos/Producto';
import { strictReader, ymdOrNull, type JsonMap } from '../../../shared/articulos/wire';
import { parseDateTime } from '../../../shared/format/dates';

/**
 * A transfer request. The store that needs the stock is its destination; the stores are names
 * when read and ids as text in a request being sent. `estadoNum` 1 is a request still open.
 */
export const solicitudTransferenciaSchema = z.object({
  idPedido: z.int().nullable(),
  sucursalO: z.string(),
  sucursalD: z.string(),
  idSucursalO: z.int().nullable(),
  idSucursalD: z.int().nullable(),
  fecha: z.date(),
  estado: z.string().nullable(),
  codsap: z.string().nullable(),
  /** Lines of a request being sent. */
  items: z.array(z.custom<ProductoJson>()).nullable(),
  /** The transfer made from the request, once there is one. */
  idTransferencia: z.int().nullable(),
  comentario: z.string().nullable(),
  estadoNum: z.int().nullable(),
  idTipoLista: z.int().nullable(),
  listado: z.string().nullable(),
  createdAt: z.date().nullable(),
  hora: z.date().nullable(),
});

export type SolicitudTransferencia = z.infer<typeof solicitudTransferenciaSchema>;

const optInt = z.int().nullish();
const optText = z.string().nullish();

/** The members as the server sends them, before their fallbacks. */
const wireSchema = z.looseObject({
  idPedido: optInt,
  idSolicitud: optInt,
  sucursalO: optText,
  sucursalo: optText,
  sucursalD: optText,
  sucursald: optText,
  idSucursalO: optInt,
  idSucursalD: optInt,
  estado: optText,
  codsap: optText,
  comentario: optText,
  listado: optText,
  estadoNum: optInt,
  idTransferencia: optInt,
  idTipoLista: optInt,
  // checked though not kept
  idUsuario: z.int().optional(),
  created_at: z.string(),
});

function tryFromJson(map: JsonMap): SolicitudTransferencia | undefined {
  const wire = wireSchema.safeParse(map);
  if (!wire.success) return undefined;
  const s = wire.data;
  const parsed = solicitudTransferenciaSchema.safeParse({
    idPedido: s.idPedido ?? s.idSolicitud ?? null,
    sucursalO: s.sucursalO ?? s.sucursalo,
    sucursalD: s.sucursalD ?? s.sucursald,
    idSucursalO: s.idSucursalO ?? null,
    idSucursalD: s.idSucursalD ?? null,
    fecha: parseDateTime(map.fecha),
    estado: s.estado ?? null,
    codsap: s.codsap ?? null,
    items: null,
    idTransferencia: s.idTransferencia ?? null,
    comentario: s.comentario ?? null,
    estadoNum: s.estadoNum ?? null,
    idTipoLista: s.idTipoLista ?? null,
    listado: s.listado ?? null,
    // the server swaps the two: "hora" is the creation moment, "created_at" the time shown
    createdAt: parseDateTime(map.hora) ?? null,
    hora: parseDateTime(s.created_at) ?? null,
  });
  return parsed.success ? parsed.data : undefined;
}

type NewFields = Pick<SolicitudTransferencia, 'sucursalO' | 'sucursalD' | 'fecha'> & Partial<SolicitudTransferencia>;

function create(fields: NewFields): SolicitudTransferencia {
  return {
    idPedido: null,
    idSucursalO: null,
    idSucursalD: null,
    estado: null,
    codsap: null,
    items: null,
    idTransferencia: null,
    comentario: null,
    estadoNum: null,
    idTipoLista: null,
    listado: null,
    createdAt: null,
    hora: null,
    ...fields,
  };
}

/**
 * The body of a request being sent. `idUsuario` (the signed-in user) travels as text, the word
 * "null" when there is none; a new request has "idSolicitud" "".
 */
function toMap(s: SolicitudTransferencia, idUsuario: number | null | undefined) {
  return {
    idSolicitud: s.idPedido ?? '',
    idUsuario: String(idUsuario ?? null),
    origen: s.sucursalO,
    destino: s.sucursalD,
    fecha: ymdOrNull(s.fecha),
    items: s.items,
    comentario: s.comentario,
    idTipoLista: s.idTipoLista,
  };
}

export const SolicitudTransferencia = {
  create,
  tryFromJson,
  fromJson: strictReader('transfer request', tryFromJson),
  toMap,
  toJson: (s: SolicitudTransferencia, idUsuario: number | null | undefined): string => JSON.stringify(toMap(s, idUsuario)),
};

/** The requests of a list reply's text: those of its `data` list that read; undefined when there is no such list. */
export function solicitudTransferenciaFromJson(text: string): SolicitudTransferencia[] | undefined {
  let body: unknown;
  try {
    body = JSON.parse(text);
  } catch {
    return undefined;
  }
  return isJsonObject(body) && Array.isArray(body.data) ? leerLista(body.data, (entry) => (isJsonObject(entry) ? tryFromJson(entry) : undefined)) : undefined;
}

/** A list type (a named list of articles) of the list-type and counter replies. */
export const tipoListadoSchema = z.looseObject({
  idListado: z.int(),
  listado: z.string(),
  /** Requests the current store sent; counter reply only. */
  enviados: z.number().optional(),
  /** Requests the current store received; counter reply only. */
  recibidos: z.number().optional(),
});
export type TipoListado = z.infer<typeof tipoListadoSchema>;
