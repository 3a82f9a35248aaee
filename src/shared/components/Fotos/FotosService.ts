import { format } from 'date-fns';
import { getCamera, CameraPermissionError, type Camera, type CapturedPhoto, type PhotoOptions } from '../../../platform/camera';
import { NotAvailableError } from '../../../platform/isNative';
import { errorSnackBar } from '../../ui/snackbars';
import type { FotoEntry, FotoFile } from './Foto';
import { showModalFotos, type ModalFotosProps } from './ModalFotos';

export const CAMERA_FAILED = 'No se pudo tomar la foto';

export type FotosActions = Pick<ModalFotosProps, 'onTakePick' | 'onDelete'>;

let tomadas = 0;

const extensionDe = (mimeType: string): string => {
  const tipo = /^image\/([a-z0-9]+)$/i.exec(mimeType)?.[1]?.toLowerCase();
  return !tipo || tipo === 'jpeg' ? '.jpg' : `.${tipo}`;
};

/**
 * The camera's name with the time of the take and a running number before its extension
 * ("image.jpg" -> "image-20240305143000-7.jpg"): phone browsers call every photo "image.jpg",
 * and the server keeps an upload's photos by name, also next to those of earlier uploads.
 */
function nombreUnico(photo: CapturedPhoto): string {
  const punto = photo.name.lastIndexOf('.');
  const base = (punto >= 0 ? photo.name.slice(0, punto) : photo.name) || 'foto';
  const extension = punto >= 0 ? photo.name.slice(punto) : extensionDe(photo.mimeType);
  tomadas += 1;
  return `${base}-${format(new Date(), 'yyyyMMddHHmmss')}-${tomadas}${extension}`;
}

const toFotoFile = (photo: CapturedPhoto): FotoFile => ({ name: nombreUnico(photo), mimeType: photo.mimeType, bytes: photo.bytes });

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
   * Takes one photo with the rear camera and calls `onPicked` once with it, under a name no
   * other photo taken here has, or with null when the user cancelled. When the camera fails (no permission, no camera) the user is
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
