import { queryOptions, type QueryClient } from '@tanstack/react-query';
import { getPrefs, usuarioActual, sucursalActual } from '../../../app/session';
import { escribir, guardado, rechazado, type Desenlace, type ReglasRespuesta } from '../../../shared/escritura';
import { http, isJsonObject, parseJson, type FilePart, type HttpReply } from '../../../shared/http';
import { ERROR_RESPONSE_MSG, errorResponse } from '../../../shared/replies/errorResponse';
import { Incidencia } from '../models/Incidencia';
import { IncidenciaDetalle, incidenciasToJson } from '../models/IncidenciaDetalle';
import { entradasDe, leerLista, listRead, READ_FAILED, type ListRead } from '../../../shared/lecturas';

/** An incident type; the same list names the solution types. */
export type TipoIncidencia = { idTipo: number; tipo: string };

export type Departamento = { idDepartamento: number; nombre: string };

/** The departments reply: the server's object with its readable departments under `data`. */
export type DeptosReply = Readonly<Record<string, unknown>> & { success: boolean; msg: string; data: readonly Departamento[] };

/**
 * The outcome of a solution save; once saved, the server's `msg` and the lines as the server
 * now holds them (each `imgSol` the file names of the photos just sent).
 */
export type SolucionGuardada = Desenlace<{ msg: string; lines: IncidenciaDetalle[] }>;


const isTipo = (v: unknown): v is TipoIncidencia => isJsonObject(v) && Number.isInteger(v.idTipo) && typeof v.tipo === 'string';
const isDepto = (v: unknown): v is Departamento => isJsonObject(v) && Number.isInteger(v.idDepartamento) && typeof v.nombre === 'string';

/** The body of a 200 reply as JSON; undefined for any other status or a body that is not JSON. */
function body200(reply: HttpReply): unknown {
  return reply.status === 200 ? parseJson(reply) : undefined;
}

/**
 * A bare list reply, each element read with `read`. An element that cannot be read is
 * dropped so one bad record does not hide the rest; a reply that is not a list, or any
 * other failure, is a failed read.
 */
export function bareList<T>(request: () => Promise<HttpReply>, read: (v: unknown) => T | undefined): Promise<ListRead<T>> {
  return listRead(async () => leerLista(body200(await request()), read));
}

const textMsg = (msg: unknown) => (typeof msg === 'string' ? msg : typeof msg === 'number' ? String(msg) : '');

/** The last segment of a file's path: the name the photo travels under. */
const fileName = (name: string) => name.split(/[/\\]/).pop() ?? name;

const CONSOLIDACION = '/pedidos/app/pedido/entrada/incidencias/consolidacion';

/**
 * A solution save: saved on status 200 with `success` exactly true; refused with the
 * server's `msg` otherwise (or the general text when it brings none), whatever the status.
 */
const reglasSolucion = (lines: IncidenciaDetalle[]): ReglasRespuesta<{ msg: string; lines: IncidenciaDetalle[] }> => ({
  leer: (body) => {
    if (!isJsonObject(body) || !('success' in body)) return undefined;
    const msg = textMsg(body.msg);
    return body.success === true ? guardado({ msg, lines }) : rechazado(msg || ERROR_RESPONSE_MSG);
  },
  otroEstado: (body) => (isJsonObject(body) && textMsg(body.msg) !== '' ? textMsg(body.msg) : ERROR_RESPONSE_MSG),
});

/** Reads of incidents, their lines, types and departments, and the solution save. Nothing here shows anything. */
export const IncidenciaService = {
  /**
   * The incidents of the current store (all the user's stores when none is chosen). A supplier
   * user always asks for their own supplier; others for `idProveedor` (the order list passes
   * empty text).
   */
  incidenciasList(idProveedor: string): Promise<ListRead<Incidencia>> {
    const prefs = getPrefs();
    const own = prefs.getInt('idProveedor');
    return bareList(
      () =>
        http.get('/pedidos/app/pedido/entrada/incidencias', {
          query: {
            idSucursal: sucursalActual() ?? '',
            // staff sessions store 0 as their supplier: that is no supplier
            idProveedor: own !== undefined && own !== 0 ? own : idProveedor,
            idUsuario: usuarioActual(),
          },
        }),
      Incidencia.tryFromJson,
    );
  },

  /** The lines of one incident with their solutions. */
  incidenciasDetalle(idIncidencia: number): Promise<ListRead<IncidenciaDetalle>> {
    return bareList(() => http.get('/pedidos/app/pedido/entrada/incidencias/detalle', { query: { idIncidencia, idUsuario: usuarioActual() } }), IncidenciaDetalle.tryFromJson);
  },

  /** The incident types, also the solution types. */
  tiposIncidencia(): Promise<ListRead<TipoIncidencia>> {
    return bareList(
      () => http.get('/pedidos/app/pedido/entrada/incidencias/tipos', { query: { idUsuario: usuarioActual() } }),
      (v) => (isTipo(v) ? { idTipo: v.idTipo, tipo: v.tipo } : undefined),
    );
  },

  /** The departments that own solutions; `errorResponse` when the reply is no object holding a list. */
  async getDeptos(): Promise<DeptosReply> {
    try {
      const body = body200(await http.get('/pedidos/app/pedido/entrada/incidencias/departamentos', { query: { idUsuario: usuarioActual() } }));
      if (!isJsonObject(body) || !Array.isArray(body.data)) return errorResponse;
      return { ...body, success: body.success === true, msg: textMsg(body.msg), data: body.data.filter(isDepto) };
    } catch {
      return errorResponse;
    }
  },

  /** Whether the user may record solutions; false on any failure or a reply without a boolean `success`. */
  async getSolucionUser(): Promise<boolean> {
    try {
      const body = body200(await http.postForm('/pedidos/app/incidencia/getUsers', { idUsuario: String(usuarioActual()) }));
      return isJsonObject(body) && body.success === true;
    } catch {
      return false;
    }
  },

  /**
   * Saves the solutions of one incident's lines. Photos taken here go as "img[]" parts under
   * their file names, and each line's `imgSol` in "json" lists just those names (stored photos
   * are not sent again). The given lines are never changed, so a retry after a failure sends
   * the same photos again.
   */
  saveSolucion(lines: readonly IncidenciaDetalle[]): Promise<SolucionGuardada> {
    const files: FilePart[] = [];
    const sent = lines.map((line) => {
      const names: string[] = [];
      for (const entry of line.imgSol) {
        if (typeof entry === 'string') continue;
        const filename = fileName(entry.name);
        files.push({ field: 'img[]', file: new Blob([entry.bytes], { type: entry.mimeType }), filename });
        names.push(filename);
      }
      return { ...line, img: [...line.img], imgSol: names };
    });
    return escribir(() => http.multipart('/pedidos/app/pedido/entrada/incidencias/solucion/save', { idUsuario: String(usuarioActual()), json: incidenciasToJson(sent) }, files), reglasSolucion(sent));
  },

  /**
   * The incident lines a supplier report gathers: one read per order id, in order, joined; or
   * one read by dates when there are none. A missing supplier or store travels as "null".
   * Any read that fails fails the whole result.
   */
  async incidenciasDetalleCon(idsPedido: readonly number[], fechaIni: string, fechaFin: string, idProveedor: string | null): Promise<ListRead<IncidenciaDetalle>> {
    const filtros = { fechaIni, fechaFin, idProveedor, idSucursal: sucursalActual(), idUsuario: usuarioActual() };
    const pedidos: (number | undefined)[] = idsPedido.length > 0 ? [...idsPedido] : [undefined];
    const items: IncidenciaDetalle[] = [];
    for (const idPedido of pedidos) {
      const query = idPedido === undefined ? filtros : { idPedido, ...filtros };
      const read = await bareList(() => http.get(CONSOLIDACION, { query }), IncidenciaDetalle.tryFromJson);
      if (!read.ok) return READ_FAILED;
      items.push(...read.items);
    }
    return { ok: true, items };
  },
};

/** Query options of the incident reads, keyed by what the read asks for. */
export const incidenciaQueries = {
  /**
   * The incidents of a store (null: all stores), for the incident list and the order lists'
   * marks. A failed read is an error, so a screen tells it from an empty reply and a failed
   * refresh keeps what it shows.
   */
  list: (idSucursal: number | null) =>
    queryOptions({
      queryKey: ['recepcion', 'incidencias', idSucursal],
      queryFn: () => entradasDe(IncidenciaService.incidenciasList('')),
    }),
  /** After an incident is raised or its solutions saved: the incident lists, the orders' marks and the incidents' details read again. */
  invalidar: (client: QueryClient) =>
    Promise.all([client.invalidateQueries({ queryKey: ['recepcion', 'incidencias'] }), client.invalidateQueries({ queryKey: ['recepcion', 'incidencia'] })]).then(() => undefined),
};
