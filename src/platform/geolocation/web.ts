import { ESPERA_POSICION_MS, type Geolocation, type PermisoUbicacion, type Posicion } from './Geolocation';

function leerPosicion(): Promise<GeolocationPosition> {
  return new Promise((resolve, reject) =>
    navigator.geolocation.getCurrentPosition(resolve, reject, { enableHighAccuracy: true, timeout: ESPERA_POSICION_MS, maximumAge: 0 }),
  );
}

async function estadoPermiso(): Promise<PermissionState | undefined> {
  try {
    return (await navigator.permissions.query({ name: 'geolocation' })).state;
  } catch {
    return undefined;
  }
}

const PERMISOS: Record<PermissionState, PermisoUbicacion> = { granted: 'whileInUse', denied: 'deniedForever', prompt: 'denied' };

/**
 * `navigator.geolocation` in a browser. A browser has no service switch to read, so the service
 * counts as on while the API exists; a refusal there is final until the site settings change.
 */
export const webGeolocation: Geolocation = {
  servicioActivo: () => Promise.resolve(typeof navigator !== 'undefined' && 'geolocation' in navigator),
  async permiso() {
    const estado = await estadoPermiso();
    return estado === undefined ? 'denied' : PERMISOS[estado];
  },
  async pedirPermiso() {
    // the browser asks the user on the first read of the position
    try {
      await leerPosicion();
      return 'whileInUse';
    } catch (error) {
      // PERMISSION_DENIED; a time-out or no fix means the permission was given
      const negado = typeof error === 'object' && error !== null && 'code' in error && error.code === 1;
      return negado ? 'deniedForever' : 'whileInUse';
    }
  },
  async posicion(): Promise<Posicion | null> {
    try {
      const { coords } = await leerPosicion();
      return { lat: coords.latitude, lon: coords.longitude };
    } catch {
      return null;
    }
  },
};
