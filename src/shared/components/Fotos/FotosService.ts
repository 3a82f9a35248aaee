import { format } from 'date-fns';
import { getCamera, getGallery, CameraPermissionError, type Camera, type CapturedPhoto, type PhotoGallery, type PhotoOptions } from '../../../platform/camera';
import { NotAvailableError } from '../../../platform/isNative';
import { errorSnackBar } from '../../ui/snackbars';
import type { FotoEntry, FotoFile } from './Foto';
import { showModalFotos, type ModalFotosProps } from './ModalFotos';

export const CAMERA_FAILED = 'No se pudo tomar la foto';
export const GALLERY_FAILED = 'No se pudo elegir la foto';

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

function pickErrorText(error: unknown, fallback: string): string {
  if (error instanceof CameraPermissionError || error instanceof NotAvailableError) return error.message;
  return fallback;
}

type OnPicked = (foto: FotoFile | null) => void | Promise<void>;

async function pick(source: () => Promise<CapturedPhoto | null>, failed: string, onPicked: OnPicked): Promise<void> {
  let foto: FotoFile | null;
  try {
    const photo = await source();
    foto = photo ? toFotoFile(photo) : null;
  } catch (error) {
    errorSnackBar(pickErrorText(error, failed));
    return;
  }
  try {
    await onPicked(foto);
  } catch (error) {
    console.error('onPicked failed', error);
  }
}

/** Takes photos for a form and shows the form's photos in the photo sheet. Holds nothing; make one per use. */
export class FotosService {
  private readonly camera: Camera;
  private readonly gallery: PhotoGallery;

  constructor(camera: Camera = getCamera(), gallery: PhotoGallery = getGallery()) {
    this.camera = camera;
    this.gallery = gallery;
  }

  /**
   * Takes one photo with the rear camera and calls `onPicked` once with it, under a name no
   * other photo taken here has, or with null when the user cancelled. When the camera fails (no permission, no camera) the user is
   * told in a red snackbar and `onPicked` is not called. A failure inside `onPicked` stays
   * there.
   */
  onImageButtonPressed(onPicked: OnPicked, options?: PhotoOptions): Promise<void> {
    return pick(() => this.camera.takePhoto(options), CAMERA_FAILED, onPicked);
  }

  /**
   * `onImageButtonPressed` for one image picked from the device's photos; a failure of the
   * gallery ("No se pudo elegir la foto", no permission) is told the same way.
   */
  onGalleryButtonPressed(onPicked: OnPicked, options?: PhotoOptions): Promise<void> {
    return pick(() => this.gallery.pickPhoto(options), GALLERY_FAILED, onPicked);
  }

  /**
   * Opens the photo sheet over the current screen and returns at once. Read-only views
   * pass no actions.
   */
  modalFotos(editable: boolean, fotos: readonly FotoEntry[], { onTakePick, onDelete }: FotosActions = {}): void {
    showModalFotos({ editable, fotos, onTakePick, onDelete });
  }
}
