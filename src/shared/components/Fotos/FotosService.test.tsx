import { render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CameraPermissionError, type Camera, type CapturedPhoto } from '../../../platform/camera';
import { NotAvailableError } from '../../../platform/isNative';
import type { FotoFile } from './Foto';
import { CAMERA_FAILED, FotosService } from './FotosService';
import { SnackbarHost } from '../../ui/snackbars';

const PHOTO: CapturedPhoto = { name: 'IMG_0042.jpg', mimeType: 'image/jpeg', bytes: new Uint8Array([0xff, 0xd8, 0xff, 0xe0]) };

function cameraThat(takePhoto: Camera['takePhoto']): Camera {
  return { takePhoto: vi.fn(takePhoto) };
}

const createObjectURL = vi.fn((_blob: Blob) => 'blob:foto-1');

beforeEach(() => {
  // jsdom has no object URLs
  Object.defineProperty(URL, 'createObjectURL', { value: createObjectURL, configurable: true });
  render(<SnackbarHost />);
});

afterEach(() => {
  Reflect.deleteProperty(URL, 'createObjectURL');
});

describe('FotosService.onImageButtonPressed', () => {
  it('hands the photo with its bytes, type and a preview address to the form', async () => {
    const onPicked = vi.fn<(foto: FotoFile | null) => void>();
    await new FotosService(cameraThat(() => Promise.resolve(PHOTO))).onImageButtonPressed(onPicked);

    expect(onPicked).toHaveBeenCalledExactlyOnceWith({ ...PHOTO, previewUrl: 'blob:foto-1' });
    const [blob] = createObjectURL.mock.calls[0] ?? [];
    if (!blob) throw new Error('no preview made');
    expect(blob.type).toBe('image/jpeg');
    expect(new Uint8Array(await blob.arrayBuffer())).toEqual(PHOTO.bytes);
  });

  it('hands null to the form when the user cancels the camera', async () => {
    const onPicked = vi.fn();
    await new FotosService(cameraThat(() => Promise.resolve(null))).onImageButtonPressed(onPicked);

    expect(onPicked).toHaveBeenCalledExactlyOnceWith(null);
    expect(createObjectURL).not.toHaveBeenCalled();
  });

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

    await expect(new FotosService(cameraThat(() => Promise.resolve(PHOTO))).onImageButtonPressed(onPicked)).resolves.toBeUndefined();
    expect(onPicked).toHaveBeenCalledOnce();
    expect(screen.queryByText(CAMERA_FAILED)).not.toBeInTheDocument();
    consoleError.mockRestore();
  });
});
