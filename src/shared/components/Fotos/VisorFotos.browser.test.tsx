/*
 * Checks the photo viewer's real layout in a browser, where element boxes have measured sizes. The
 * viewport is set to 360 by 640 first, then an empty NiceModal provider is mounted for the viewer
 * to open in. Every expected position is derived from those two numbers, so changing the viewport
 * means changing the figures in the assertions too.
 */
import NiceModal from '@ebay/nice-modal-react';
import type {} from '@vitest/browser-playwright';
import { describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { abrirVisorFotos } from './VisorFotos';

/** A photo of its own colour, so the test needs no network. */
function foto(color: string): string {
  const canvas = document.createElement('canvas');
  canvas.width = 400;
  canvas.height = 300;
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('no 2d context');
  ctx.fillStyle = color;
  ctx.fillRect(0, 0, 400, 300);
  return canvas.toDataURL('image/png');
}

const caja = (el: Element) => el.getBoundingClientRect();

describe('the photo viewer on a phone screen', () => {
  it('fills the screen below 60, with a 70 x 70 round close at the top right and centred 70 x 70 thumbnails at the bottom', async () => {
    await page.viewport(360, 640);
    await render(<NiceModal.Provider>{null}</NiceModal.Provider>);
    // Not awaited: the promise settles only when the viewer closes, so waiting here would hang the
    // test.
    void abrirVisorFotos({ fotos: [foto('#c00'), foto('#0c0'), foto('#00c')], inicial: 0 });

    const cerrar = page.getByRole('button', { name: 'Cerrar foto' });
    await expect.element(cerrar).toBeVisible();
    const boton = caja(cerrar.element());
    // A box's right is measured from the left edge, so 360 minus it gives the gap on the right:
    // 20, the same as the top offset.
    expect([boton.width, boton.height, 360 - boton.right, boton.top]).toEqual([70, 70, 20, 20]);
    expect(getComputedStyle(cerrar.element()).borderRadius).toBe('50%');

    await expect.element(page.getByRole('img', { name: 'Foto completa' })).toBeVisible();
    const area = caja(page.getByTestId('visor-foto').element());
    expect([area.top, area.left, area.width, area.bottom]).toEqual([60, 0, 360, 640]);

    const miniaturas = page.getByRole('button', { name: /^Ver foto/ }).elements().map(caja);
    expect(miniaturas.map((m) => [m.width, m.height])).toEqual([
      [70, 70],
      [70, 70],
      [70, 70],
    ]);
    const [primera, , ultima] = miniaturas;
    if (!primera || !ultima) throw new Error('three thumbnails expected');
    // as much room on either side
    expect(Math.abs(primera.left - (360 - ultima.right))).toBeLessThanOrEqual(1);
    // The row's container sits 50 above the screen's bottom, so no thumbnail may reach below 590.
    expect(ultima.bottom).toBeLessThanOrEqual(640 - 50);
  });
});
