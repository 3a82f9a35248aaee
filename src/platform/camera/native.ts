/*
 * Takes or picks one photo through the Capacitor camera plugin and gives it back as bytes in
 * memory. Both methods follow the same path: the app's options become plugin options, the plugin
 * answers with a web path, and `readPhoto` fetches that path. A plugin rejection is sorted by its
 * code into null for a cancel, an error class of the app, or the original error. The read comes
 * after that sorting, so a failure there reaches the caller unchanged.
 */
import { CameraDirection, Camera as CapacitorCamera, MediaTypeSelection } from '@capacitor/camera';
import { NotAvailableError } from '../isNative';
import { CameraPermissionError, GALLERY_PERMISSION, PHOTO_QUALITY, type Camera, type CapturedPhoto, type PhotoGallery, type PhotoOptions } from './Camera';

// The plugin's structured error codes (Android and iOS).
const CANCELLED = 'OS-PLUG-CAMR-0006';
const NO_PERMISSION = 'OS-PLUG-CAMR-0003';
const NO_CAMERA = 'OS-PLUG-CAMR-0007';
const GALLERY_CANCELLED = 'OS-PLUG-CAMR-0020';
const NO_GALLERY_PERMISSION = 'OS-PLUG-CAMR-0005';

/**
 * A caught value can be anything, so its shape is checked first. Without a text code the result is
 * undefined, which equals none of the constants, and the callers rethrow the error.
 */
function errorCode(error: unknown): string | undefined {
  if (typeof error === 'object' && error !== null && 'code' in error && typeof error.code === 'string') return error.code;
  return undefined;
}

function fileName(path: string): string {
  const last = path.split(/[/?#]/).filter(Boolean).pop();
  return last && last.includes('.') ? last : 'foto.jpg';
}

/**
 * The target keys are left out altogether when there is no `maxSize`. A quality of 0 is kept,
 * since the default replaces undefined only.
 */
const pluginOptions = ({ quality = PHOTO_QUALITY, maxSize }: PhotoOptions) => ({
  quality,
  ...(maxSize ? { targetWidth: maxSize.width, targetHeight: maxSize.height } : {}),
});

/** Reads the image file the WebView serves locally into memory. */
async function readPhoto(path: string | undefined): Promise<CapturedPhoto> {
  if (!path) throw new Error('La cámara no devolvió la foto');
  // eslint-disable-next-line no-restricted-globals -- reads the photo file the WebView serves locally, not a server
  const reply = await fetch(path);
  // `fetch` also resolves for an error status; without this check the body of an error reply would
  // pass as the photo.
  if (!reply.ok) throw new Error('No se pudo leer la foto');
  const blob = await reply.blob();
  return { name: fileName(path), mimeType: blob.type || 'image/jpeg', bytes: new Uint8Array(await blob.arrayBuffer()) };
}

/** The phone's camera app through @capacitor/camera. */
export const nativeCamera: Camera = {
  async takePhoto(options: PhotoOptions = {}): Promise<CapturedPhoto | null> {
    let path: string | undefined;
    try {
      const result = await CapacitorCamera.takePhoto({ ...pluginOptions(options), cameraDirection: CameraDirection.Rear });
      path = result.webPath;
    } catch (error) {
      const code = errorCode(error);
      if (code === CANCELLED) return null;
      if (code === NO_PERMISSION) throw new CameraPermissionError();
      if (code === NO_CAMERA) throw new NotAvailableError('La cámara');
      throw error;
    }
    return readPhoto(path);
  },
};

/** The phone's photo gallery through @capacitor/camera, one image at a time. */
export const nativeGallery: PhotoGallery = {
  async pickPhoto(options: PhotoOptions = {}): Promise<CapturedPhoto | null> {
    let path: string | undefined;
    try {
      const { results } = await CapacitorCamera.chooseFromGallery({ ...pluginOptions(options), mediaType: MediaTypeSelection.Photo, allowMultipleSelection: false });
      // an empty list is a pick that chose nothing
      if (results.length === 0) return null;
      path = results[0]?.webPath;
    } catch (error) {
      const code = errorCode(error);
      // The gallery accepts either cancel code, where the camera accepts just its own.
      if (code === GALLERY_CANCELLED || code === CANCELLED) return null;
      if (code === NO_GALLERY_PERMISSION) throw new CameraPermissionError(GALLERY_PERMISSION);
      throw error;
    }
    return readPhoto(path);
  },
};
