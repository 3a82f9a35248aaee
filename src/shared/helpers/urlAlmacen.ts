/**
 * The address of a file the server keeps below "/storage/" (request photos, section photos):
 * the server's address, "/storage/" and each segment percent-encoded, so a name with blanks,
 * "#" or "?" stays one name. A segment that is empty, "." or ".." (which would leave the
 * folder), or not text nor number, gives null.
 */
export function urlAlmacen(base: string, ...segmentos: readonly unknown[]): string | null {
  const partes: string[] = [];
  for (const s of segmentos) {
    if (typeof s !== 'string' && typeof s !== 'number') return null;
    const texto = String(s);
    if (texto === '' || texto === '.' || texto === '..') return null;
    partes.push(encodeURIComponent(texto));
  }
  if (partes.length === 0) return null;
  return `${base.replace(/\/+$/, '')}/storage/${partes.join('/')}`;
}
