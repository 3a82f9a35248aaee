import { escribir, type Desenlace } from '../../../shared/escritura';
import { http, isJsonObject, parseJson, path, type HttpReply } from '../../../shared/http';
import { ProdTransferencia } from '../models/ProdTransferencia';
import { Producto } from '../../../shared/articulos/Producto';
import { SolicitudTransferencia, solicitudTransferenciaFromJson, tipoListadoSchema, type TipoListado } from '../models/SolicitudTransferencia';
import { spacedDateTime } from '../../../shared/articulos/wire';
import { listOrThrow, reglasEscritura, writeReply, type WriteReply } from './lecturas';
import { type ListRead, listRead, RespuestaInvalida } from '../../../shared/lecturas';
import { usuarioActual, sucursalActual } from '../../../app/session';

/** A push message's data map (every value is text). */
type PushData = Record<string, string>;

/** What every call of this service hands over when it gets no usable reply. */
export const SOLICITUD_FAILURE: Readonly<WriteReply> = Object.freeze({
  success: false,
  msg: 'Ocurrio un error del lado del servidor, contacte con soporte',
});

/** A reply that carries the list types in `data`; the failure reply carries none. */
export type ListadosReply = WriteReply & { data?: readonly TipoListado[] };

const JSON_UTF8 = 'application/json; charset=UTF-8';

const readTipoListado = (map: unknown) => {
  const parsed = tipoListadoSchema.safeParse(map);
  return parsed.success ? parsed.data : undefined;
};

async function write(send: () => Promise<HttpReply>): Promise<WriteReply> {
  try {
    return writeReply(await send()) ?? SOLICITUD_FAILURE;
  } catch {
    return SOLICITUD_FAILURE;
  }
}

/** The request writes: another status is refused with the server's `msg`, or the failure text when it brings none. */
const REGLAS_SOLICITUD = reglasEscritura((reply) => (reply && reply.msg !== '' ? reply.msg : SOLICITUD_FAILURE.msg));

/** A request write; see `escribir` for how a reply that is lost or unreadable ends. */
const escribirSolicitud = (send: () => Promise<HttpReply>): Promise<Desenlace<WriteReply>> => escribir(send, REGLAS_SOLICITUD);

async function listados(send: () => Promise<HttpReply>): Promise<ListadosReply> {
  try {
    const body = writeReply(await send());
    if (!body) return SOLICITUD_FAILURE;
    return { ...body, data: listOrThrow(body.data, readTipoListado, 'listados') };
  } catch {
    return SOLICITUD_FAILURE;
  }
}

/** Posts a request record with the stores as text ids and the lines as line maps. */
function sendSolicitud(
  target: string,
  fields: { origen: number; destino: number; fecha: Date; items: readonly Producto[]; comentario: string | null; idTipoLista: number | null; idSolicitud: number | null },
): Promise<Desenlace<WriteReply>> {
  const solicitud = SolicitudTransferencia.create({
    idPedido: fields.idSolicitud,
    sucursalO: String(fields.origen),
    sucursalD: String(fields.destino),
    fecha: fields.fecha,
    items: fields.items.map(Producto.toJson),
    comentario: fields.comentario,
    idTipoLista: fields.idTipoLista,
  });
  return escribirSolicitud(() => http.postJson(target, SolicitudTransferencia.toMap(solicitud, usuarioActual()), { contentType: JSON_UTF8 }));
}

/** The request a push message carries, or undefined when "soli" is missing or unreadable. */
export function readSolicitud(data: PushData): SolicitudTransferencia | undefined {
  const text = data.soli;
  if (text === undefined) return undefined;
  try {
    const value: unknown = JSON.parse(text);
    return isJsonObject(value) ? SolicitudTransferencia.tryFromJson(value) : undefined;
  } catch {
    return undefined;
  }
}

export type FiltroSolicitudes = {
  /** The store code (`idMicros`); empty for none. */
  sucursal: string;
  fecha: Date | null;
  /** The list type id as text; empty for none. */
  tipoListado: string;
  /** "1" requests the current store sent, "2" those it received. */
  tipo: '1' | '2';
  /** The state id as text; empty for none. */
  estado: string;
};

/**
 * Transfer requests: reads and writes. No call throws: reads of lines and requests give an
 * empty list marked as failed, the four request writes how they ended (`Desenlace`), every
 * other call the failure reply `SOLICITUD_FAILURE`.
 */
export const SolicitudTransferenciaService = {
  /** The lines of one request (its reply's `data.items`). */
  getSolicitud(id: number): Promise<ListRead<ProdTransferencia>> {
    return listRead(async () => {
      const body = parseJson(await http.postForm('/pedidos/app/transferencia/solicitud/get', { idUsuario: String(usuarioActual()), id: String(id) }));
      const data = isJsonObject(body) ? body.data : undefined;
      return listOrThrow(isJsonObject(data) ? data.items : undefined, ProdTransferencia.tryFromJson, 'detalle de solicitud');
    });
  },

  /** The list types with the current store's counters of sent and received requests. */
  getListadosCount(): Promise<ListadosReply> {
    return listados(() =>
      http.get(path`/pedidos/app/transferencia/solicitud/listados/count/${sucursalActual() ?? ''}`, {
        query: { idUsuario: usuarioActual() },
        headers: { 'Content-Type': JSON_UTF8 },
      }),
    );
  },

  /** The requests of a store code, at most 500. */
  getSolicitudes(filtro: FiltroSolicitudes): Promise<ListRead<SolicitudTransferencia>> {
    return listRead(async () => {
      const reply = await http.postForm('/pedidos/app/transferencia/solicitud', {
        idUsuario: String(usuarioActual()),
        sucursal: filtro.sucursal,
        fecha: filtro.fecha ? spacedDateTime(filtro.fecha) : '',
        tipoListado: filtro.tipoListado,
        tipo: filtro.tipo,
        estado: filtro.estado,
        length: '500',
      });
      const list = solicitudTransferenciaFromJson(reply.body);
      if (!list) throw new RespuestaInvalida('solicitudes');
      return list;
    });
  },

  /** The list types the editor offers. */
  tiposListados(): Promise<ListadosReply> {
    return listados(() => http.postJson('/pedidos/app/transferencia/solicitud/listados', { idUsuario: usuarioActual() }, { contentType: JSON_UTF8 }));
  },

  /** Adds an article found by search to a list type. */
  saveProductoListado(idArticulo: number, idListado: number, idTipo: string | null): Promise<WriteReply> {
    return write(() =>
      http.postJson('/pedidos/app/transferencia/solicitud/listados/producto/save', { idUsuario: usuarioActual(), idArticulo, idListado, idTipo }, { contentType: JSON_UTF8 }),
    );
  },

  /** Creates a request; the destination is the requesting store. */
  saveSolicitud(origen: number, destino: number, fecha: Date, items: readonly Producto[], comentario: string, idTipoLista: number | null): Promise<Desenlace<WriteReply>> {
    return sendSolicitud('/pedidos/app/transferencia/solicitud/save', { origen, destino, fecha, items, comentario, idTipoLista, idSolicitud: null });
  },

  /** Updates a request; the list type is not sent again. */
  actualizar(origen: number, destino: number, fecha: Date, items: readonly Producto[], comentario: string, idSolicitud: number): Promise<Desenlace<WriteReply>> {
    return sendSolicitud('/pedidos/app/transferencia/solicitud/update', { origen, destino, fecha, items, comentario, idTipoLista: null, idSolicitud });
  },

  /** Receives a request with its lines as shown. */
  recibirSolicitud(origen: number, destino: number, fecha: Date, items: readonly Producto[], idSolicitud: number): Promise<Desenlace<WriteReply>> {
    return sendSolicitud('/pedidos/app/transferencia/solicitud/recibir', { origen, destino, fecha, items, comentario: null, idTipoLista: null, idSolicitud });
  },

  /** Cancels a request; here the user id travels as a number. */
  cancelar(idSolicitud: number): Promise<Desenlace<WriteReply>> {
    return escribirSolicitud(() => http.postJson('/pedidos/app/transferencia/solicitud/cancel', { idSolicitud, idUsuario: usuarioActual() }, { contentType: JSON_UTF8 }));
  },
};
