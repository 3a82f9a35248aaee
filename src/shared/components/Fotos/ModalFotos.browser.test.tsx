/*
 * Runs the photo sheet in a real browser, with a real file input, decoded images and object URLs.
 * A small form keeps the list in state and passes the sheet its take and delete actions; each
 * action returns the new list, which the sheet then shows. The tests follow a photo from the file
 * picker to the thumbnail and the full-size view, then fetch its object URL to learn whether it
 * has been released. File picker interception decides whether a test can supply a file or gets a
 * cancel.
 */
import NiceModal from '@ebay/nice-modal-react';
import { SnackbarProvider } from 'notistack';
import { useState } from 'react';
import type {} from '@vitest/browser-playwright';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { cdp, page, userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import type { FotoEntry } from './Foto';
import { FotosService } from './FotosService';

/**
 * Draws a real PNG that the browser can decode. Its width of 40 is the `naturalWidth` the tests
 * wait for.
 */
async function pngFile(name: string): Promise<File> {
  const canvas = new OffscreenCanvas(40, 30);
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('no 2d context');
  ctx.fillStyle = '#c00';
  ctx.fillRect(0, 0, 40, 30);
  const blob = await canvas.convertToBlob({ type: 'image/png' });
  return new File([blob], name, { type: 'image/png' });
}

/** A form that keeps its photos in state, as the forms that attach photos do. */
function PhotoForm({ onChange }: { onChange: (fotos: readonly FotoEntry[]) => void }) {
  const [fotos, setFotos] = useState<readonly FotoEntry[]>([]);
  // Stores the list, records it for the test and returns it, because the sheet's actions must
  // answer with the list to show next.
  const update = (next: readonly FotoEntry[]) => {
    setFotos(next);
    onChange(next);
    return next;
  };
  const openSheet = () =>
    new FotosService().modalFotos(true, fotos, {
      onTakePick: async (current) => {
        // Starts as the current list, so a cancelled or failed take returns it unchanged.
        let next = current;
        // The service's promise settles after the callback has run, so `next` already holds the
        // new photo when `update` reads it.
        await new FotosService().onImageButtonPressed((foto) => {
          if (foto) next = [...current, foto];
        });
        return update(next);
      },
      // Compares by identity, so a taken photo is removed only when the sheet hands back the same
      // object.
      onDelete: (foto, current) => update(current.filter((f) => f !== foto)),
    });
  return <button onClick={openSheet}>Fotos ({fotos.length})</button>;
}

/**
 * `changes` gains one list per update, so its last item is the form's latest list and its length
 * tells how many actions have finished.
 */
async function renderForm() {
  const changes: (readonly FotoEntry[])[] = [];
  const result = await render(
    <SnackbarProvider>
      <NiceModal.Provider>
        <PhotoForm onChange={(f) => changes.push(f)} />
      </NiceModal.Provider>
    </SnackbarProvider>,
  );
  return { result, changes };
}

const srcOf = (img: Element | null): string => img?.getAttribute('src') ?? '';

/** Whether an object URL still gives its bytes. */
async function readable(url: string): Promise<boolean> {
  try {
    // eslint-disable-next-line no-restricted-globals -- reads a local object URL, not a server
    return (await fetch(url)).ok;
  } catch {
    // Fetching a revoked object URL rejects instead of answering with an error status, so a
    // rejection counts as not readable.
    return false;
  }
}

function fileInput(): HTMLInputElement {
  const input = document.querySelector<HTMLInputElement>('input[type="file"]');
  if (!input) throw new Error('no file input');
  return input;
}

// headless Chromium answers a file picker with an immediate cancel unless it is intercepted
const interceptFilePicker = (enabled: boolean) => cdp().send('Page.setInterceptFileChooserDialog', { enabled });

beforeAll(async () => {
  await cdp().send('Page.enable');
});

// Set before each test and not once for all, because the cancel test turns it off.
beforeEach(async () => {
  await interceptFilePicker(true);
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('photo sheet in the browser', () => {
  it('adds a photo taken from a file and deletes it again', async () => {
    const { changes } = await renderForm();
    await userEvent.click(page.getByRole('button', { name: 'Fotos (0)' }));
    await userEvent.click(page.getByRole('button', { name: 'Tomar Foto' }));

    // The input is created only after the tap, so the test waits for it before reading its
    // attributes.
    await expect.poll(() => document.querySelector('input[type="file"]')).not.toBeNull();
    const input = fileInput();
    expect(input.accept).toBe('image/*');
    expect(input.getAttribute('capture')).toBe('environment');
    const file = await pngFile('recepcion.png');
    await userEvent.upload(input, file);

    const thumb = page.getByRole('img', { name: 'Foto 1' });
    await expect.element(thumb).toBeVisible();
    // A width of 40 shows that the image was really decoded, which visibility alone would not
    // prove.
    await expect.poll(() => (thumb.query() as HTMLImageElement | null)?.naturalWidth).toBe(40);
    const added = changes.at(-1)?.[0];
    // Narrows the entry to a taken photo: a stored URL or a missing entry stops the test here.
    if (typeof added !== 'object' || added === null) throw new Error('no photo file added');
    expect(added).toMatchObject({ name: expect.stringMatching(/^recepcion-.+\.png$/), mimeType: 'image/png' });
    // The form gets the file's bytes exactly, with no re-encoding on the way.
    expect(added.bytes).toEqual(new Uint8Array(await file.arrayBuffer()));
    expect(document.querySelector('input[type="file"]')).toBeNull();

    // Read now, because after the deletion there is no image left to take the address from.
    const preview = srcOf(thumb.query());
    await userEvent.click(page.getByRole('button', { name: 'Ver foto 1' }));
    await expect.element(page.getByRole('img', { name: 'Foto completa' })).toBeVisible();
    await userEvent.click(page.getByRole('button', { name: 'Eliminar foto' }));

    await expect.element(page.getByRole('img', { name: 'Foto completa' })).not.toBeInTheDocument();
    await expect.element(page.getByRole('button', { name: 'Tomar Foto' })).toBeVisible();
    await expect.element(page.getByRole('img', { name: 'Foto 1' })).not.toBeInTheDocument();
    expect(changes.at(-1)).toEqual([]);
    await expect.poll(() => readable(preview)).toBe(false);
  });

  it('keeps a preview while any view shows the photo and releases it when none does', async () => {
    const file = await pngFile('entrega.png');
    // Built by hand in the shape of a `FotoFile`, so this test needs no file picker.
    const foto = { name: file.name, mimeType: file.type, bytes: new Uint8Array(await file.arrayBuffer()) };
    await render(<NiceModal.Provider>{null}</NiceModal.Provider>);
    new FotosService().modalFotos(true, [foto, 'data:image/png;base64,AAAA'], { onTakePick: (f) => Promise.resolve(f), onDelete: (_f, all) => all });

    const thumb = page.getByRole('img', { name: 'Foto 1' });
    await expect.poll(() => (thumb.query() as HTMLImageElement | null)?.naturalWidth).toBe(40);
    const preview = srcOf(thumb.query());
    expect(preview).toMatch(/^blob:/);
    await userEvent.click(page.getByRole('button', { name: 'Ver foto 1' }));
    await expect.poll(() => (page.getByRole('img', { name: 'Foto completa' }).query() as HTMLImageElement | null)?.naturalWidth).toBe(40);
    // Both views show the photo from one object URL, so closing either must not revoke it while
    // the other is open.
    expect(srcOf(page.getByRole('img', { name: 'Foto completa' }).query())).toBe(preview);

    // the full-size view closes over the thumbnail, which still shows the photo
    await userEvent.click(page.getByRole('button', { name: 'Cerrar foto' }));
    await expect.element(page.getByRole('img', { name: 'Foto completa' })).not.toBeInTheDocument();
    expect(await readable(preview)).toBe(true);

    // Without `exact`, the name matches as a substring and "Cerrar foto" would fit as well.
    await userEvent.click(page.getByRole('button', { name: 'Cerrar', exact: true }));
    await expect.element(page.getByRole('button', { name: 'Tomar Foto' })).not.toBeInTheDocument();
    await expect.poll(() => readable(preview)).toBe(false);
  });

  it('adds nothing when the file picker is cancelled', async () => {
    // With interception off, the picker answers with a cancel at once.
    await interceptFilePicker(false);
    const { changes } = await renderForm();
    await userEvent.click(page.getByRole('button', { name: 'Fotos (0)' }));
    await userEvent.click(page.getByRole('button', { name: 'Tomar Foto' }));

    // The form calls `update` after a cancel too, so one recorded list means the take is over. The
    // checks for things that are absent are meaningful only after that.
    await expect.poll(() => changes.length).toBe(1);
    expect(changes[0]).toEqual([]);
    await expect.element(page.getByRole('button', { name: 'Tomar Foto' })).toBeEnabled();
    expect(page.getByRole('button', { name: /Ver foto/ }).query()).toBeNull();
    expect(document.querySelector('input[type="file"]')).toBeNull();
    expect(page.getByText('No se pudo tomar la foto').query()).toBeNull();
  });
});
