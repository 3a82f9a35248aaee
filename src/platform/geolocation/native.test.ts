// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { nativeGeolocation } from './native';

/**
 * Created in `vi.hoisted` because the mock factory runs while './native' is being imported, before
 * this file's own constants exist.
 */
const { checkPermissions, requestPermissions, getCurrentPosition } = vi.hoisted(() => ({ checkPermissions: vi.fn(), requestPermissions: vi.fn(), getCurrentPosition: vi.fn() }));
vi.mock('@capacitor/geolocation', () => ({ Geolocation: { checkPermissions, requestPermissions, getCurrentPosition } }));

/**
 * Carries the code as a property, which is where native.ts looks, under a message that tells
 * nothing about the cause.
 */
const fallo = (code: string) => Object.assign(new Error('location error'), { code });

// Clears the answers as well as the calls, so a status set by one case cannot reach the next.
beforeEach(() => vi.resetAllMocks());

describe('the phone’s location', () => {
  // Either grant is enough: exact location denied with the coarse one granted still reads as in
  // use. With no grant, 'denied' is final, while both prompt states can still be asked.
  it.each([
    [{ location: 'granted', coarseLocation: 'granted' }, 'whileInUse'],
    [{ location: 'denied', coarseLocation: 'granted' }, 'whileInUse'],
    [{ location: 'prompt', coarseLocation: 'prompt' }, 'denied'],
    [{ location: 'prompt-with-rationale', coarseLocation: 'prompt-with-rationale' }, 'denied'],
    [{ location: 'denied', coarseLocation: 'denied' }, 'deniedForever'],
  ])('the plugin’s %o reads as %s', async (status, permiso) => {
    checkPermissions.mockResolvedValue(status);
    requestPermissions.mockResolvedValue(status);
    await expect(nativeGeolocation.permiso()).resolves.toBe(permiso);
    await expect(nativeGeolocation.pedirPermiso()).resolves.toBe(permiso);
  });

  // Both rows reject the same plugin call. Only the code for a service that is off makes
  // `servicioActivo` false; `permiso` answers 'denied' for either.
  it.each([
    ['the service is off', fallo('OS-PLUG-GLOC-0007'), false],
    ['another failure is not about the switch', fallo('OS-PLUG-GLOC-0002'), true],
  ])('%s', async (_caso, error, activo) => {
    checkPermissions.mockRejectedValue(error);
    await expect(nativeGeolocation.servicioActivo()).resolves.toBe(activo);
    await expect(nativeGeolocation.permiso()).resolves.toBe('denied');
  });

  it('reads the position at the best accuracy, null when there is no fix', async () => {
    // The answers are used up in order: the first read below gets the fix, the second the failure.
    getCurrentPosition.mockResolvedValueOnce({ coords: { latitude: 19.4111, longitude: -99.1733 } }).mockRejectedValueOnce(fallo('OS-PLUG-GLOC-0010'));
    await expect(nativeGeolocation.posicion()).resolves.toEqual({ lat: 19.4111, lon: -99.1733 });
    expect(getCurrentPosition).toHaveBeenCalledWith(expect.objectContaining({ enableHighAccuracy: true }));
    await expect(nativeGeolocation.posicion()).resolves.toBeNull();
  });
});
