import { urlServidor } from '../../../../shared/helpers/urlServidor';
import type { IncidenciaEnvio } from '../../models/IncidenciaEnvio';

/** What the incident read gave: the stored photos' addresses (none when it has none), or a failed read. */
export type FotosGuardadas = { ok: true; fotos: readonly (string | null)[] } | { ok: false };

/**
 * The photos the server holds for the incident, each as an address to load (null for a text
 * that is no address to open); a failed read (null) stays one.
 */
export function fotosGuardadas(incidencia: IncidenciaEnvio | null, base: string): FotosGuardadas {
  if (incidencia === null) return { ok: false };
  return { ok: true, fotos: incidencia.img.map((t) => urlServidor(t, base)) };
}

/** Roles that may report an incident with photos. */
export const puedeAgregarFotos = (idRole: number, guardadas: boolean): boolean => !guardadas && (idRole === 1 || idRole === 3);
