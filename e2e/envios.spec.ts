/*
 * Checks the shipment and return lists of a commissary user: their cards, the requests behind
 * them, and how a failed read is shown and retried. Both tests plant a single-use fault before
 * signing in, because the lists are read without any further step once the user is in. `cards`
 * then counts the rows of one list by its name, which matches the name of its tab.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, expectAccessible, openDrawerEntry, signIn, test } from './fixtures';

const cards = (page: Page, list: string): Locator => page.getByRole('list', { name: list }).getByRole('listitem');

test('a commissary user opens the shipments from the drawer, sees both tabs, and retries a failed read', async ({ page, fake }) => {
  // the first read of the shipments fails once; the returns answer
  await fake.fault({ path: '/envios/get/103/10', method: 'GET', kind: 'status500', times: 1 });
  await signIn(page, 'carmen.ruiz@quelt.com.mx');

  const fallo = page.getByRole('alert').filter({ hasText: 'No se pudo cargar' });
  await expect(fallo).toBeVisible();
  // A failed read must not pass for an empty result, so the message for empty lists has to be
  // absent while the error shows.
  await expect(page.getByText('No se encontraron resultados')).toHaveCount(0);
  await expectAccessible(page, 'the shipment list after a failed read');
  await fallo.getByRole('button', { name: 'Reintentar' }).click();
  await expect(cards(page, 'Envios')).toHaveCount(4);
  await expect(fallo).toHaveCount(0);

  // Drops the failed read and its retry from the log, leaving what the reopening through the
  // drawer causes.
  await fake.clearRequests();
  await openDrawerEntry(page, 'Envios', null);
  await expect(page.getByRole('heading', { name: 'Envios', level: 1 })).toBeAttached();
  await expect(page.getByRole('banner').getByRole('button', { name: 'Comisariato Central' })).toBeVisible();
  // newest first
  await expect(cards(page, 'Envios').first()).toContainText('Origen: Comisariato CentralDestino: PolancoEnvia: Carmen RuizRecibe: 2024-05-20 08:15:00Enviado');
  await expect(cards(page, 'Envios').filter({ hasText: 'Destino: Santa Fe' })).toContainText('Incidencia');
  await expect(cards(page, 'Envios').filter({ hasText: 'Destino: Condesa' })).toContainText('Recibe: Ana García');
  await expectAccessible(page, 'the shipment list');

  await page.getByRole('tab', { name: 'Devoluciones' }).click();
  await expect(cards(page, 'Devoluciones')).toHaveCount(2);
  await expect(cards(page, 'Devoluciones').filter({ hasText: 'Origen: Condesa' })).toContainText('Enviado');
  await expect(cards(page, 'Devoluciones').filter({ hasText: 'Origen: Polanco' })).toContainText('Incidencia');
  await expectAccessible(page, 'the return list');

  const lecturas = (await fake.requests()).filter((r) => r.path.startsWith('/envios/get/') || r.path.startsWith('/envios/devoluciones/'));
  // Sorted because the two reads may be sent in either order; `devoluciones` then comes before
  // `get`. One entry for each list also shows that switching tabs did not read again.
  expect(lecturas.map((r) => `${r.method} ${r.path}`).toSorted()).toEqual(['GET /envios/devoluciones/103/10', 'GET /envios/get/103/10']);

  // a card opens its record in the shipment editor
  await cards(page, 'Devoluciones').filter({ hasText: 'Origen: Condesa' }).click();
  // Accepts either kind of record, with or without its number.
  await expect(page.getByRole('heading', { name: /^(Envio|Devolucion)( #\d+)?$/ })).toBeVisible();
});

test('a list reply without its data is a failed read with "Reintentar", never an empty list', async ({ page, fake }) => {
  // The reply itself arrives, but without its `data` field, so this covers a malformed answer
  // rather than an error status.
  await fake.fault({ path: '/envios/devoluciones/103/10', method: 'GET', kind: 'missingField', field: 'data', times: 1 });
  await signIn(page, 'carmen.ruiz@quelt.com.mx');
  // The fault is bound to the path of the returns, so the shipments still load all four cards.
  await expect(cards(page, 'Envios')).toHaveCount(4);

  await page.getByRole('tab', { name: 'Devoluciones' }).click();
  const fallo = page.getByRole('alert').filter({ hasText: 'No se pudo cargar' });
  await expect(fallo).toBeVisible();
  await expect(page.getByText('No se encontraron resultados')).toHaveCount(0);
  await fallo.getByRole('button', { name: 'Reintentar' }).click();
  await expect(cards(page, 'Devoluciones')).toHaveCount(2);
  await expect(fallo).toHaveCount(0);
});
