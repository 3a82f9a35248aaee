/*
 * Signs in at phone width, measures the dashboard tables, then opens a transfer and measures its
 * article table. Two checks work together: one compares the bounding boxes of elements with their
 * container and the screen, the other looks for boxes whose content is wider than they are. Both
 * collect offenders and compare them with an empty list, so a failure names what sticks out.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, signIn, test } from './fixtures';

const ANCHO = 360;
test.use({ viewport: { width: ANCHO, height: 740 } });

/** Fails unless every element of `items` lies, left to right, inside `caja` and the screen. */
async function dentro(items: Locator, caja: Locator): Promise<void> {
  const limite = await caja.boundingBox();
  if (!limite) throw new Error('the box is not shown');
  const fuera: string[] = [];
  // all() does not wait and may return nothing, which would pass here unnoticed; callers therefore
  // wait for the table first and check separately that buttons exist.
  for (const item of await items.all()) {
    const box = await item.boundingBox();
    const nombre = (await item.getAttribute('aria-label')) ?? (await item.innerText());
    // For a card at x 16 and 328 wide, the right limit is min(360, 344) + 0.5 = 344.5: a button at
    // x 300 passes with width 44 and fails with 46. An element without a box counts as outside.
    if (!box || box.x < Math.max(0, limite.x) - 0.5 || box.x + box.width > Math.min(ANCHO, limite.x + limite.width) + 0.5) fuera.push(nombre);
  }
  expect(fuera).toEqual([]);
}

/** The scrolling boxes that hold `items` scroll up and down only. */
const sinScrollLateral = (page: Page, selector: string) =>
  page.$$eval(selector, (boxes) => boxes.filter((b) => b.scrollWidth > b.clientWidth + 1).map((b) => b.getAttribute('aria-label') ?? b.className));

test('at 360 px the dashboard tables keep every button inside their cards, and the viewer shows every column', async ({ page, fake }) => {
  void fake;
  await signIn(page, 'ana.garcia@quelt.com.mx');
  const transferencias = page.getByRole('table', { name: 'Transferencias recientes' });
  await expect(transferencias).toBeVisible();
  await expect(page.getByRole('table', { name: 'Merma' })).toBeVisible();
  await expect(page.getByRole('table', { name: 'Inventario' })).toBeVisible();

  const tarjetaTransferencias = page.locator('.MuiCard-root').filter({ has: transferencias });
  await dentro(transferencias.getByRole('button'), tarjetaTransferencias);
  await expect(transferencias.getByRole('button', { name: /^Ver transferencia/ })).not.toHaveCount(0);
  for (const panel of ['Merma', 'Inventario']) {
    const tarjeta = page.getByRole('region', { name: panel, exact: true });
    await expect(tarjeta.getByRole('button', { name: /^Ver / })).not.toHaveCount(0);
    await dentro(tarjeta.getByRole('button'), tarjeta);
  }
  expect(await sinScrollLateral(page, '.MuiTableContainer-root, .MuiCard-root')).toEqual([]);

  await transferencias.getByRole('button', { name: /^Ver transferencia/ }).first().click();
  await page.getByRole('button', { name: / Articulos$/ }).click();
  const lineas = page.getByRole('region', { name: 'Artículos del documento' });
  await expect(lineas.getByRole('columnheader', { name: 'Total' })).toBeVisible();
  // With the body as the box, the columns are measured against the screen rather than against the
  // region, which could itself be too wide.
  const pantalla = page.locator('body');
  await dentro(lineas.getByRole('columnheader'), pantalla);
  await dentro(lineas.locator('tbody td:last-child'), pantalla);
  await expect(lineas.locator('tbody td:last-child').first()).toHaveText(/^\d+\.\d\d$/);
  expect(await sinScrollLateral(page, '[aria-label="Artículos del documento"]')).toEqual([]);
});
