/** What the device answers about the app's use of its location. */
export type PermisoUbicacion = 'denied' | 'deniedForever' | 'whileInUse' | 'always';

/** A position in degrees. */
export type Posicion = { lat: number; lon: number };

/**
 * The device's location: whether its service is on, the app's permission and the current
 * position at the best accuracy. No method throws: an answer the platform cannot give reads
 * as off, denied or no position.
 */
export interface Geolocation {
  /** Whether the device's location service is on. */
  servicioActivo(): Promise<boolean>;
  /** The permission as it stands, without asking. */
  permiso(): Promise<PermisoUbicacion>;
  /** Asks the user for the permission (once a refusal is final, answers at once). */
  pedirPermiso(): Promise<PermisoUbicacion>;
  /** The current position at the best accuracy, or null when it cannot be read. */
  posicion(): Promise<Posicion | null>;
}

export const concedido = (p: PermisoUbicacion): boolean => p === 'whileInUse' || p === 'always';

/** Time to wait for a fix before giving up (a phone indoors may take a while). */
export const ESPERA_POSICION_MS = 15_000;
