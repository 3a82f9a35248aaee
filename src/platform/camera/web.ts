import type { Camera, CapturedPhoto } from './Camera';

/**
 * Browsers take photos through a file input: with `capture` a phone's browser opens the
 * rear camera, a desktop one offers a file. The chosen file is read into memory at once, so
 * it no longer depends on the input.
 */
export const webCamera: Camera = {
  takePhoto() {
    return new Promise<CapturedPhoto | null>((resolve, reject) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.setAttribute('capture', 'environment');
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
  },
};
