import { isJsonObject } from '../../../shared/http';
import { errorResponse } from '../../../shared/replies/errorResponse';
import type { Mapa } from '../editor/tipos';
import type { EnviosReply } from './EnviosServices';

/** Whether a reply is the service's own failure (no reply, no user, a refusal, not JSON), not the server's answer. */
export const esFallo = (reply: EnviosReply): boolean => reply === errorResponse;

/**
 * The records of a list reply: its `data` entries that are maps, the others dropped; null when
 * `data` is missing or not a list, which is no list at all.
 */
export function datosLista(reply: EnviosReply): readonly Mapa[] | null {
  const data = reply.data;
  return Array.isArray(data) ? data.filter(isJsonObject) : null;
}
