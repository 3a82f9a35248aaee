/**
 * A photo or document text from the server as an address to load: an http(s) URL, or a path
 * resolved against the server's address. Anything else (a file path of some device, another
 * scheme, not text) is null, so it is never opened.
 */
export function urlServidor(texto: unknown, base: string): string | null {
  if (typeof texto !== 'string' || texto.trim() === '') return null;
  const t = texto.trim();
  if (/^[a-z][a-z0-9+.-]*:/i.test(t) && !/^https?:/i.test(t)) return null;
  if (/^(\/(storage|data|sdcard|var\/mobile|private)\/|[a-z]:\\)/i.test(t)) return null;
  try {
    const url = new URL(t, `${base.replace(/\/+$/, '')}/`);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
  } catch {
    return null;
  }
}
