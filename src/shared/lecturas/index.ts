/**
 * A list read: its entries, or a failed read that a screen tells apart from "nothing there".
 * `items` is a list either way, so a caller that only lists things needs no branch.
 */
export type ListRead<T> = { ok: true; items: T[] } | { ok: false; items: readonly never[] };

export const READ_FAILED: ListRead<never> = Object.freeze({ ok: false, items: Object.freeze([]) });

/** A reply that is not what the read expects (not JSON, not the list it should hold). */
export class RespuestaInvalida extends Error {
  constructor(what: string) {
    super(`Respuesta inesperada del servidor: ${what}`);
    this.name = 'RespuestaInvalida';
  }
}

/**
 * The entries of a list reply, each through `decodificar`: an entry it refuses (undefined) is
 * dropped and the rest kept, since one bad record must not hide the others. A value that is
 * not a list throws `RespuestaInvalida` naming `que`.
 */
export function leerLista<T>(lista: unknown, decodificar: (entrada: unknown) => T | undefined, que = 'lista'): T[] {
  if (!Array.isArray(lista)) throw new RespuestaInvalida(que);
  const items: T[] = [];
  for (const entrada of lista as unknown[]) {
    const item = decodificar(entrada);
    if (item !== undefined) items.push(item);
  }
  return items;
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

/** A list read that failed, thrown where a query must fail rather than hold `READ_FAILED`. */
export class LecturaFallida extends Error {
  constructor() {
    super('No se pudo cargar');
    this.name = 'LecturaFallida';
  }
}

/**
 * The entries of a list read for a query: a failed read throws, so the cache keeps the entries
 * it already held and a failed refresh shows over them.
 */
export async function entradasDe<T>(read: Promise<ListRead<T>>): Promise<T[]> {
  const result = await read;
  if (!result.ok) throw new LecturaFallida();
  return result.items;
}
