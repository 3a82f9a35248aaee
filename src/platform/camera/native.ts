import { CameraDirection, Camera as CapacitorCamera } from '@capacitor/camera';
import { NotAvailableError } from '../isNative';
import { CameraPermissionError, PHOTO_QUALITY, type Camera, type CapturedPhoto, type PhotoOptions } from './Camera';

// The plugin's structured error codes (Android and iOS).
const CANCELLED = 'OS-PLUG-CAMR-0006';
const NO_PERMISSION = 'OS-PLUG-CAMR-0003';
const NO_CAMERA = 'OS-PLUG-CAMR-0007';

function errorCode(error: unknown): string | undefined {
  if (typeof error === 'object' && error !== null && 'code' in error && typeof error.code === 'string') return error.code;
  return undefined;
}

function fileName(path: string): string {
  const last = path.split(/[/?#]/).filter(Boolean).pop();
  return last && last.includes('.') ? last : 'foto.jpg';
}

/** The phone's camera app through @capacitor/camera. */
export const nativeCamera: Camera = {
  async takePhoto(options: PhotoOptions = {}): Promise<CapturedPhoto | null> {
    let path: string | undefined;
    try {
      const { quality = PHOTO_QUALITY, maxSize } = options;
      const size = maxSize ? { targetWidth: maxSize.width, targetHeight: maxSize.height } : {};
      const result = await CapacitorCamera.takePhoto({ quality, cameraDirection: CameraDirection.Rear, ...size });
      path = result.webPath;
    } catch (error) {
      const code = errorCode(error);
      if (code === CANCELLED) return null;
      if (code === NO_PERMISSION) throw new CameraPermissionError();
      if (code === NO_CAMERA) throw new NotAvailableError('La cámara');
      throw error;
    }
    if (!path) throw new Error('La cámara no devolvió la foto');
    // eslint-disable-next-line no-restricted-globals -- reads the photo file the WebView serves locally, not a server
    const reply = await fetch(path);
    if (!reply.ok) throw new Error('No se pudo leer la foto');
    const blob = await reply.blob();
    return { name: fileName(path), mimeType: blob.type || 'image/jpeg', bytes: new Uint8Array(await blob.arrayBuffer()) };
  },
};
