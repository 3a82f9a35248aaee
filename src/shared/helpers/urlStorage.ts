/**
 * A file below the server's "/storage/" folder, each segment percent-encoded, so no id or
 * name can reach another path. `urlServidor` refuses "/storage/" texts (they may be device
 * paths); this builds one from known parts instead.
 */
export function urlStorage(base: string, segmentos: readonly (string | number)[]): string {
  return `${base.replace(/\/+$/, '')}/storage/${segmentos.map((s) => encodeURIComponent(String(s))).join('/')}`;
}
