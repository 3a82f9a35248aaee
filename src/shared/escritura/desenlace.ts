import { parseJson, type HttpReply } from '../http';

/** The server kept the write; `valor` is what the write hands on (a new number, the reply). */
export type Guardado<T> = { tipo: 'guardado'; valor: T };
/**
 * Not saved: a readable reply that says no (the server's reason, or the text of an error
 * status), or, with `sinRespuesta`, a write without a readable reply that was not found
 * saved afterwards.
 */
export type Rechazado = { tipo: 'rechazado'; mensaje: string; sinRespuesta?: true };
/** No readable reply (none, a time-out, a cut connection, a 200 that is empty, not JSON or of another shape): it may have been kept. */
export type Incierto = { tipo: 'incierto' };

export type Desenlace<T> = Guardado<T> | Rechazado | Incierto;

export const guardado = <T>(valor: T): Guardado<T> => ({ tipo: 'guardado', valor });
export const rechazado = (mensaje: string): Rechazado => ({ tipo: 'rechazado', mensaje });
export const INCIERTO: Incierto = Object.freeze({ tipo: 'incierto' });

/** How one write reads its reply. */
export type ReglasRespuesta<T> = {
  /** A 200 reply's JSON: saved or refused; undefined when it is not the reply this write gets. */
  leer: (json: unknown) => Guardado<T> | Rechazado | undefined;
  /** The text of a reply with another status; `json` is its body when that is JSON. */
  otroEstado: (json: unknown, status: number) => string;
};

const isAbort = (err: unknown) => err instanceof DOMException && err.name === 'AbortError';

/**
 * Sends a write and tells how it ended. A reply with a status other than 200 is read as a
 * refusal: the server answered and said no. A 200 that `leer` cannot read, and a request
 * that got no reply, are uncertain: the server may have kept the write. Only the caller's
 * own abort rejects.
 */
export async function escribir<T>(send: () => Promise<HttpReply>, reglas: ReglasRespuesta<T>): Promise<Desenlace<T>> {
  let reply: HttpReply;
  try {
    reply = await send();
  } catch (err) {
    if (isAbort(err)) throw err;
    return INCIERTO;
  }
  const json = parseJson(reply);
  if (reply.status !== 200) return rechazado(reglas.otroEstado(json, reply.status));
  return (json === undefined ? undefined : reglas.leer(json)) ?? INCIERTO;
}
