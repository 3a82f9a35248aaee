/*
 * Drives the PDF preview in a real browser, from a pending build through drawn canvases to the
 * share call. The build is a promise the test settles by hand, so the waiting state can be checked
 * before bytes or an error arrive. Sharing is replaced by a mock that records the file it gets.
 * Drawing finishes some time after the bytes come, so the checks on pages and pixels poll instead
 * of looking once.
 */
import { cleanup } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import type { SharedFile } from '../../platform/share';
import { renderScreen } from '../../test/renderScreen';
import { A4_PORTRAIT, makePdf } from './pdfMake';
import { PdfPreviewScreen } from './PdfPreviewScreen';

/**
 * `vi.mock` is moved above the imports, so its factory can run before an ordinary constant has a
 * value; `vi.hoisted` creates the mock early enough.
 */
const shareFile = vi.hoisted(() => vi.fn<(file: SharedFile) => Promise<void>>(() => Promise.resolve()));
vi.mock('../../platform/share', () => ({ getFileShare: () => ({ shareFile }) }));

afterEach(async () => {
  cleanup();
  // The layout test leaves the viewport at 896 x 414; without this reset the next test would start
  // in landscape.
  await page.viewport(414, 896);
});

/** A build that waits until the test hands it the bytes. */
function heldBuild() {
  // Both are assigned only when `build` runs, which the screen does in an effect, so a test
  // renders first and settles afterwards.
  let deliver!: (bytes: Uint8Array<ArrayBuffer>) => void;
  let fail!: (error: Error) => void;
  const build = vi.fn(
    () =>
      new Promise<Uint8Array<ArrayBuffer>>((resolve, reject) => {
        deliver = resolve;
        fail = reject;
      }),
  );
  // The wrappers look up `deliver` and `fail` when called; returning the variables themselves
  // would hand out undefined, as no build has run yet.
  return { build, deliver: (bytes: Uint8Array<ArrayBuffer>) => deliver(bytes), fail: (error: Error) => fail(error) };
}

const threePages = () =>
  makePdf({ ...A4_PORTRAIT, content: [{ text: 'Primera', fontSize: 40 }, { text: 'Segunda', fontSize: 40, pageBreak: 'before' }, { text: 'Tercera', fontSize: 40, pageBreak: 'before' }] });

const shareButton = () => page.getByRole('button', { name: 'Compartir' });
const pageImages = () => page.getByRole('img', { name: /^Página \d+ de \d+$/ });

function canvasOf(n: number): HTMLCanvasElement {
  const canvas = page.getByRole('img', { name: `Página ${n} de 3` }).query();
  if (!(canvas instanceof HTMLCanvasElement)) throw new Error(`no page ${n}`);
  return canvas;
}

/** How many pixels of the canvas are darker than the page's white. */
function inkedPixels(canvas: HTMLCanvasElement): number {
  const { data } = canvas.getContext('2d')?.getImageData(0, 0, canvas.width, canvas.height) ?? { data: [] };
  let count = 0;
  // Pixels are four bytes each (RGBA), so the step of 4 reads the red byte alone: 255 for white, 0
  // for black.
  for (let i = 0; i < data.length; i += 4) if ((data[i] ?? 255) < 128) count++;
  return count;
}

describe('PdfPreviewScreen', () => {
  it('shows a spinner and an inert share button until the bytes come, then the pages', async () => {
    const { build, deliver } = heldBuild();
    renderScreen(<PdfPreviewScreen fileName="Reporte_pedido_#7.pdf" build={build} />);
    await expect.element(page.getByRole('heading', { name: 'PDF' })).toBeVisible();
    await expect.element(page.getByRole('progressbar', { name: 'Generando PDF' })).toBeVisible();
    await expect.element(shareButton()).toBeDisabled();
    // `force` skips the wait for an enabled button, which would otherwise time out here.
    await userEvent.click(shareButton(), { force: true });
    expect(shareFile).not.toHaveBeenCalled();

    const bytes = await threePages();
    deliver(bytes);
    await expect.poll(() => pageImages().elements().length, { timeout: 10_000 }).toBe(3);
    await expect.poll(() => inkedPixels(canvasOf(1)), { timeout: 10_000 }).toBeGreaterThan(100);
    await expect.element(shareButton()).toBeEnabled();

    await userEvent.click(shareButton());
    expect(shareFile).toHaveBeenCalledTimes(1);
    const shared = shareFile.mock.calls[0]?.[0];
    // the bytes pdf.js read are a copy: the shared file is the whole document
    expect(shared?.name).toBe('Reporte_pedido_#7.pdf');
    expect(shared?.mimeType).toBe('application/pdf');
    expect(shared?.bytes.byteLength).toBe(bytes.byteLength);
    expect(build).toHaveBeenCalledTimes(1);
  });

  it('draws the same pages again at the new width when the layout changes', async () => {
    const { build, deliver } = heldBuild();
    renderScreen(<PdfPreviewScreen fileName="a.pdf" build={build} />);
    deliver(await threePages());
    await expect.poll(() => inkedPixels(canvasOf(3)), { timeout: 10_000 }).toBeGreaterThan(100);
    const narrow = canvasOf(1).width;

    // If the box fills the viewport, a page grows from 414 - 32 = 382 to min(896 - 32, 800) = 800
    // CSS pixels, and the canvas width follows, times the device pixel ratio.
    await page.viewport(896, 414);
    await expect.poll(() => canvasOf(1).width, { timeout: 10_000 }).toBeGreaterThan(narrow);
    expect(pageImages().elements()).toHaveLength(3);
    await expect.poll(() => inkedPixels(canvasOf(1)), { timeout: 10_000 }).toBeGreaterThan(100);
    expect(build).toHaveBeenCalledTimes(1);
  });

  it('says the document could not be made and keeps the share button inert', async () => {
    const { build, fail } = heldBuild();
    renderScreen(<PdfPreviewScreen fileName="a.pdf" build={build} />);
    // A plain Error, not a `PdfBuildError`, so the screen keeps no detail and shows its general
    // sentence.
    fail(new Error('a photo did not download'));
    await expect.element(page.getByRole('alert')).toHaveTextContent('No se pudo generar el PDF.');
    await expect.element(shareButton()).toBeDisabled();
    expect(page.getByRole('progressbar').query()).toBeNull();
  });

  it('goes back with the app bar arrow', async () => {
    const { build } = heldBuild();
    const { navigator } = renderScreen(<p>Documento</p>);
    // This build never settles, so the arrow is used while the spinner still shows.
    void navigator.pushPage(<PdfPreviewScreen fileName="a.pdf" build={build} />);
    await userEvent.click(page.getByRole('button', { name: 'Regresar' }));
    await expect.element(page.getByText('Documento')).toBeVisible();
    expect(navigator.getPages()).toHaveLength(1);
  });
});
