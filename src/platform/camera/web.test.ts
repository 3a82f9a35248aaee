/*
 * Runs the camera and the gallery through the same two cases, as they differ only in the `capture`
 * attribute of the file input. `answerChooser` has to be called first: it replaces the input's
 * `click`, so the answer arrives while the chooser is being opened.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { webCamera, webGallery } from './web';

/** Answers the next file chooser the page opens: with this file, or by cancelling. */
function answerChooser(file: File | 'cancel'): { input: () => HTMLInputElement | undefined } {
  // Has to be a `function`, not an arrow, because `this` is the input that was clicked.
  const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
    if (file === 'cancel') {
      this.dispatchEvent(new Event('cancel'));
      return;
    }
    // An own property hides the built-in `files`, whose setter would not take a plain array.
    Object.defineProperty(this, 'files', { value: [file] });
    this.dispatchEvent(new Event('change'));
  });
  return {
    input: () => {
      // The spy remembers the `this` of its calls, so the input can still be inspected after it
      // has left the page.
      const opened = click.mock.contexts[0];
      return opened instanceof HTMLInputElement ? opened : undefined;
    },
  };
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe.each([
  ['webCamera.takePhoto', () => webCamera.takePhoto(), 'environment'],
  ['webGallery.pickPhoto', () => webGallery.pickPhoto(), null],
])('%s', (_name, choose, capture) => {
  it('reads the chosen image into memory and leaves no input behind', async () => {
    const chooser = answerChooser(new File([new Uint8Array([1, 2, 3])], 'plano.png', { type: 'image/png' }));

    await expect(choose()).resolves.toEqual({ name: 'plano.png', mimeType: 'image/png', bytes: new Uint8Array([1, 2, 3]) });
    expect(chooser.input()?.accept).toBe('image/*');
    expect(chooser.input()?.getAttribute('capture')).toBe(capture);
    expect(document.querySelector('input[type=file]')).toBeNull();
  });

  it('gives null when the chooser is closed without a file', async () => {
    answerChooser('cancel');
    await expect(choose()).resolves.toBeNull();
    expect(document.querySelector('input[type=file]')).toBeNull();
  });
});
