/*
 * Checks the browser adapter against a stubbed `navigator`, where a case chooses the site
 * permission and how a position read ends. Asking for permission is tested through that read,
 * since the read is what makes the browser ask.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { webGeolocation } from './web';

/**
 * `leer` receives both callbacks and decides which one to call, so one stub serves for a fix, a
 * refusal and a time-out.
 */
function navegador(permiso: PermissionState, leer: (ok: PositionCallback, mal: PositionErrorCallback) => void) {
  vi.stubGlobal('navigator', {
    permissions: { query: async () => ({ state: permiso }) },
    geolocation: { getCurrentPosition: (ok: PositionCallback, mal: PositionErrorCallback) => leer(ok, mal) },
  });
}
const posicion = (ok: PositionCallback) => ok({ coords: { latitude: 19.4111, longitude: -99.1733 } } as GeolocationPosition);
const error = (code: number) => (_ok: PositionCallback, mal: PositionErrorCallback) => mal({ code, message: '', PERMISSION_DENIED: 1, POSITION_UNAVAILABLE: 2, TIMEOUT: 3 });

afterEach(() => vi.unstubAllGlobals());

describe('the browser’s location', () => {
  it.each([
    ['granted', 'whileInUse'],
    ['prompt', 'denied'],
    ['denied', 'deniedForever'],
  ] as const)('the site permission %s reads as %s', async (estado, permiso) => {
    navegador(estado, posicion);
    await expect(webGeolocation.permiso()).resolves.toBe(permiso);
  });

  // Only code 1 counts as a refusal. A time-out, code 3, leaves the position null too, but the
  // permission still reads as in use.
  it.each([
    ['the user allows it', posicion, 'whileInUse', { lat: 19.4111, lon: -99.1733 }],
    ['the user refuses it', error(1), 'deniedForever', null],
    ['no fix in time', error(3), 'whileInUse', null],
  ] as const)('asking: %s', async (_caso, leer, permiso, pos) => {
    navegador('prompt', leer);
    await expect(webGeolocation.pedirPermiso()).resolves.toBe(permiso);
    await expect(webGeolocation.posicion()).resolves.toEqual(pos);
  });

  it('a browser without the API has the service off', async () => {
    // With `permissions` missing as well, the query throws inside the adapter, and the unknown
    // state reads as 'denied' rather than as a final refusal.
    vi.stubGlobal('navigator', {});
    await expect(webGeolocation.servicioActivo()).resolves.toBe(false);
    await expect(webGeolocation.permiso()).resolves.toBe('denied');
  });
});
