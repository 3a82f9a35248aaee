import type { Camera, CapturedPhoto, PhotoGallery } from './Camera';

/**
 * One image through a hidden file input, read into memory at once so it no longer depends on
 * the input; null when the user closes the chooser without a file.
 */
function chooseImage(capture: boolean): Promise<CapturedPhoto | null> {
  return new Promise<CapturedPhoto | null>((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (capture) input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    const finish = () => {
      input.removeEventListener('change', onChange);
      input.removeEventListener('cancel', onCancel);
      input.remove();
    };
    const onCancel = () => {
      finish();
      resolve(null);
    };
    const onChange = () => {
      const file = input.files?.[0];
      finish();
      if (!file) {
        resolve(null);
        return;
      }
      file.arrayBuffer().then(
        (buffer) => resolve({ name: file.name || 'foto.jpg', mimeType: file.type || 'image/jpeg', bytes: new Uint8Array(buffer) }),
        reject,
      );
    };
    input.addEventListener('change', onChange);
    input.addEventListener('cancel', onCancel);
    document.body.append(input);
    input.click();
  });
}

/** With `capture` a phone's browser opens the rear camera; a desktop one offers a file. */
export const webCamera: Camera = {
  takePhoto: () => chooseImage(true),
};

/** Without `capture` a phone's browser offers its photos; a desktop one a file. */
export const webGallery: PhotoGallery = {
  pickPhoto: () => chooseImage(false),
};
