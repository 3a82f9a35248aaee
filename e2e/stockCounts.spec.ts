/*
 * Covers inventory counts, waste records and staff meals from the drawer to the viewer, including
 * closing a count, creating one and exporting its PDF. Each test starts signed in with no store
 * chosen, so the lists begin with the records of all three stores and shrink as filters or a store
 * are applied. The card counts therefore follow from the seeded records, and a change to those
 * moves the numbers here. Most tests also compare the logged requests, to show which actions reach
 * the server and with what values.
 */
import type { Page } from '@playwright/test';
import { expect, expectAccessible, type Fake, openDrawerEntry, signInToDashboard, test } from './fixtures';

/** Signs Ana in (every app, stores 1 to 3, none chosen) and opens a "Pedidos" entry from the drawer. */
async function openFromDrawer(page: Page, fake: Fake, entry: string): Promise<void> {
  await signInToDashboard(page, fake, 'ana.garcia@quelt.com.mx');
  await openDrawerEntry(page, entry);
}

const reads = async (fake: Fake, path: string) => (await fake.requests()).filter((r) => r.method === 'GET' && r.path === path);
/**
 * Takes the first list on the page, so a list placed before it would break the tests that count
 * cards. The locator is evaluated at each use and follows filtering and searching.
 */
const cards = (page: Page) => page.getByRole('list').first().getByRole('listitem');

test('inventory counts: search, the viewer, and closing an open count, which the list then shows closed', async ({ page, fake }) => {
  await openFromDrawer(page, fake, 'Inventarios');
  await expect(page.getByRole('heading', { name: 'Inventarios' })).toBeVisible();
  // Ana's three stores hold two counts each, one open and one closed
  await expect(cards(page)).toHaveCount(6);
  // An empty `sucursal` asks for all of the user's stores. `abiertas: 'false'` does not mean
  // closed ones only: the six cards include open and closed counts.
  expect((await reads(fake, '/pedidos/app/stores/inventario')).map((r) => r.query)).toEqual([{ sucursal: '', idUsuario: '101', abiertas: 'false' }]);
  await expectAccessible(page, 'the inventory list');

  await page.getByRole('button', { name: 'Buscar' }).click();
  await page.getByRole('textbox', { name: 'Buscar en inventarios' }).fill('503');
  await expect(cards(page)).toHaveCount(1);
  await expect(cards(page)).toContainText('Condesa');
  await page.getByRole('textbox', { name: 'Buscar en inventarios' }).fill('zzz');
  await expect(page.getByText('No se encontraron resultados')).toBeVisible();
  await page.getByRole('button', { name: 'Cerrar búsqueda' }).click();
  await expect(cards(page)).toHaveCount(6);

  await page.getByRole('button', { name: /Cerrado - #502/ }).click();
  await expect(page.getByRole('heading', { name: 'Polanco #502' })).toBeVisible();
  await expect(page.getByRole('button', { name: /\d+ Articulos/ })).toBeVisible();
  await page.getByRole('button', { name: 'Regresar' }).click();
  await expect(page.getByRole('heading', { name: 'Inventarios' })).toBeVisible();

  await page.getByRole('button', { name: 'Cerrar inventario #503' }).click();
  const dialog = page.getByRole('dialog', { name: 'Atencion' });
  await expect(dialog).toContainText('Realmente desea cerrar este inventario?');
  await expectAccessible(page, 'the close dialog');
  await dialog.getByRole('button', { name: 'SI' }).click();
  await expect(page.getByText('El inventario #503 se cerro')).toBeVisible();
  await expect(dialog).toBeHidden();
  // The same count is now named as closed and its close button is gone, so it cannot be closed
  // twice from the list.
  await expect(page.getByRole('button', { name: /Cerrado - #503/ })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Cerrar inventario #503' })).toHaveCount(0);

  const updates = (await fake.requests()).filter((r) => r.path === '/pedidos/app/stores/inventario/update');
  // One request closes the count. The ids go as numbers but `estado` as the string `'2'`, and
  // `productos` is empty because closing sends no lines.
  expect(updates.map((r) => [r.method, r.contentType, r.body])).toEqual([['POST', 'application/json; charset=UTF-8', { idInventario: 503, idUsuario: 101, estado: '2', productos: [] }]]);
  // The log does not wait as page checks do, so it is polled until the second read arrives. The
  // two are the opening and the refresh after closing; searching and the viewer add none.
  await expect.poll(async () => (await reads(fake, '/pedidos/app/stores/inventario')).length).toBe(2);
});

test('waste records: filter by type, then a store, and open one in the viewer', async ({ page, fake }) => {
  await openFromDrawer(page, fake, 'Mermas');
  await expect(page.getByRole('heading', { name: 'Mermas' })).toBeVisible();
  // two waste records per store; the third is a staff meal
  await expect(cards(page)).toHaveCount(6);
  await expectAccessible(page, 'the waste list');

  await page.getByRole('button', { name: 'Filtrar' }).click();
  const filtro = page.getByRole('dialog', { name: 'Seleccione los filtros' });
  await filtro.getByRole('combobox', { name: 'Seleccione un tipo' }).click();
  // Given an array, `toHaveText` checks the number and order of the options too. Staff meals are
  // not offered, since they have a screen of their own.
  await expect(page.getByRole('option')).toHaveText(['Caducidad', 'Desperdicio en preparación', 'Producto dañado', 'Cadena de frío']);
  await page.getByRole('option', { name: 'Caducidad' }).click();
  await expectAccessible(page, 'the waste filter');
  await filtro.getByRole('button', { name: 'Filtrar' }).click();
  await expect(filtro).toBeHidden();
  await expect(cards(page)).toHaveCount(3);
  // `all()` does not wait for elements, so the count above must have settled first; on an empty
  // list the loop would check nothing.
  for (const card of await cards(page).all()) await expect(card).toContainText('Caducidad');

  // the search lists what it finds: nothing until a text is typed
  await page.getByRole('button', { name: 'Buscar' }).click();
  await expect(cards(page)).toHaveCount(0);
  await page.getByRole('textbox', { name: 'Buscar en mermas' }).fill('cadu');
  await expect(cards(page)).toHaveCount(3);
  await page.getByRole('button', { name: 'Cerrar búsqueda' }).click();

  await page.getByRole('button', { name: 'Todas las sucursales' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Santa Fe' }).click();
  // The type filter survives the change of store: of the three "Caducidad" cards only the one from
  // Santa Fe is left.
  await expect(cards(page)).toHaveCount(1);
  await expect(cards(page)).toContainText('Santa Fe');
  const waste = await reads(fake, '/pedidos/app/merma/get');
  // One read each for opening, filtering by type and choosing the store. The search sends none, so
  // it works on records already loaded.
  expect(waste.map((r) => [r.query.sucursal, r.query.tipoMerma, r.query.isComidaPersonal])).toEqual([
    ['', '', 'false'],
    ['', '1', 'false'],
    ['3', '1', 'false'],
  ]);

  await cards(page).getByRole('button').first().click();
  await expect(page.getByRole('heading', { name: /^Santa Fe #\d+$/ })).toBeVisible();
});

test('staff meals: their own type, the open-only filter and the viewer', async ({ page, fake }) => {
  await openFromDrawer(page, fake, 'Comida de personal');
  await expect(page.getByRole('heading', { name: 'Comida de personal' })).toBeVisible();
  await expect(cards(page)).toHaveCount(3);
  for (const card of await cards(page).all()) await expect(card).toContainText('Comida de personal');
  await expectAccessible(page, 'the staff-meal list');

  await page.getByRole('button', { name: 'Filtrar' }).click();
  const filtro = page.getByRole('dialog', { name: 'Seleccione los filtros' });
  // The type is fixed on this screen, and both reads below send it as `3`, so the user can filter
  // by state only.
  await expect(filtro.getByRole('combobox', { name: 'Seleccione un tipo' })).toHaveAttribute('aria-disabled', 'true');
  await filtro.getByRole('combobox', { name: 'Seleccione un estado' }).click();
  await page.getByRole('option', { name: 'Abiertas' }).click();
  await filtro.getByRole('button', { name: 'Filtrar' }).click();
  await expect(filtro).toBeHidden();
  const meals = await reads(fake, '/pedidos/app/merma/get');
  expect(meals.map((r) => [r.query.tipoMerma, r.query.abiertas, r.query.isComidaPersonal])).toEqual([
    ['3', 'false', 'true'],
    ['3', 'true', 'true'],
  ]);
  // All three meals are open, so the count stays the same and cannot show that the filter worked;
  // the `abiertas` value in the request does.
  await expect(cards(page)).toHaveCount(3);
  for (const card of await cards(page).all()) await expect(card).toContainText('Abierto');

  await cards(page).getByRole('button').first().click();
  await expect(page.getByRole('heading', { name: /^Polanco #\d+$/ })).toBeVisible();
});

test('a new count: "+", a store, two articles, "CREAR INVENTARIO", "Guardar", and the saved number once', async ({ page, fake }) => {
  await openFromDrawer(page, fake, 'Inventarios');
  await expect(cards(page)).toHaveCount(6);
  await page.getByRole('button', { name: 'Agregar' }).click();
  // No store is current, so "+" asks for one before the form opens.
  await page.getByRole('dialog').getByRole('button', { name: 'Polanco' }).click();
  await expect(page.getByRole('heading', { name: 'Agregar inventario' })).toBeVisible();
  await page.getByRole('button', { name: '0 articulos' }).click();
  await expect(page.getByRole('heading', { name: 'Agregar articulos' })).toBeVisible();
  const sumar = page.getByRole('button', { name: /^Sumar uno a / });
  // The article names are taken from the buttons' labels, so the test does not depend on which
  // articles come first. Removing the prefix leaves the bare name, which the saved body must
  // contain.
  const primero = ((await sumar.nth(0).getAttribute('aria-label')) ?? '').replace('Sumar uno a ', '');
  const segundo = ((await sumar.nth(1).getAttribute('aria-label')) ?? '').replace('Sumar uno a ', '');
  await sumar.nth(0).click();
  await sumar.nth(1).click();
  // The second article is pressed twice so that the amounts differ, 1 and 2; swapped quantities
  // would then be noticed.
  await sumar.nth(1).click();
  await page.getByRole('button', { name: 'AGREGAR ARTICULOS' }).click();
  // Counts different articles, not units: three presses on two articles give 2.
  await expect(page.getByRole('button', { name: '2 articulos' })).toBeVisible();

  await page.getByRole('button', { name: 'CREAR INVENTARIO', exact: true }).click();
  const pregunta = page.getByRole('dialog', { name: 'Estas seguro?' });
  await pregunta.getByRole('button', { name: 'Guardar' }).click();
  const guardado = page.getByRole('dialog', { name: /^Inventario # \d+$/ });
  await expect(guardado).toContainText('El inventario debe ser cerrado para su procesamiento completo');
  // The server's number is known only from the heading. "Inventario # 900" would give `900`, which
  // then finds the new card in the list.
  const numero = ((await guardado.getByRole('heading').textContent()) ?? '').replace('Inventario # ', '');
  await guardado.getByRole('button', { name: 'Cerrar' }).click();
  await expect(page.getByRole('heading', { name: 'Inventarios' })).toBeVisible();
  // the store picked for the count is now the current store, so the list shows its counts
  await expect(cards(page)).toHaveCount(3);
  await expect(page.getByRole('button', { name: new RegExp(`Abierto - #${numero}`) })).toBeVisible();
  // The notice with the saved number must not come back once the list is open.
  await expect(page.getByRole('dialog')).toHaveCount(0);

  const sets = (await fake.requests()).filter((r) => r.path === '/pedidos/app/stores/inventario/set');
  // Two buttons lead to the save, but only the one in the question may send it.
  expect(sets).toHaveLength(1);
  const body = sets[0]?.body as { idUsuario: number; sucursal: string; fecha: string; estado: string; productos: { name: string; cantidad: number }[] };
  expect(body).toMatchObject({ idUsuario: 101, sucursal: '1', estado: '1' });
  // Only the shape of the date is checked, as the day depends on when the test runs.
  expect(body.fecha).toMatch(/^\d{4}-\d{2}-\d{2}$/);
  expect(body.productos.map((p) => [p.name, p.cantidad])).toEqual([
    [primero, 1],
    [segundo, 2],
  ]);
});

test('a count opened in the viewer exports its PDF report, which the browser downloads', async ({ page, fake }) => {
  await openFromDrawer(page, fake, 'Inventarios');
  await page.getByRole('button', { name: /Cerrado - #502/ }).click();
  await expect(page.getByRole('heading', { name: 'Polanco #502' })).toBeVisible();
  await page.getByRole('button', { name: /\d+ Articulos/ }).click();
  await expect(page.getByRole('columnheader', { name: 'Articulo' })).toBeVisible();
  await expectAccessible(page, 'the viewer with its lines');

  await page.getByRole('button', { name: 'PDF', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'PDF', exact: true })).toBeVisible();
  const compartir = page.getByRole('button', { name: 'Compartir' });
  // The button is enabled once the PDF is ready to share, which can take longer than the usual
  // wait.
  await expect(compartir).toBeEnabled({ timeout: 15_000 });
  await expect(page.locator('canvas').first()).toBeVisible();
  await expectAccessible(page, 'the PDF preview');

  // The wait starts before the click and is awaited after it; started later, it could miss the
  // download and hang until the timeout.
  const download = page.waitForEvent('download');
  await compartir.click();
  const file = await download;
  expect(file.suggestedFilename()).toBe('Reporte_inventario_#502.pdf');
  const bytes = await (await file.createReadStream()).toArray();
  // A PDF file begins with `%PDF-`, so five bytes tell it from an error page or an empty file.
  // `latin1` turns each byte into one character.
  expect(Buffer.concat(bytes).subarray(0, 5).toString('latin1')).toBe('%PDF-');

  // Leaving the preview returns to the opened count, not to the list.
  await page.getByRole('button', { name: 'Regresar' }).click();
  await expect(page.getByRole('heading', { name: 'Polanco #502' })).toBeVisible();
});
