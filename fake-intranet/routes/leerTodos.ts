import type { JsonMap } from '../../src/shared/articulos/wire';
import { isJsonObject } from '../../src/shared/http';

/**
 * Every entry of a list the fake serves, read as the app reads it. Throws on an entry the app
 * would drop, so a fake reply never loses a record unseen.
 */
export function leerTodos<T>(list: unknown, read: (map: JsonMap) => T | undefined): T[] {
  if (!Array.isArray(list)) throw new TypeError('not a list');
  return list.map((entry: unknown, i) => {
    const value = isJsonObject(entry) ? read(entry) : undefined;
    if (value === undefined) throw new TypeError(`entry ${i} does not decode`);
    return value;
  });
}
