/*
 * Checks how a take or a gallery pick travels from a source to a form's callback. Fake cameras and
 * galleries return a fixed photo, null or a rejection, and the tests look at what `onPicked`
 * receives and what the user reads in a snackbar. The host mounted before each test is what puts
 * those messages into the document. Names are matched by pattern, because they carry the clock
 * time and a counter that keeps running from one test to the next.
 */
import { render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CameraPermissionError, type Camera, type CapturedPhoto, type PhotoGallery } from '../../../platform/camera';
import { GALLERY_PERMISSION } from '../../../platform/camera/Camera';
import { NotAvailableError } from '../../../platform/isNative';
import type { FotoFile } from './Foto';
import { CAMERA_FAILED, FotosService, GALLERY_FAILED } from './FotosService';
import { SnackbarHost } from '../../ui/snackbars';

const PHOTO: CapturedPhoto = { name: 'IMG_0042.jpg', mimeType: 'image/jpeg', bytes: new Uint8Array([0xff, 0xd8, 0xff, 0xe0]) };

function cameraThat(takePhoto: Camera['takePhoto']): Camera {
  return { takePhoto: vi.fn(takePhoto) };
}

beforeEach(() => {
  render(<SnackbarHost />);
});

/** The photos `onImageButtonPressed` hands over for these camera photos, one take each. */
async function tomar(...photos: CapturedPhoto[]): Promise<FotoFile[]> {
  // Photos leave the queue one per take; an empty queue gives null, which the service reads as a
  // cancel.
  const queue = [...photos];
  const service = new FotosService(cameraThat(() => Promise.resolve(queue.shift() ?? null)));
  const fotos: FotoFile[] = [];
  for (let i = 0; i < photos.length; i++) {
    // Each take is awaited before the next, so the photos come back in the order they were passed
    // in. A take without a photo adds nothing to the result.
    await service.onImageButtonPressed((foto) => {
      if (foto) fotos.push(foto);
    });
  }
  return fotos;
}

describe('FotosService.onImageButtonPressed', () => {
  it('hands the photo with its bytes and type to the form', async () => {
    const [foto] = await tomar(PHOTO);
    // Fourteen digits are the time as yyyyMMddHHmmss and the last group is the counter, as in
    // "IMG_0042-20240305143000-1.jpg". The counter's value depends on the takes before this one,
    // so the pattern accepts any number.
    expect(foto).toEqual({ name: expect.stringMatching(/^IMG_0042-\d{14}-\d+\.jpg$/), mimeType: 'image/jpeg', bytes: PHOTO.bytes });
  });

  // Without a dot in the name, the extension comes from the MIME type: "foto" with image/png ends
  // in ".png". A type that is not a plain image type falls back to ".jpg", as "blob" does here.
  it.each([
    ['the same name, as phone browsers give', ['image.jpg', 'image.jpg', 'image.jpg'], 'image/jpeg', /^image-.+\.jpg$/],
    ['no extension', ['foto', 'foto'], 'image/png', /^foto-.+\.png$/],
    ['no extension nor an image type', ['blob', 'blob'], 'application/octet-stream', /^blob-.+\.jpg$/],
  ])('names every photo apart, keeping its extension: %s', async (_case, names, mimeType, pattern) => {
    const fotos = await tomar(...names.map((name) => ({ ...PHOTO, name, mimeType })));
    // The set drops duplicates, so its size equals the number of takes only when all names differ.
    // Takes within one second share their timestamp and differ by the counter alone.
    expect(new Set(fotos.map((f) => f.name)).size).toBe(names.length);
    for (const f of fotos) expect(f.name).toMatch(pattern);
  });

  it('never hands out a name that an earlier service did (forms make one per take)', async () => {
    const image = { ...PHOTO, name: 'image.jpg' };
    // Each `tomar` builds its own service and both run at once, so the timestamps are usually
    // equal. The names still differ because the counter belongs to the module, not to the
    // instance.
    const [[a], [b]] = await Promise.all([tomar(image), tomar(image)]);
    expect(a?.name).not.toBe(b?.name);
  });

  it('hands null to the form when the user cancels the camera', async () => {
    const onPicked = vi.fn();
    await new FotosService(cameraThat(() => Promise.resolve(null))).onImageButtonPressed(onPicked);

    expect(onPicked).toHaveBeenCalledExactlyOnceWith(null);
  });

  // Permission and availability errors show their own message. Other errors show the fallback
  // text, so "device busy" does not reach the user.
  it.each([
    ['permission refused', new CameraPermissionError(), 'No hay permiso para usar la cámara'],
    ['no camera', new NotAvailableError('La cámara'), 'La cámara no está disponible en este dispositivo'],
    ['any other failure', new Error('device busy'), CAMERA_FAILED],
  ])('tells the user when the camera fails (%s) and adds nothing', async (_case, error, message) => {
    const onPicked = vi.fn();
    await new FotosService(cameraThat(() => Promise.reject(error))).onImageButtonPressed(onPicked);

    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(onPicked).not.toHaveBeenCalled();
  });

  it('keeps a failure of the form inside its own action', async () => {
    const consoleError = vi.spyOn(console, 'error').mockImplementation(() => {});
    const onPicked = vi.fn(() => Promise.reject(new Error('form failed')));

    // The callback runs in a second try block, apart from the camera's. With a single block, the
    // form's error would be reported to the user as a failed take.
    await expect(new FotosService(cameraThat(() => Promise.resolve(PHOTO))).onImageButtonPressed(onPicked)).resolves.toBeUndefined();
    expect(onPicked).toHaveBeenCalledOnce();
    expect(screen.queryByText(CAMERA_FAILED)).not.toBeInTheDocument();
    consoleError.mockRestore();
  });
});

describe('FotosService.onGalleryButtonPressed', () => {
  // This camera rejects, so a gallery pick that went through it by mistake would end in an error
  // and hand over no photo.
  const noCamera = cameraThat(() => Promise.reject(new Error('the camera is not the gallery')));
  const galleryThat = (pickPhoto: PhotoGallery['pickPhoto']): PhotoGallery => ({ pickPhoto: vi.fn(pickPhoto) });

  it('picks from the gallery with what the form asks and names the photo apart', async () => {
    const gallery = galleryThat(() => Promise.resolve({ ...PHOTO, name: 'image.jpg' }));
    const onPicked = vi.fn();
    await new FotosService(noCamera, gallery).onGalleryButtonPressed(onPicked, { quality: 50, maxSize: { width: 2000, height: 1600 } });

    // The options must reach the gallery unchanged.
    expect(gallery.pickPhoto).toHaveBeenCalledWith({ quality: 50, maxSize: { width: 2000, height: 1600 } });
    expect(onPicked).toHaveBeenCalledExactlyOnceWith({ name: expect.stringMatching(/^image-\d{14}-\d+\.jpg$/), mimeType: 'image/jpeg', bytes: PHOTO.bytes });
  });

  it('hands null to the form when the user closes the gallery', async () => {
    const onPicked = vi.fn();
    await new FotosService(noCamera, galleryThat(() => Promise.resolve(null))).onGalleryButtonPressed(onPicked);

    expect(onPicked).toHaveBeenCalledExactlyOnceWith(null);
  });

  // The permission text is given to the error's constructor and expected in the snackbar, which
  // shows that the message is taken from the error itself.
  it.each([
    ['permission refused', new CameraPermissionError(GALLERY_PERMISSION), GALLERY_PERMISSION],
    ['any other failure', new Error('picker crashed'), GALLERY_FAILED],
  ])('tells the user when the gallery fails (%s) and adds nothing', async (_case, error, message) => {
    const onPicked = vi.fn();
    await new FotosService(noCamera, galleryThat(() => Promise.reject(error))).onGalleryButtonPressed(onPicked);

    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(onPicked).not.toHaveBeenCalled();
  });
});
