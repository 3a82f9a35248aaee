import { isJsonObject } from '../../../../shared/http';
import { urlServidor } from '../../../../shared/helpers/urlServidor';
import type { EnviosReply } from '../../services/EnviosServices';
import { esFallo } from '../../services/respuestas';

/** What the incident read gave: the stored photos' addresses (none when it has none), or a failed read. */
export type FotosGuardadas = { ok: true; fotos: readonly (string | null)[] } | { ok: false };

/**
 * The photos the server holds for the incident: the `img` list of the reply's `data` map,
 * each as an address to load (null for a text that is no address to open). A reply of the
 * server without that list means no stored photos; only a failure of the request is a failed read.
 */
export function fotosGuardadas(reply: EnviosReply, base: string): FotosGuardadas {
  if (esFallo(reply)) return { ok: false };
  const data = reply.data;
  const img = isJsonObject(data) ? data.img : undefined;
  return { ok: true, fotos: Array.isArray(img) ? img.map((t) => urlServidor(t, base)) : [] };
}

/** Roles that may report an incident with photos. */
export const puedeAgregarFotos = (idRole: number, guardadas: boolean): boolean => !guardadas && (idRole === 1 || idRole === 3);
