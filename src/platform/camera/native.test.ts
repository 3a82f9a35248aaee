// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NotAvailableError } from '../isNative';
import { CameraPermissionError, GALLERY_PERMISSION } from './Camera';
import { nativeCamera, nativeGallery } from './native';

/**
 * `vi.mock` is moved above the imports, so the functions its factory uses have to be created in
 * `vi.hoisted`; as ordinary constants they would not exist yet when './native' loads the plugin.
 */
const { takePhoto, chooseFromGallery } = vi.hoisted(() => ({ takePhoto: vi.fn(), chooseFromGallery: vi.fn() }));
// Holds just the enum members native.ts reads; 'REAR' and 0 are the values the call assertions
// below expect back.
vi.mock('@capacitor/camera', () => ({ Camera: { takePhoto, chooseFromGallery }, CameraDirection: { Rear: 'REAR' }, MediaTypeSelection: { Photo: 0 } }));

// Puts back the stubbed `fetch` only. The plugin mocks are not reset here, so each case sets its
// own answer before it calls.
afterEach(() => {
  vi.unstubAllGlobals();
});

describe('nativeCamera.takePhoto', () => {
  it('asks the rear camera at quality 35 (or what the screen asks) and reads the photo file into memory', async () => {
    takePhoto.mockResolvedValue({ webPath: 'http://localhost/_capacitor_file_/cache/IMG_0042.jpg', type: 0, saved: false });
    // Builds a new Response per call, because a body can be read only once and this test takes two
    // photos.
    const read = vi.fn(() => Promise.resolve(new Response(new Blob([new Uint8Array([0xff, 0xd8])], { type: 'image/jpeg' }))));
    vi.stubGlobal('fetch', read);

    await expect(nativeCamera.takePhoto()).resolves.toEqual({ name: 'IMG_0042.jpg', mimeType: 'image/jpeg', bytes: new Uint8Array([0xff, 0xd8]) });
    // Without `maxSize` the plugin must get no target size, just the default quality and the
    // camera direction.
    expect(takePhoto).toHaveBeenCalledWith({ quality: 35, cameraDirection: 'REAR' });
    await nativeCamera.takePhoto({ quality: 50, maxSize: { width: 2000, height: 1600 } });
    expect(takePhoto).toHaveBeenLastCalledWith({ quality: 50, cameraDirection: 'REAR', targetWidth: 2000, targetHeight: 1600 });
    expect(read).toHaveBeenCalledWith('http://localhost/_capacitor_file_/cache/IMG_0042.jpg');
  });

  it('gives null when the user cancels', async () => {
    takePhoto.mockRejectedValue(Object.assign(new Error('cancelled'), { code: 'OS-PLUG-CAMR-0006' }));
    await expect(nativeCamera.takePhoto()).resolves.toBeNull();
  });

  // The first two codes have an error class of their own; the third is not mapped, so the plugin's
  // error comes through as it is. The message is the same in each row, which leaves the code alone
  // to decide.
  it.each([
    ['OS-PLUG-CAMR-0003', CameraPermissionError],
    ['OS-PLUG-CAMR-0007', NotAvailableError],
    ['OS-PLUG-CAMR-0010', Error],
  ])('turns the plugin error %s into %o', async (code, type) => {
    takePhoto.mockRejectedValue(Object.assign(new Error('camera error'), { code }));
    await expect(nativeCamera.takePhoto()).rejects.toBeInstanceOf(type);
  });
});

describe('nativeGallery.pickPhoto', () => {
  it('asks the gallery for one photo at the quality and largest size the screen asks, and reads it into memory', async () => {
    chooseFromGallery.mockResolvedValue({ results: [{ webPath: 'http://localhost/_capacitor_file_/cache/IMG_0050.png', type: 0, saved: false }] });
    const read = vi.fn(() => Promise.resolve(new Response(new Blob([new Uint8Array([0x89, 0x50])], { type: 'image/png' }))));
    vi.stubGlobal('fetch', read);

    await expect(nativeGallery.pickPhoto({ quality: 50, maxSize: { width: 2000, height: 1600 } })).resolves.toEqual({ name: 'IMG_0050.png', mimeType: 'image/png', bytes: new Uint8Array([0x89, 0x50]) });
    expect(chooseFromGallery).toHaveBeenCalledWith({ quality: 50, targetWidth: 2000, targetHeight: 1600, mediaType: 0, allowMultipleSelection: false });
    await nativeGallery.pickPhoto();
    expect(chooseFromGallery).toHaveBeenLastCalledWith({ quality: 35, mediaType: 0, allowMultipleSelection: false });
  });

  // Choosing nothing can arrive as a rejection with the gallery's cancel code or as a success with
  // an empty list. The rows hold functions so that each answer is set when its own test runs, not
  // while the table is being built, where the last one would win.
  it.each([
    ['the gallery is cancelled', () => chooseFromGallery.mockRejectedValue(Object.assign(new Error('cancelled'), { code: 'OS-PLUG-CAMR-0020' }))],
    ['nothing is chosen', () => chooseFromGallery.mockResolvedValue({ results: [] })],
  ])('gives null when %s', async (_case, arrange) => {
    arrange();
    await expect(nativeGallery.pickPhoto()).resolves.toBeNull();
  });

  // A refusal must carry the gallery's text instead of the default one about the camera, while an
  // unmapped code keeps the plugin's own message.
  it.each([
    ['OS-PLUG-CAMR-0005', CameraPermissionError, GALLERY_PERMISSION],
    ['OS-PLUG-CAMR-0018', Error, 'gallery error'],
  ])('turns the plugin error %s into %o saying %s', async (code, type, message) => {
    chooseFromGallery.mockRejectedValue(Object.assign(new Error('gallery error'), { code }));
    // One call checked twice: a rejected promise can be awaited again, so the class and the
    // message are those of the same error.
    const failure = nativeGallery.pickPhoto();
    await expect(failure).rejects.toBeInstanceOf(type);
    await expect(failure).rejects.toThrow(message);
  });
});
