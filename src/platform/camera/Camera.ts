/** A photo as the camera gave it, held in memory so it can be shown and uploaded. */
export type CapturedPhoto = {
  /** The file name the platform gave the photo ("IMG_0042.jpg"); never empty. */
  name: string;
  /** "image/jpeg" unless the platform says otherwise. */
  mimeType: string;
  bytes: Uint8Array<ArrayBuffer>;
};

export interface Camera {
  /**
   * Takes one photo with the rear camera, at JPEG quality 35 where the platform can set it,
   * without limiting its size. Resolves null when the user cancels. Rejects with
   * `CameraPermissionError` when access to the camera is refused, `NotAvailableError` when
   * the device has no camera, and the platform's own error for any other failure.
   */
  takePhoto(): Promise<CapturedPhoto | null>;
}

/** The user (or a policy) refused the app access to the camera. */
export class CameraPermissionError extends Error {
  constructor() {
    super('No hay permiso para usar la cámara');
    this.name = 'CameraPermissionError';
  }
}

/** The photo quality asked of the phone cameras (0-100). */
export const PHOTO_QUALITY = 35;
