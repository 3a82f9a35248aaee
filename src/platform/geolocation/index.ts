/*
 * Chooses the location implementation by platform but loads it inside the method calls, so callers
 * get a `Geolocation` at once with nothing to await.
 */
import { isNativePlatform } from '../isNative';
import type { Geolocation } from './Geolocation';

export { concedido, type Geolocation, type PermisoUbicacion, type Posicion } from './Geolocation';

/** The plugin on phones, `navigator.geolocation` in a browser; each loads on first use. */
export function getGeolocation(): Geolocation {
  // Runs on each call; a module already imported is reused, so later calls do not load it again.
  const cargar = (): Promise<Geolocation> =>
    isNativePlatform() ? import('./native').then((m) => m.nativeGeolocation) : import('./web').then((m) => m.webGeolocation);
  return {
    servicioActivo: async () => (await cargar()).servicioActivo(),
    permiso: async () => (await cargar()).permiso(),
    pedirPermiso: async () => (await cargar()).pedirPermiso(),
    posicion: async () => (await cargar()).posicion(),
  };
}
