/*
 * Draws the overlay in a real browser and checks both its geometry and the colours that reach the
 * screen. Box measurements prove the size and the centring, while pixels read from a screenshot
 * prove that the middle stays clear and the surroundings are dimmed. The viewport is set before
 * rendering, and the snapshot is taken after the boxes are measured.
 */
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { describe, expect, it } from 'vitest';
import { QRScannerOverlay } from './QRScannerOverlay';

/** The page as drawn, to read single pixels in CSS coordinates. */
async function snapshot(): Promise<(x: number, y: number) => [number, number, number]> {
  const base64 = await page.screenshot({ save: false });
  const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
  const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
  const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('no 2d context');
  ctx.drawImage(bitmap, 0, 0);
  // Bitmap pixels per CSS pixel: a 640 wide bitmap of a 320 wide page gives 2, so CSS x 100 is
  // read at 200.
  const scale = bitmap.width / innerWidth;
  return (x, y) => {
    const [r = 0, g = 0, b = 0] = ctx.getImageData(Math.round(x * scale), Math.round(y * scale), 1, 1).data;
    return [r, g, b];
  };
}

/**
 * Must equal the background of the test's wrapper below, which stands for the camera picture.
 */
const CAMERA: [number, number, number] = [51, 51, 102];

describe('QRScannerOverlay', () => {
  it.each([
    ['a small phone', 320, 568],
    ['a tablet', 1024, 1366],
  ])('keeps the clear window 350 x 350 and centred on %s, dimming the rest', async (_name, width, height) => {
    await page.viewport(width, height);
    const screen = await render(
      <div style={{ position: 'fixed', inset: 0, background: 'rgb(51, 51, 102)' }}>
        <QRScannerOverlay overlayColor="rgba(0, 0, 0, 0.38)" frameColor="#fff" />
      </div>,
    );
    const window = screen.getByTestId('qr-window').element().getBoundingClientRect();
    const frame = screen.getByTestId('qr-frame').element().getBoundingClientRect();
    expect([window.width, window.height]).toEqual([350, 350]);
    expect([window.left + window.width / 2, window.top + window.height / 2]).toEqual([width / 2, height / 2]);
    expect([frame.width, frame.height]).toEqual([375, 375]);
    // 187.5 is half of 375, so the frame shares its centre with the window.
    expect([frame.left + 187.5, frame.top + 187.5]).toEqual([width / 2, height / 2]);

    const pixel = await snapshot();
    expect(pixel(width / 2, height / 2)).toEqual(CAMERA);
    // On the 320 wide phone the window overflows both sides, so the points lie above or below it.
    // The frame reaches 12.5 beyond the window, so a point 20 above it misses the brackets too.
    for (const [x, y] of [
      [2, 2],
      [width - 3, height - 3],
      [width / 2, window.top - 20],
    ] as const) {
      const [r, g, b] = pixel(x, y);
      // Black at 0.38 leaves 0.62 of each channel: 51 becomes 31.62 and 102 becomes 63.24. The
      // tolerance of 3 absorbs rounding.
      expect([r, g, b].every((c, i) => Math.abs(c - (CAMERA[i] ?? 0) * 0.62) <= 3), `dimmed at ${x},${y}: ${[r, g, b].join(',')}`).toBe(true);
    }
  });
});
