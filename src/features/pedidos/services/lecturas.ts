import { guardado, rechazado, type ReglasRespuesta } from '../../../shared/escritura';
import { isJsonObject, parseJson, type HttpReply } from '../../../shared/http';
import { readList, type JsonMap } from '../models/wire';

/**
 * A list read whose failure used to reach callers as an empty list. `items` is that list either
 * way, so callers that only list things keep working, while `ok` lets a screen tell "could not
 * load" from "nothing there".
 */
export type ListRead<T> = { ok: true; items: T[] } | { ok: false; items: readonly never[] };

export const READ_FAILED: ListRead<never> = Object.freeze({ ok: false, items: Object.freeze([]) });

/** A reply that is not what the read expects (not JSON, wrong shape, a refused element). */
export class RespuestaInvalida extends Error {
  constructor(what: string) {
    super(`Respuesta inesperada del servidor: ${what}`);
    this.name = 'RespuestaInvalida';
  }
}

const isAbort = (err: unknown) => err instanceof DOMException && err.name === 'AbortError';

/** Runs a read; any failure but the caller's own abort gives `READ_FAILED`. */
export async function listRead<T>(read: () => Promise<T[]>): Promise<ListRead<T>> {
  try {
    return { ok: true, items: await read() };
  } catch (err) {
    if (isAbort(err)) throw err;
    return READ_FAILED;
  }
}

/** The whole list of `list` read with `read`, or a `RespuestaInvalida` failure. */
export function listOrThrow<T>(list: unknown, read: (map: JsonMap) => T | undefined, what: string): T[] {
  const items = readList(list, read);
  if (!items) throw new RespuestaInvalida(what);
  return items;
}

/** A reply whose body is the bare list. */
export function bareList<T>(reply: HttpReply, read: (map: JsonMap) => T | undefined, what: string): T[] {
  return listOrThrow(parseJson(reply), read, what);
}

/** A reply whose body is an object holding the list under `data`. */
export function dataList<T>(reply: HttpReply, read: (map: JsonMap) => T | undefined, what: string): T[] {
  const body = parseJson(reply);
  return listOrThrow(isJsonObject(body) ? body.data : undefined, read, what);
}

/** A write's reply: the decoded object, `success` true only when the server said exactly true. */
export type WriteReply = Readonly<Record<string, unknown>> & { success: boolean; msg: string };

/**
 * The reply object of a write, or undefined when the body is not a JSON object. `msg` is
 * text (a new document's number may come as a number).
 */
export function writeReply(reply: HttpReply): WriteReply | undefined {
  const body = parseJson(reply);
  return isJsonObject(body) ? writeReplyOf(body) : undefined;
}

/**
 * How this module's writes read their reply: a 200 object with `success` saves when it is
 * exactly true and is refused with its `msg` otherwise; a 200 without `success` (not an
 * object, of another shape) is no reply of the write. Another status is refused with the
 * text `otroEstado` gives for its reply object (undefined when it has none).
 */
export function reglasEscritura(otroEstado: (reply: WriteReply | undefined) => string): ReglasRespuesta<WriteReply> {
  return {
    leer: (json) => {
      if (!isJsonObject(json) || !('success' in json)) return undefined;
      const reply = writeReplyOf(json);
      return reply.success ? guardado(reply) : rechazado(reply.msg);
    },
    otroEstado: (json) => otroEstado(isJsonObject(json) ? writeReplyOf(json) : undefined),
  };
}

/** The same, of a reply already decoded. */
export function writeReplyOf(body: Readonly<Record<string, unknown>>): WriteReply {
  const msg = body.msg;
  return { ...body, success: body.success === true, msg: typeof msg === 'string' ? msg : typeof msg === 'number' ? String(msg) : '' };
}
