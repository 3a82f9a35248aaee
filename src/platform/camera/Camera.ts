/** A photo as the camera gave it, held in memory so it can be shown and uploaded. */
export type CapturedPhoto = {
  /** The file name the platform gave the photo ("IMG_0042.jpg"); never empty. */
  name: string;
  /** "image/jpeg" unless the platform says otherwise. */
  mimeType: string;
  bytes: Uint8Array<ArrayBuffer>;
};

/** What a screen asks of a photo; phones apply it, a browser's file input cannot. */
export type PhotoOptions = {
  /** JPEG quality 0-100; 35 when not given. */
  quality?: number;
  /** Largest size in pixels, the aspect ratio kept; both or neither. */
  maxSize?: { width: number; height: number };
};

export interface Camera {
  /**
   * Takes one photo with the rear camera, at the given JPEG quality (35 unless asked) where
   * the platform can set it, scaled down to `maxSize` when given. Resolves null when the user cancels. Rejects with
   * `CameraPermissionError` when access to the camera is refused, `NotAvailableError` when
   * the device has no camera, and the platform's own error for any other failure.
   */
  takePhoto(options?: PhotoOptions): Promise<CapturedPhoto | null>;
}

export interface PhotoGallery {
  /**
   * Lets the user pick one image from the device's photos, at the given JPEG quality (35
   * unless asked) where the platform can set it, scaled down to `maxSize` when given.
   * Resolves null when the user cancels. Rejects with `CameraPermissionError` when access to
   * the photos is refused, and the platform's own error for any other failure.
   */
  pickPhoto(options?: PhotoOptions): Promise<CapturedPhoto | null>;
}

/** The user (or a policy) refused the app access to the camera or to the photos. */
export class CameraPermissionError extends Error {
  constructor(message = 'No hay permiso para usar la cámara') {
    super(message);
    this.name = 'CameraPermissionError';
  }
}

export const GALLERY_PERMISSION = 'No hay permiso para ver las fotos';

/** The photo quality asked of the phone cameras (0-100). */
export const PHOTO_QUALITY = 35;
