import { guardado, rechazado, type ReglasRespuesta } from '../../../shared/escritura';
import { isJsonObject, parseJson, type HttpReply } from '../../../shared/http';

export { bareList, dataList, listOrThrow } from '../../../shared/articulos/listas';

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
