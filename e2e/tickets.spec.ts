/*
 * Follows one user through the help desk: the dashboard, the open tickets with their search, a
 * ticket whose content tries to run script, and a Micros thread with a wide table. Two traces
 * would betray content that ran, a marker on window and the dialogs gathered from the start, and
 * both must be empty once the ticket has been opened. The closing comparison of the /tickets calls
 * depends on the exact order of the steps before it.
 */
import { expect, expectAccessible, openDrawerEntry, recogerDialogos, signInToDashboard, test } from './fixtures';

/**
 * Script from the ticket would leave its mark in this property; unset means that none did.
 */
type Marcado = Window & { __ticketEjecutado?: string };

test('a user opens the help desk, searches the open tickets and reads a hostile ticket with nothing of it run, then a wide Micros thread', async ({ page, fake }) => {
  test.setTimeout(60_000);
  // Started before sign-in so that dialogs from the first page load on are recorded too.
  const dialogos = recogerDialogos(page);
  await signInToDashboard(page, fake, 'ana.garcia@quelt.com.mx');

  await openDrawerEntry(page, 'Tickets TI', null);
  await expect(page.getByRole('heading', { level: 1, name: 'Ticket' })).toBeVisible();
  const tabla = page.getByRole('table', { name: 'Tickets' });
  await expect(tabla.getByRole('row')).toHaveCount(9);
  const abiertos = page.getByRole('button', { name: /Abiertos$/ });
  await expect(abiertos.getByTestId('info-value-box')).toHaveText('2');
  await expect(page.getByRole('button', { name: /Cerrados$/ }).getByTestId('info-value-box')).toHaveText('2');
  await expectAccessible(page, 'the help-desk dashboard');

  // the open tickets, searched
  await abiertos.click();
  await expect(page.getByRole('heading', { level: 1, name: 'Listado tickets' })).toBeVisible();
  const lista = page.getByRole('list', { name: 'Tickets' });
  await expect(lista.getByRole('listitem')).toHaveCount(2);
  await expectAccessible(page, 'the ticket list');
  const buscar = page.getByRole('textbox', { name: 'Buscar ticket' });
  await buscar.fill('impresora');
  await expect(page.getByText('No se encontraron resultados')).toBeVisible();
  await expect(lista.getByRole('listitem')).toHaveCount(0);
  await buscar.fill('1201');
  await expect(lista.getByRole('listitem')).toHaveCount(1);

  // the hostile ticket: its script, its picture's error handler and its javascript: link run nothing
  await lista.getByRole('button', { name: /Abierto - 1201/ }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'Detalle' })).toBeVisible();
  await expect(page.getByText('2026-12-21 10:45', { exact: true })).toBeVisible();
  const hostil = page.getByRole('article', { name: 'Ana García 2026-12-21 10:45' });
  await expect(hostil.getByText('Adjunto la captura del error del lector.')).toBeVisible();
  await hostil.getByText('Ver detalle del error').click();
  // An absence cannot be waited for, so a fixed pause gives the picture's error handler and the
  // clicked link time to act before the marker is read.
  await page.waitForTimeout(300);
  expect(await page.evaluate(() => (window as Marcado).__ticketEjecutado)).toBeUndefined();
  expect(dialogos).toEqual([]);
  await expect(page.getByRole('article', { name: 'Soporte TI 2026-12-21 12:05' })).toContainText('revisamos el lector');
  // a forwarded mail's style sheet and fixed box stay out of the app: the thread shows and the back button takes taps
  await expect(page.getByRole('article', { name: 'Ana García 2026-12-21 13:30' })).toContainText('Reenvío el aviso');
  await expectAccessible(page, 'a ticket thread');

  // back to the dashboard: a Micros thread with a wide table scrolls inside its card
  await page.getByRole('button', { name: 'Regresar' }).click();
  await page.getByRole('button', { name: 'Regresar' }).click();
  await page.getByRole('button', { name: 'Micros' }).click();
  // 03:30 UTC of the 19th is the evening of the 18th on the device's clock
  await expect(tabla.getByRole('row').nth(1)).toHaveText(/^Ana García18\/12\/2026Abierto/);
  await page.getByRole('button', { name: 'Ver ticket 1211' }).click();
  const ancha = page.getByRole('article', { name: /^Soporte Micros/ }).locator('table');
  await expect(ancha).toContainText('WS6-2291-AX-0041');
  // The two measures belong together: the table must overflow its own box while the document stays
  // within the window. A table squeezed to fit would fail the first, a page stretched by it the
  // second.
  expect(await ancha.evaluate((t) => t.scrollWidth > t.clientWidth)).toBe(true);
  expect(await page.evaluate(() => document.documentElement.scrollWidth <= window.innerWidth)).toBe(true);

  const pedidos = (await fake.requests()).filter((r) => r.path.startsWith('/tickets')).map((r) => [r.path, r.body]);
  // Strict in order and number: the searches and the two steps back send nothing, and the switch
  // to Micros asks for dept 5. The dashboard sends an empty idEstado, the open list sends 1.
  expect(pedidos).toEqual([
    ['/tickets', { idUsuario: '101', dept: '1', idEstado: '' }],
    ['/tickets', { idUsuario: '101', dept: '1', idEstado: '1' }],
    ['/tickets/detalle', { idTicket: '1201', idUsuario: '101' }],
    ['/tickets', { idUsuario: '101', dept: '5', idEstado: '' }],
    ['/tickets/detalle', { idTicket: '1211', idUsuario: '101' }],
  ]);
});
