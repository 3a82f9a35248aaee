// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NotAvailableError } from '../isNative';
import { CameraPermissionError } from './Camera';
import { nativeCamera } from './native';

const takePhoto = vi.hoisted(() => vi.fn());
vi.mock('@capacitor/camera', () => ({ Camera: { takePhoto }, CameraDirection: { Rear: 'REAR' } }));

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('nativeCamera.takePhoto', () => {
  it('asks the rear camera at quality 35 (or what the screen asks) and reads the photo file into memory', async () => {
    takePhoto.mockResolvedValue({ webPath: 'http://localhost/_capacitor_file_/cache/IMG_0042.jpg', type: 0, saved: false });
    const read = vi.fn(() => Promise.resolve(new Response(new Blob([new Uint8Array([0xff, 0xd8])], { type: 'image/jpeg' }))));
    vi.stubGlobal('fetch', read);

    await expect(nativeCamera.takePhoto()).resolves.toEqual({ name: 'IMG_0042.jpg', mimeType: 'image/jpeg', bytes: new Uint8Array([0xff, 0xd8]) });
    expect(takePhoto).toHaveBeenCalledWith({ quality: 35, cameraDirection: 'REAR' });
    await nativeCamera.takePhoto({ quality: 50, maxSize: { width: 2000, height: 1600 } });
    expect(takePhoto).toHaveBeenLastCalledWith({ quality: 50, cameraDirection: 'REAR', targetWidth: 2000, targetHeight: 1600 });
    expect(read).toHaveBeenCalledWith('http://localhost/_capacitor_file_/cache/IMG_0042.jpg');
  });

  it('gives null when the user cancels', async () => {
    takePhoto.mockRejectedValue(Object.assign(new Error('cancelled'), { code: 'OS-PLUG-CAMR-0006' }));
    await expect(nativeCamera.takePhoto()).resolves.toBeNull();
  });

  it.each([
    ['OS-PLUG-CAMR-0003', CameraPermissionError],
    ['OS-PLUG-CAMR-0007', NotAvailableError],
    ['OS-PLUG-CAMR-0010', Error],
  ])('turns the plugin error %s into %o', async (code, type) => {
    takePhoto.mockRejectedValue(Object.assign(new Error('camera error'), { code }));
    await expect(nativeCamera.takePhoto()).rejects.toBeInstanceOf(type);
  });
});
