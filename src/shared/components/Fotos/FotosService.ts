import { getCamera, CameraPermissionError, type Camera, type CapturedPhoto, type PhotoOptions } from '../../../platform/camera';
import { NotAvailableError } from '../../../platform/isNative';
import { errorSnackBar } from '../../ui/snackbars';
import type { FotoEntry, FotoFile } from './Foto';
import { showModalFotos, type ModalFotosProps } from './ModalFotos';

export const CAMERA_FAILED = 'No se pudo tomar la foto';

export type FotosActions = Pick<ModalFotosProps, 'onTakePick' | 'onDelete'>;

function toFotoFile(photo: CapturedPhoto): FotoFile {
  return { ...photo, previewUrl: URL.createObjectURL(new Blob([photo.bytes], { type: photo.mimeType })) };
}

function cameraErrorText(error: unknown): string {
  if (error instanceof CameraPermissionError || error instanceof NotAvailableError) return error.message;
  return CAMERA_FAILED;
}

/** Takes photos for a form and shows the form's photos in the photo sheet. Holds nothing; make one per use. */
export class FotosService {
  private readonly camera: Camera;

  constructor(camera: Camera = getCamera()) {
    this.camera = camera;
  }

  /**
   * Takes one photo with the rear camera and calls `onPicked` once with it, or with null
   * when the user cancelled. When the camera fails (no permission, no camera) the user is
   * told in a red snackbar and `onPicked` is not called. A failure inside `onPicked` stays
   * there.
   */
  async onImageButtonPressed(onPicked: (foto: FotoFile | null) => void | Promise<void>, options?: PhotoOptions): Promise<void> {
    let foto: FotoFile | null;
    try {
      const photo = await this.camera.takePhoto(options);
      foto = photo ? toFotoFile(photo) : null;
    } catch (error) {
      errorSnackBar(cameraErrorText(error));
      return;
    }
    try {
      await onPicked(foto);
    } catch (error) {
      console.error('onPicked failed', error);
    }
  }

  /**
   * Opens the photo sheet over the current screen and returns at once. Read-only views
   * pass no actions.
   */
  modalFotos(editable: boolean, fotos: readonly FotoEntry[], { onTakePick, onDelete }: FotosActions = {}): void {
    showModalFotos({ editable, fotos, onTakePick, onDelete });
  }
}
