/*
 * Runs the signature flow in a real browser, because it depends on canvas drawing, PNG encoding
 * and image loading. Each test renders a small form around the widget, opens the pad by tapping
 * the box, draws with the mouse and leaves by saving or going back. What reaches `onSigned`, what
 * the box then shows and how often the orientation was locked or released tell whether the flow
 * held.
 */
import { cleanup } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { lockLandscape, unlockOrientation } from '../../../platform/orientation';
import { renderScreen } from '../../../test/renderScreen';
import { EMPTY_SIGNATURE, SIGNATURE_NOT_SAVED } from './FirmaScreen';
import { FirmaWidget, type Firma } from './FirmaWidget';

// Orientation calls become counters that resolve at once. The page locks when it mounts and
// releases when it unmounts, so the release count also tells whether the pad page has closed.
vi.mock('../../../platform/orientation', () => ({
  lockLandscape: vi.fn(() => Promise.resolve()),
  unlockOrientation: vi.fn(() => Promise.resolve()),
}));

/** A form that keeps its signature and passes it back, as the shipment screen does. */
function SignatureForm({ initial, editable, onSigned }: { initial: Firma | null; editable: boolean; onSigned: (b: Uint8Array) => void }) {
  const [firma, setFirma] = useState<Firma | null>(initial);
  return (
    <FirmaWidget
      label="Sucursal"
      firma={firma}
      editable={editable}
      onSigned={(bytes) => {
        // The spy sees the bytes first; storing them then makes the form pass them back, which is
        // what puts the new signature in the box.
        onSigned(bytes);
        setFirma(bytes);
      }}
    />
  );
}

function renderForm({ initial = null, editable = true }: { initial?: Firma | null; editable?: boolean } = {}) {
  const onSigned = vi.fn<(bytes: Uint8Array) => void>();
  const { navigator } = renderScreen(<SignatureForm initial={initial} editable={editable} onSigned={onSigned} />);
  return { navigator, onSigned };
}

// an empty box is named with the invitation it shows as well
const box = () => page.getByRole('button', { name: /^Firma Sucursal/ });
const pad = () => page.getByLabelText('Área de firma');

/**
 * Gives the tests the canvas element itself, whose layout size the locator does not offer, and
 * throws when no pad is open.
 */
function padCanvas(): HTMLCanvasElement {
  const canvas = pad().query();
  if (!(canvas instanceof HTMLCanvasElement)) throw new Error('no signature pad');
  return canvas;
}

async function openPad() {
  await userEvent.click(box());
  await expect.element(pad()).toBeVisible();
}

/**
 * One unbroken stroke: the button goes down at the first point, stays down through the moves and
 * is released at the last. Coordinates are relative to the pad.
 */
async function drawStroke() {
  const target = pad();
  await userEvent.pointer([
    { target, coords: { x: 30, y: 40 }, keys: '[MouseLeft>]' },
    { target, coords: { x: 70, y: 80 } },
    { target, coords: { x: 120, y: 50 } },
    { target, coords: { x: 180, y: 90 } },
    { target, coords: { x: 220, y: 60 }, keys: '[/MouseLeft]' },
  ]);
}

const PNG_MAGIC = [137, 80, 78, 71, 13, 10, 26, 10];

function pngSize(bytes: Uint8Array): { width: number; height: number } {
  // The view keeps the array's own offset, so a slice of a larger buffer reads correctly. Width
  // sits at byte 16, after 8 bytes of signature, 4 of length and 4 of chunk type; height follows
  // at 20.
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  // the IHDR chunk follows the 8-byte signature: length, "IHDR", width, height
  return { width: view.getUint32(16), height: view.getUint32(20) };
}

/**
 * Counts pixels with any opacity by reading each fourth byte, the alpha, from index 3. This works
 * as a measure of ink because the saved image has a transparent background: `renderPng` draws only
 * the strokes.
 */
async function inkedPixels(bytes: Uint8Array<ArrayBuffer>): Promise<number> {
  const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
  const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('no 2d context');
  ctx.drawImage(bitmap, 0, 0);
  const { data } = ctx.getImageData(0, 0, bitmap.width, bitmap.height);
  let count = 0;
  for (let i = 3; i < data.length; i += 4) if ((data[i] ?? 0) > 0) count++;
  return count;
}

/**
 * A 60 x 30 image with one bar stands for a signature made earlier; a later test recognises it by
 * its width of 60.
 */
async function previousSignature(): Promise<Uint8Array<ArrayBuffer>> {
  const canvas = new OffscreenCanvas(60, 30);
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('no 2d context');
  ctx.fillRect(10, 10, 40, 4);
  return new Uint8Array(await (await canvas.convertToBlob({ type: 'image/png' })).arrayBuffer());
}

// Clearing here, after the previous test's cleanup, also drops the release that unmounting an open
// pad causes. The mocked implementations stay.
beforeEach(() => {
  vi.mocked(lockLandscape).mockClear();
  vi.mocked(unlockOrientation).mockClear();
});

afterEach(() => {
  cleanup();
});

describe('signature capture in the browser', () => {
  it('returns the drawn signature as a PNG three times the pad size and shows it in the box', async () => {
    const { onSigned } = renderForm();
    await expect.element(page.getByText('Toca aqui para firmar')).toBeVisible();
    await openPad();
    expect(lockLandscape).toHaveBeenCalledTimes(1);
    const canvas = padCanvas();
    // Measured while the pad is open, since saving removes the canvas. The image must be three
    // times this size whatever the screen's density: a 400 x 200 pad gives 1200 x 600.
    const logical = { width: canvas.offsetWidth, height: canvas.offsetHeight };
    await drawStroke();
    await userEvent.click(page.getByRole('button', { name: 'Guardar' }));

    // Encoding is asynchronous, so the call is waited for instead of expected right after the
    // press.
    await expect.poll(() => onSigned.mock.calls.length, { timeout: 5000 }).toBe(1);
    const bytes = onSigned.mock.calls[0]?.[0];
    if (!(bytes instanceof Uint8Array)) throw new Error('no bytes');
    expect([...bytes.subarray(0, 8)]).toEqual(PNG_MAGIC);
    expect(pngSize(bytes)).toEqual({ width: logical.width * 3, height: logical.height * 3 });
    // The copy gives the array a plain ArrayBuffer, the type `inkedPixels` asks for.
    expect(await inkedPixels(new Uint8Array(bytes))).toBeGreaterThan(100);

    await expect.element(page.getByRole('img', { name: 'Firma Sucursal' })).toBeVisible();
    expect(page.getByText('Toca aqui para firmar').query()).toBeNull();
    expect(unlockOrientation).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the app bar arrow', async () => userEvent.click(page.getByRole('button', { name: 'Regresar' }))],
    ['the browser back', async () => history.back()],
  ])('keeps the earlier signature when the pad is left with %s', async (_exit, leave) => {
    const earlier = await previousSignature();
    const { onSigned } = renderForm({ initial: earlier });
    const shown = page.getByRole('img', { name: 'Firma Sucursal' });
    // The image address is kept to compare after leaving: an equal one shows that the abandoned
    // stroke did not replace the signature.
    const earlierSrc = shown.query()?.getAttribute('src');
    await openPad();
    await drawStroke();
    await leave();

    await expect.element(shown).toBeVisible();
    expect(shown.query()?.getAttribute('src')).toBe(earlierSrc);
    expect(onSigned).not.toHaveBeenCalled();
    expect(unlockOrientation).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['an untouched pad', async () => {}],
    ['a pad cleared with "Borrar"', async () => {
      await drawStroke();
      await userEvent.click(page.getByRole('button', { name: 'Borrar' }));
    }],
  ])('refuses "Guardar" on %s and stays open', async (_case, prepare) => {
    const { onSigned } = renderForm();
    await openPad();
    await prepare();
    await userEvent.click(page.getByRole('button', { name: 'Guardar' }));

    await expect.element(page.getByText(EMPTY_SIGNATURE)).toBeVisible();
    await expect.element(pad()).toBeVisible();
    expect(onSigned).not.toHaveBeenCalled();
    // No release means the page never unmounted, so the refusal did not close and reopen it.
    expect(unlockOrientation).not.toHaveBeenCalled();

    // the refusal leaves the pad usable
    await userEvent.click(page.getByRole('button', { name: 'Cerrar' }));
    await drawStroke();
    await userEvent.click(page.getByRole('button', { name: 'Guardar' }));
    await expect.poll(() => onSigned.mock.calls.length, { timeout: 5000 }).toBe(1);
  });

  it.each([
    ['gives no image', (callback: BlobCallback) => callback(null)],
    ['fails', () => {
      throw new Error('canvas too large');
    }],
  ])('says so and keeps the drawing when encoding it %s', async (_case, toBlob) => {
    const { onSigned } = renderForm();
    await openPad();
    await drawStroke();
    // Only the first call is replaced; later ones reach the browser's own `toBlob`, which lets the
    // second press succeed. A null blob makes `renderPng` return null, while a throw rejects its
    // promise, and the page answers both with the same message.
    const spy = vi.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementationOnce(toBlob);
    await userEvent.click(page.getByRole('button', { name: 'Guardar' }));

    await expect.element(page.getByText(SIGNATURE_NOT_SAVED)).toBeVisible();
    await expect.element(pad()).toBeVisible();
    expect(onSigned).not.toHaveBeenCalled();
    // the same strokes save on the next press
    await userEvent.click(page.getByRole('button', { name: 'Cerrar' }));
    await userEvent.click(page.getByRole('button', { name: 'Guardar' }));
    await expect.poll(() => onSigned.mock.calls.length, { timeout: 5000 }).toBe(1);
    spy.mockRestore();
  });

  it('ignores taps when the form is not editable', async () => {
    const { navigator, onSigned } = renderForm({ editable: false, initial: await previousSignature() });
    const stored = page.getByRole('img', { name: 'Firma Sucursal' });
    await expect.element(stored).toBeVisible();
    await userEvent.click(stored);

    // A single page in the navigator shows that the tap did not push the pad.
    expect(navigator.getPages()).toHaveLength(1);
    expect(page.getByRole('button', { name: 'Firma Sucursal' }).query()).toBeNull();
    expect(onSigned).not.toHaveBeenCalled();
  });

  it('shows a stored signature from its address, and a failure mark when it cannot load', async () => {
    const { onSigned } = renderForm({ initial: URL.createObjectURL(new Blob([await previousSignature()], { type: 'image/png' })) });
    // The natural width becomes 60 only once the image has loaded and decoded, so this proves more
    // than the presence of the element.
    await expect.poll(() => (page.getByRole('img', { name: 'Firma Sucursal' }).query() as HTMLImageElement | null)?.naturalWidth).toBe(60);
    // The first form is removed so that the queries below can match only the second.
    cleanup();

    renderForm({ initial: 'data:image/png;base64,AAAA' });
    await expect.element(page.getByRole('img', { name: 'Firma Sucursal: no se pudo cargar' })).toBeVisible();
    // the form still works: the box opens the pad
    await openPad();
    expect(onSigned).not.toHaveBeenCalled();
  });
});
