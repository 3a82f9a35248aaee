/** Segments a URL parser would read as the folder itself or its parent, encoded or not. */
const PUNTOS = /^(\.|%2e){1,2}$/i;

/**
 * A file below the server's "/storage/" folder, each segment percent-encoded, so no id or
 * name can reach another path; null when a segment is empty, "." or "..". `urlServidor`
 * refuses "/storage/" texts (they may be device paths); this builds one from known parts.
 */
export function urlStorage(base: string, segmentos: readonly (string | number)[]): string | null {
  const partes = segmentos.map((s) => String(s));
  if (partes.some((s) => s === '' || PUNTOS.test(s))) return null;
  return `${base.replace(/\/+$/, '')}/storage/${partes.map((s) => encodeURIComponent(s)).join('/')}`;
}
