import { isJsonObject, parseJson, type HttpReply } from '../http';
import { leerLista } from '../lecturas';
import type { JsonMap } from './wire';

/** The entries of `list` that `read` takes (each an object); a `RespuestaInvalida` failure when it is no list. */
export function listOrThrow<T>(list: unknown, read: (map: JsonMap) => T | undefined, what: string): T[] {
  return leerLista(list, (entry) => (isJsonObject(entry) ? read(entry) : undefined), what);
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
