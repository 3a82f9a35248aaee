import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { expect, signIn, test } from './fixtures';

/** The built file of a source module, from the build's manifest. */
function chunkOf(source: string): string {
  const manifest = JSON.parse(readFileSync(join(process.env.E2E_OUT ?? 'dist', '.vite', 'manifest.json'), 'utf8')) as Record<string, { file: string }>;
  const entry = manifest[source];
  if (!entry) throw new Error(`${source} is not a chunk of the build`);
  return entry.file;
}

/** Makes the chunk's download fail, as a dropped connection would, until `restore` is called. */
async function failChunk(page: Page, source: string) {
  const url = `**/${chunkOf(source)}`;
  let refused = 0;
  await page.route(url, (route) => {
    refused++;
    return route.abort('internetdisconnected');
  });
  return {
    refused: () => refused,
    restore: () => page.unroute(url),
  };
}

test('a screen whose code fails to download says so in the page and loads on "Reintentar"', async ({ page, fake }) => {
  void fake;
  const chunk = await failChunk(page, 'src/features/pedidos/index.ts');
  await signIn(page, 'ana.garcia@quelt.com.mx');

  await expect(page.getByText('No se pudo cargar esta pantalla.')).toBeVisible();
  expect(chunk.refused()).toBeGreaterThan(0);
  // the first page keeps its app bar with the drawer
  await expect(page.getByRole('button', { name: /^Abrir men/ })).toBeVisible();

  await chunk.restore();
  await page.getByRole('button', { name: 'Reintentar' }).click();
  await expect(page.getByRole('heading', { name: 'Dashboard' })).toBeVisible();
  await expect(page.getByText('No se pudo cargar esta pantalla.')).toBeHidden();
});

test('a drawer whose code fails to download says so and loads on "Reintentar"', async ({ page, fake }) => {
  void fake;
  const chunk = await failChunk(page, 'src/app/drawer/DrawerMenu.tsx');
  await signIn(page, 'ana.garcia@quelt.com.mx');
  await expect(page.getByRole('heading', { name: 'Dashboard' })).toBeVisible();

  await page.getByRole('button', { name: /^Abrir men/ }).click();
  await expect(page.getByText('No se pudo cargar el menú.')).toBeVisible();
  // the page under the drawer stays (hidden from assistive technology while the drawer is open)
  await expect(page.getByRole('heading', { name: 'Dashboard', includeHidden: true })).toBeAttached();

  await chunk.restore();
  await page.getByRole('button', { name: 'Reintentar' }).click();
  await expect(page.getByRole('navigation', { name: 'Menú' }).getByText('Ana García')).toBeVisible();
});
