import { format, startOfDay } from 'date-fns';
import { config } from '../../../app/config';
import { getPrefs, usuarioActual } from '../../../app/session';
import { escribir, guardado, rechazado, type Desenlace, type ReglasRespuesta } from '../../../shared/escritura';
import { http, isJsonObject, parseJson, type FilePart, type FormFields, type HttpReply } from '../../../shared/http';
import { leerLista, RespuestaInvalida } from '../../../shared/lecturas';
import type { FotoFile } from '../../../shared/components/Fotos/Foto';
import { dashboardFromJson, type DashboardManto } from '../models/DashboardManto';
import { detalleFromJson, type DetalleManto } from '../models/DetalleManto';
import {
  catalogoMantoSchema,
  decodificador,
  estadoMantoSchema,
  sucursalMantoSchema,
  tecnicoSchema,
  TicketManto,
  type CatalogoManto,
  type EstadoManto,
  type FiltroLista,
  type SucursalManto,
  type Tecnico,
} from '../models/TicketManto';

/** Requests per page of the request list. */
export const LONGITUD_PAGINA = 20;

/** The filters of the request list, each none (null) until chosen; ids as the choices hold them (text). */
export type FiltrosSolicitudes = { fecha: Date | null; sucursal: string | null; tecnico: string | null };

export const SIN_FILTROS: FiltrosSolicitudes = Object.freeze({ fecha: null, sucursal: null, tecnico: null });

/** A new request: the choices as text (null when not chosen), the comment as typed and at most one photo. */
export type NuevaSolicitud = {
  sucursal: string | null;
  area: string | null;
  tipo: string | null;
  problema: string | null;
  equipo: string | null;
  proveedor: string | null;
  comentario: string;
  foto: FotoFile | null;
};

/** A change to a request from its editable view; `accion` is the new state code. */
export type ActualizacionSolicitud = {
  idSolicitud: number;
  tipo: string | null;
  area: string | null;
  problema: string | null;
  equipo: string | null;
  accion: string | null;
  proveedor: string | null;
  comentario: string;
};

/** What a refused or unreadable maintenance write tells the user. */
export const errorServidorManto = (): string => `Ocurrio un error al lado del servidor, contacta con ${config.supportContact}`;

/** What the detail shows once an update is saved. */
export const mensajeActualizada = (idSolicitud: number): string => `Se actualizo la solicitud # ${idSolicitud}`;

const ERROR_REASIGNAR = 'Hubo un error al obtener los datos, contacte con soporte';

/** The user as every maintenance request names it; an absent one travels as the word "null". */
const idUsuario = (): string | null => {
  const id = usuarioActual();
  return id === null ? null : String(id);
};

/** An optional choice that the server reads as empty text when there is none. */
const oVacio = (valor: string | null | undefined): string => valor ?? '';

const post = (ruta: string, campos: FormFields) => http.postForm(`/mantenimiento${ruta}`, campos);

/** The reply's JSON, whatever its status (the maintenance reads do not look at it); throws when it is not JSON. */
function json(reply: HttpReply, que: string): unknown {
  const body = parseJson(reply);
  if (body === undefined) throw new RespuestaInvalida(que);
  return body;
}

/** The object of a reply; throws when it is none. */
function objeto(reply: HttpReply, que: string): Readonly<Record<string, unknown>> {
  const body = json(reply, que);
  if (!isJsonObject(body)) throw new RespuestaInvalida(que);
  return body;
}

/** A list under `clave` of the reply object, each entry through `decodificar` (a refused entry is dropped). */
async function listaDe<T>(envio: Promise<HttpReply>, clave: string, decodificar: (e: unknown) => T | undefined): Promise<T[]> {
  return leerLista(objeto(await envio, clave)[clave], decodificar, clave);
}

const catalogo = decodificador(catalogoMantoSchema);

const texto = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/** The `filtros` field: the three filters in this order, each with its value or empty text. */
export function filtrosJson({ fecha, sucursal, tecnico }: FiltrosSolicitudes): string {
  return JSON.stringify([
    { data: 'fecha', value: fecha ? format(startOfDay(fecha), 'yyyy-MM-dd HH:mm:ss.SSS') : '' },
    { data: 'sucursal', value: sucursal ?? '' },
    { data: 'tecnico', value: tecnico ?? '' },
  ]);
}

/** A write answered {success, msg}: saved on `success` true with its `msg`, refused with the server's `msg` otherwise. */
const reglasExito = (otroEstado: (body: unknown) => string, sinMensaje: string): ReglasRespuesta<string> => ({
  leer: (body) => {
    if (!isJsonObject(body) || !('success' in body)) return undefined;
    const msg = texto(body.msg);
    return body.success === true ? guardado(msg) : rechazado(msg || sinMensaje);
  },
  otroEstado,
});

/**
 * Every request of the maintenance screens but the visit reports. Reads throw on any failure
 * (no reply, a body that is not JSON, a reply of another shape), so a screen shows "No se pudo
 * cargar" and never an empty list for it; list entries that do not decode are dropped. Writes
 * give their outcome (`escribir`) and never throw. Nothing here shows anything.
 */
export const MantenimientoServices = {
  /** The counts, attention-time bands and top lists of the dashboard. */
  async getDashboard(): Promise<DashboardManto> {
    return dashboardFromJson(json(await post('', { idUsuario: idUsuario() }), 'tablero'));
  },

  /** One page of the request list from `start`, for a list filter and the chosen filters. */
  async getRecords(estatus: FiltroLista, start: number, filtros: FiltrosSolicitudes = SIN_FILTROS, signal?: AbortSignal): Promise<TicketManto[]> {
    const envio = http.postForm(
      '/mantenimiento/getSolicitudes/1',
      { idUsuario: idUsuario(), estatus: String(estatus), start: String(start), length: String(LONGITUD_PAGINA), filtros: filtrosJson(filtros) },
      { signal },
    );
    return listaDe(envio, 'data', TicketManto.tryFromJson);
  },

  /** The stores and offices the user may raise requests for. */
  getSucursales(): Promise<SucursalManto[]> {
    return listaDe(post('/getSucursales', { idUsuario: idUsuario() }), 'sucursales', decodificador(sucursalMantoSchema));
  },

  getAreas(idSucursal: string | null): Promise<CatalogoManto[]> {
    return listaDe(post('/getAreas', { idUsuario: idUsuario(), id: idSucursal }), 'areas', catalogo);
  },

  getequipos(idSucursal: string | null, idArea: string | null): Promise<CatalogoManto[]> {
    return listaDe(post('/getEquipos', { idUsuario: idUsuario(), idSuc: idSucursal, id: idArea }), 'data', catalogo);
  },

  /** Without an equipment its `id` goes empty. */
  getTipos(idSucursal: string | null, idArea: string | null, idEquipo: string | null): Promise<CatalogoManto[]> {
    return listaDe(post('/getTipos', { idUsuario: idUsuario(), idSuc: idSucursal, idArea, id: oVacio(idEquipo) }), 'data', catalogo);
  },

  /** Without an equipment its `id` goes as the word "null" (unlike `getTipos`). */
  getProblemas(idSucursal: string | null, idArea: string | null, idEquipo: string | null, idTipo: string | null): Promise<CatalogoManto[]> {
    return listaDe(post('/getProblemas', { idUsuario: idUsuario(), idSuc: idSucursal, idArea, idTip: idTipo, id: idEquipo }), 'data', catalogo);
  },

  /** The suppliers of a problem. */
  getProveedores(idProblema: string | null): Promise<CatalogoManto[]> {
    return listaDe(post('/getProveedores', { idUsuario: idUsuario(), id: idProblema }), 'data', catalogo);
  },

  /** The suppliers of an equipment. */
  getProveedorEquipo(idEquipo: string | null): Promise<CatalogoManto[]> {
    return listaDe(post('/getProveedorEquipo', { idUsuario: idUsuario(), id: idEquipo }), 'data', catalogo);
  },

  /** One request with its choices and photos. */
  async getDetail(idSolicitud: number): Promise<DetalleManto> {
    return detalleFromJson(json(await post('/getDetalle/1', { idSolicitud: String(idSolicitud), idUsuario: idUsuario() }), 'solicitud'));
  },

  /** The requests assigned to the signed-in technician. */
  getTicketsAsignados(): Promise<TicketManto[]> {
    return listaDe(post('/solicitud/get/asignadas/1', { idUsuario: idUsuario() }), 'data', TicketManto.tryFromJson);
  },

  /** The technicians of the user's company; none when the server answers `success` other than true. */
  async getTecnicos(): Promise<Tecnico[]> {
    const empresa = getPrefs().getInt('empresa');
    const body = objeto(await post('/tecnicos/get', { idEmpresa: empresa === undefined ? null : String(empresa) }), 'tecnicos');
    return body.success === true ? leerLista(body.data, decodificador(tecnicoSchema), 'tecnicos') : [];
  },

  /** The request states and their names. */
  getEstados(): Promise<EstadoManto[]> {
    return listaDe(post('/estados/get', { idUsuario: idUsuario() }), 'data', decodificador(estadoMantoSchema));
  },

  /** Assigns a technician (null: none chosen, sent as the word "null") to a request; saved with the server's `msg`. */
  reasignarTecnico(idTecnico: string | null, idSolicitud: number): Promise<Desenlace<string>> {
    return escribir(
      () => post('/solicitud/reasignar', { idTecnico, idSolicitud: String(idSolicitud), idUsuario: idUsuario() }),
      reglasExito((body) => (isJsonObject(body) && texto(body.msg) !== '' ? texto(body.msg) : ERROR_REASIGNAR), ERROR_REASIGNAR),
    );
  },

  /** Raises a request; saved with the server's `msg`. The photo, when there is one, goes as the part "imagen". */
  saveSolicitud(s: NuevaSolicitud): Promise<Desenlace<string>> {
    const campos: FormFields = {
      idUsuario: idUsuario(),
      sucursal: s.sucursal,
      area: s.area,
      tipos: oVacio(s.tipo),
      problema: oVacio(s.problema),
      equipo: oVacio(s.equipo),
      proveedor: oVacio(s.proveedor),
      comentario: s.comentario,
    };
    const archivos: FilePart[] = s.foto ? [{ field: 'imagen', file: new Blob([s.foto.bytes], { type: s.foto.mimeType }), filename: s.foto.name }] : [];
    return escribir(() => http.multipart('/mantenimiento/saveRequest/1', campos, archivos), reglasExito(errorServidorManto, errorServidorManto()));
  },

  /**
   * Changes a request. Only the bare JSON value true is a success: any other JSON reply, an
   * object with `success` true included, is refused with the server-error text. A supplier
   * given as the word "null" goes empty, as none does.
   */
  updateSoli(u: ActualizacionSolicitud): Promise<Desenlace<true>> {
    const campos: FormFields = {
      idUsuario: idUsuario(),
      idSolicitud: String(u.idSolicitud),
      tipo: u.tipo,
      area: u.area,
      problema: oVacio(u.problema),
      equipo: oVacio(u.equipo),
      accion: u.accion,
      proveedor: u.proveedor === 'null' ? '' : oVacio(u.proveedor),
      comentario: u.comentario,
    };
    return escribir(() => post('/update', campos), {
      leer: (body) => (body === true ? guardado(true as const) : rechazado(errorServidorManto())),
      otroEstado: errorServidorManto,
    });
  },
};
