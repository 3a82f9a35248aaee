import { Geolocation as CapacitorGeolocation, type PermissionStatus } from '@capacitor/geolocation';
import { ESPERA_POSICION_MS, type Geolocation, type PermisoUbicacion, type Posicion } from './Geolocation';

// The plugin's structured error code when the device's location service is off.
const SERVICIO_APAGADO = 'OS-PLUG-GLOC-0007';

const codigoDe = (error: unknown): string | undefined =>
  typeof error === 'object' && error !== null && 'code' in error && typeof error.code === 'string' ? error.code : undefined;

/** The plugin's answer in the four answers of the app: "prompt" has not been refused for good yet. */
function permisoDe(status: PermissionStatus): PermisoUbicacion {
  if (status.location === 'granted' || status.coarseLocation === 'granted') return 'whileInUse';
  return status.location === 'denied' ? 'deniedForever' : 'denied';
}

/** @capacitor/geolocation on Android and iOS; its permission texts are declared in both projects. */
export const nativeGeolocation: Geolocation = {
  async servicioActivo() {
    try {
      await CapacitorGeolocation.checkPermissions();
      return true;
    } catch (error) {
      // the plugin throws only this when the service is off; anything else is not about the switch
      return codigoDe(error) !== SERVICIO_APAGADO;
    }
  },
  async permiso() {
    try {
      return permisoDe(await CapacitorGeolocation.checkPermissions());
    } catch {
      return 'denied';
    }
  },
  async pedirPermiso() {
    try {
      return permisoDe(await CapacitorGeolocation.requestPermissions({ permissions: ['location'] }));
    } catch {
      return 'denied';
    }
  },
  async posicion(): Promise<Posicion | null> {
    try {
      const { coords } = await CapacitorGeolocation.getCurrentPosition({ enableHighAccuracy: true, timeout: ESPERA_POSICION_MS, maximumAge: 0 });
      return { lat: coords.latitude, lon: coords.longitude };
    } catch {
      return null;
    }
  },
};
