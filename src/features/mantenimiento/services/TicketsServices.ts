import { usuarioActual } from '../../../app/session';
import { http, isJsonObject, parseJson, type FormFields } from '../../../shared/http';
import { leerLista, RespuestaInvalida } from '../../../shared/lecturas';
import { DetTicket, Tickets, type Departamento } from '../models/Tickets';

/**
 * The `data` list of a help-desk reply, each entry through `decodificar` (one that does not
 * decode is dropped). The status is not looked at; a body that is not JSON or holds no `data`
 * list throws, so a screen tells a failed read from an empty one. Without a signed-in user
 * nothing is sent and there is nothing to list.
 */
async function leer<T>(ruta: string, campos: (idUsuario: string) => FormFields, decodificar: (e: unknown) => T | undefined, signal?: AbortSignal): Promise<T[]> {
  const id = usuarioActual();
  if (id === null) return [];
  const body = parseJson(await http.postForm(ruta, campos(String(id)), { signal }));
  if (!isJsonObject(body)) throw new RespuestaInvalida(ruta);
  return leerLista(body.data, decodificar, ruta);
}

const campos = (dept: Departamento, idEstado: string) => (idUsuario: string) => ({ idUsuario, dept: String(dept), idEstado });

/** The signed-in user's help-desk tickets; the app only reads them. */
export const TicketsServices = {
  /** The tickets the user raised in a department; `idEstado` empty for every state. */
  getTickets: (dept: Departamento, idEstado: string, signal?: AbortSignal): Promise<Tickets[]> => leer('/tickets', campos(dept, idEstado), Tickets.fromMap, signal),

  /** The tickets the user takes part in; the same fields. */
  getTicketsCollab: (dept: Departamento, idEstado: string, signal?: AbortSignal): Promise<Tickets[]> =>
    leer('/tickets/collab', campos(dept, idEstado), Tickets.fromMap, signal),

  /** The thread of one ticket, in the server's order. */
  getDetTicket: (idTicket: number, signal?: AbortSignal): Promise<DetTicket[]> =>
    leer('/tickets/detalle', (idUsuario) => ({ idTicket: String(idTicket), idUsuario }), DetTicket.fromMap, signal),
};
