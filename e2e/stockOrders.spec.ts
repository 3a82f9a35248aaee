/*
 * Drives the supplier and commissary order screens as one signed-in user and checks them from two
 * sides: what the page shows and which requests the fake intranet logged. The first tests read,
 * filter and search existing orders; the later ones create an order through the store picker, the
 * editor and the article picker and follow it to the saved-order dialog. The request log is read
 * as a snapshot, so a test first waits for the visible result of an action, or polls, before it
 * compares the log.
 */
import type { Page } from '@playwright/test';
import { seed } from '../fake-intranet/seed';
import { expect, expectAccessible, type Fake, openDrawerEntry, signIn, signInToDashboard, test } from './fixtures';

const ANA = 'ana.garcia@quelt.com.mx';
const stock = seed().stock;

async function openFromDrawer(page: Page, entry: string): Promise<void> {
  await openDrawerEntry(page, entry);
  await expect(page.getByRole('heading', { level: 1, name: entry })).toBeVisible();
}

/**
 * The text matches as a substring, so "#341" would also find a card with "#3410"; a click or
 * visibility check then fails because it needs a single match.
 */
const card = (page: Page, text: string) => page.getByRole('listitem').filter({ hasText: text });
/**
 * The path must be equal, not just a prefix: reads of "/pedidos/app/stores/pedido/comisariato" do
 * not count as reads of "/pedidos/app/stores/pedido".
 */
const reads = async (fake: Fake, path: string) => (await fake.requests()).filter((r) => r.method === 'GET' && r.path === path);

test('supplier orders: the list of all stores, a supplier filter, the incident mark and an order in the viewer', async ({ page, fake }) => {
  await signInToDashboard(page, fake, ANA);
  await openFromDrawer(page, 'Pedidos proveedor');
  await expect(card(page, '2024-05-06 #301')).toContainText('Lácteos del Valle');
  await expect(page.getByRole('listitem')).toHaveCount(9);
  await expectAccessible(page, 'supplier orders');

  await page.getByRole('button', { name: 'Filtros' }).click();
  const filtro = page.getByRole('dialog', { name: 'Seleccione los filtros' });
  await filtro.getByRole('combobox', { name: 'Seleccione un tipo' }).click();
  await expectAccessible(page, 'the supplier choice of the filter');
  await page.getByRole('option', { name: 'Carnes Selectas del Norte' }).click();
  await filtro.getByRole('button', { name: 'Filtrar' }).click();
  // Waiting for the filtered rows also makes sure that the second list read has happened before
  // the log is taken below.
  await expect(page.getByRole('listitem')).toHaveCount(2);
  const listReads = await reads(fake, '/pedidos/app/stores/pedido');
  // The whole list is compared in order, so an extra read fails as well as a wrong one: first the
  // opening read without a supplier, then the one the filter caused, for supplier 8.
  expect(listReads.map((r) => [r.query.idProveedor, r.query.enviados, r.query.sucursal])).toEqual([
    ['', 'false', ''],
    ['8', 'false', ''],
  ]);

  // both received orders of this supplier carry an incident
  const recibido = card(page, '#341');
  await expect(recibido).toContainText('Recibido');
  await recibido.getByRole('button', { name: 'Incidencias' }).click();
  await expect(page.getByRole('dialog', { name: 'Atencion' })).toContainText('Este pedido tiene incidencias creadas.');
  await expectAccessible(page, 'the incidents notice');
  await page.getByRole('button', { name: 'Cerrar' }).click();
  // By now the list was read twice, but the incidents only once: the supplier filter must not
  // trigger another read, nor narrow this one to supplier 8.
  expect((await reads(fake, '/pedidos/app/pedido/entrada/incidencias')).map((r) => r.query)).toEqual([{ idSucursal: '', idProveedor: '', idUsuario: '101' }]);

  // The click aims at the supplier's name because the card also holds the incident button, which
  // opens the notice instead of the order.
  await recibido.getByText('Carnes Selectas del Norte').click();
  await expect(page.getByRole('heading', { name: 'Polanco #341' })).toBeVisible();
  await page.getByRole('button', { name: '2 Articulos' }).click();
  await expect(page.getByText('Pechuga de pollo', { exact: true })).toBeVisible();
  await expect(page.getByText('Arrachera', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Regresar' }).click();
  // back on the list, read again with the same filter
  await expect(page.getByRole('listitem')).toHaveCount(2);
  // Two rows can be on screen before the third read is logged, so the log is polled until it shows
  // "8" a second time; a single look could come too early.
  await expect.poll(async () => (await reads(fake, '/pedidos/app/stores/pedido')).map((r) => r.query.idProveedor)).toEqual(['', '8', '8']);
});

test('commissary orders: a store change, the search, an order in the viewer', async ({ page, fake }) => {
  void fake;
  await signIn(page, ANA);
  await expect(page.getByRole('heading', { name: 'Dashboard' })).toBeVisible();
  await openFromDrawer(page, 'Pedidos comisariato');
  await expect(page.getByRole('listitem')).toHaveCount(6);
  await expectAccessible(page, 'commissary orders');

  await page.getByRole('button', { name: 'Todas las sucursales' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Polanco' }).click();
  // The store change cuts the six orders to Polanco's two, and the search below works on those
  // two.
  await expect(page.getByRole('listitem')).toHaveCount(2);

  await page.getByRole('button', { name: 'Buscar' }).click();
  await page.getByLabel('Buscar').fill('zzz');
  await expect(page.getByText('No se encontraron resultados')).toBeVisible();
  await expect(page.getByRole('listitem')).toHaveCount(0);
  // fill replaces the earlier text, so the search goes from no match straight to the one order
  // with 303 instead of looking for "zzz303".
  await page.getByLabel('Buscar').fill('303');
  await expect(page.getByRole('listitem')).toHaveCount(1);
  await expectAccessible(page, 'commissary orders while searching');

  await card(page, '#303').click();
  await expect(page.getByRole('heading', { name: 'Polanco #303' })).toBeVisible();
  await expect(page.getByText('Velmor/Comisariato')).toBeVisible();
  await page.getByRole('button', { name: '3 Articulos' }).click();
  await expect(page.getByText('Arrachera orgánico')).toBeVisible();
});

test('a failed read offers "Reintentar", and the retry shows the orders', async ({ page, fake }) => {
  await signIn(page, ANA);
  await expect(page.getByRole('heading', { name: 'Dashboard' })).toBeVisible();
  // The fault is set before the list opens, so that its first read gets the error. With times: 1
  // it is used up by that read, and the retry gets the real orders.
  await fake.fault({ path: '/pedidos/app/stores/pedido/comisariato', kind: 'status500', times: 1 });
  await openFromDrawer(page, 'Pedidos comisariato');
  await expect(page.getByText('No se pudo cargar')).toBeVisible();
  await expectAccessible(page, 'a failed order list');
  await page.getByRole('button', { name: 'Reintentar' }).click();
  await expect(page.getByRole('listitem')).toHaveCount(6);
});

test('a new commissary order: "+" asks for the store, two articles are picked, and the save lands on the list with its number', async ({ page, fake }) => {
  await signIn(page, ANA);
  await expect(page.getByRole('heading', { name: 'Dashboard' })).toBeVisible();
  await openFromDrawer(page, 'Pedidos comisariato');
  await page.getByRole('button', { name: 'Agregar' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Condesa' }).click();
  await expect(page.getByRole('heading', { name: 'Agregar pedido' })).toBeVisible();

  await page.getByRole('button', { name: '0 articulos' }).click();
  await expect(page.getByRole('heading', { name: 'Agregar articulos' })).toBeVisible();
  await page.getByRole('button', { name: 'Sumar uno a Tomate saladet', exact: true }).click();
  await page.getByRole('button', { name: 'Sumar uno a Lechuga romana', exact: true }).click();
  await page.getByRole('button', { name: 'Sumar uno a Lechuga romana', exact: true }).click();
  await page.getByRole('button', { name: 'AGREGAR ARTICULOS' }).click();
  // The button counts lines, not pieces: one tomato and two lettuces make three pieces but "2
  // articulos".
  await expect(page.getByRole('button', { name: '2 articulos' })).toBeVisible();

  await page.getByRole('button', { name: 'CREAR PEDIDO' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Guardar' }).click();
  const saved = page.getByRole('dialog', { name: /^Pedido # \d+$/ });
  await expect(saved).toContainText('El pedido sera enviada al sistema SAP');
  // A heading "Pedido # 345" splits at "# " and gives "345". Taking the number from the dialog
  // keeps the test independent of which number comes next.
  const numero = ((await saved.getByRole('heading').innerText()).split('# ')[1] ?? '').trim();
  await expectAccessible(page, 'the saved-order dialog');
  await saved.getByRole('button', { name: 'Copiar # al portapales' }).click();
  await expect(page.getByText('El numero de pedido se copio al portapapeles')).toBeVisible();
  await expect(card(page, `#${numero}`)).toBeVisible();

  const posts = (await fake.requests()).filter((r) => r.method === 'POST' && r.path === '/pedidos/app/pedido/comisariato/set');
  expect(posts).toHaveLength(1);
  // Fields not named here, such as the dates, are ignored, but the products must match in number
  // and order: an extra line or swapped lines would fail.
  expect(posts[0]?.body).toMatchObject({
    idUsuario: 101,
    sucursal: '2',
    estado: 'Pendiente',
    idProveedor: 5,
    pedidoProv: 1,
    notificable: null,
    productos: [expect.objectContaining({ nombre: 'Tomate saladet', cant: 1 }), expect.objectContaining({ nombre: 'Lechuga romana', cant: 2 })],
  });
});

test('an article the commissary sells under two purchase codes can be ordered in both', async ({ page, fake }) => {
  await signIn(page, ANA);
  await expect(page.getByRole('heading', { name: 'Dashboard' })).toBeVisible();
  await openFromDrawer(page, 'Pedidos comisariato');
  await page.getByRole('button', { name: 'Agregar' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Condesa' }).click();

  // A locator is looked up again at each use, so this one can be defined before the picker is open
  // and still serve when it is opened a second time.
  const leche = page.getByRole('button', { name: 'Sumar uno a Leche entera', exact: true });
  await page.getByRole('button', { name: '0 articulos' }).click();
  await page.getByRole('textbox', { name: 'Buscar un articulo' }).fill('leche entera');
  // Both rows carry the same article name, so only their position tells them apart; the count must
  // be two before first() and nth(1) can mean different rows.
  await expect(leche).toHaveCount(2);
  await leche.first().click();
  await page.getByRole('button', { name: 'AGREGAR ARTICULOS' }).click();

  // opened again with the piece chosen, the box is still offered beside it
  await page.getByRole('button', { name: '1 articulos' }).click();
  await page.getByRole('textbox', { name: 'Buscar un articulo' }).fill('leche entera');
  await expect(leche).toHaveCount(2);
  const cantidades = page.getByRole('textbox', { name: 'Cantidad de Leche entera', exact: true });
  // The quantity belongs to the purchase code, not to the article: the row chosen before comes
  // back with 1 while its namesake stays at 0.
  await expect(cantidades.first()).toHaveValue('1');
  await expect(cantidades.nth(1)).toHaveValue('0');
  await leche.nth(1).click();
  await page.getByRole('button', { name: 'AGREGAR ARTICULOS' }).click();
  await expect(page.getByRole('button', { name: '2 articulos' })).toBeVisible();

  await page.getByRole('button', { name: 'CREAR PEDIDO' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Guardar' }).click();
  await expect(page.getByRole('dialog', { name: /^Pedido # \d+$/ })).toBeVisible();
  const [post] = (await fake.requests()).filter((r) => r.method === 'POST' && r.path === '/pedidos/app/pedido/comisariato/set');
  const productos = (post?.body as { productos: { nombre: string; cant: number; codProveedor: string }[] }).productos;
  // Name and quantity are equal in both lines, so the supplier code is what proves that two
  // purchase codes were ordered and not one of them twice.
  expect(productos.map((p) => [p.nombre, p.cant, p.codProveedor])).toEqual([
    ['Leche entera', 1, 'CC-1021'],
    ['Leche entera', 1, 'CC-1021-B'],
  ]);
});

test('a new supplier order shows in the viewer in the units, quantities and total it was entered with', async ({ page, fake }) => {
  void fake;
  const leche = stock.articulos.find((a) => a.producto === 'Leche entera');
  const caja = stock.catalogos.find((c) => c.idProveedor === 7 && c.idArticulo === leche?.idArticulo);
  // Stops early if the article, its entry for supplier 7 or a nonzero conversion factor is absent,
  // since the expected quantity in the viewer is computed from that factor.
  if (!leche || !caja?.Conversion) throw new Error('the seed sells "Leche entera" by the case');
  await signIn(page, ANA);
  await expect(page.getByRole('heading', { name: 'Dashboard' })).toBeVisible();
  await openFromDrawer(page, 'Pedidos proveedor');
  await page.getByRole('button', { name: 'Agregar' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Polanco' }).click();
  await expect(page.getByRole('heading', { name: 'Agregar pedido' })).toBeVisible();
  await page.getByRole('button', { name: 'Elegir una opcion' }).click();
  await page.getByRole('dialog', { name: 'Seleccione una opcion' }).getByRole('button', { name: 'Lácteos del Valle', exact: true }).click();

  // three cases of twelve litres
  await page.getByRole('button', { name: '0 articulos' }).click();
  await page.getByRole('textbox', { name: /^Buscar un/ }).fill('Leche entera');
  const cantidad = page.getByRole('textbox', { name: 'Cantidad de Leche entera', exact: true });
  await cantidad.fill('3');
  await cantidad.press('Enter');
  await expect(page.getByText(`Unidad: ${caja.UnidadFood}`).first()).toBeVisible();
  await page.getByRole('button', { name: 'AGREGAR ARTICULOS' }).click();
  await expect(page.getByRole('button', { name: '1 articulos' })).toBeVisible();
  // costoFood is the price per purchase unit, so it is multiplied by the 3 cases and not by the 36
  // litres. At 250.5 a case the text would be "751.50".
  const total = (caja.costoFood * 3).toFixed(2);
  // The amount has no name of its own and is found as the element right after the "Total:" label,
  // so this depends on the two staying neighbours.
  const totalEditor = await page.getByText('Total:').locator('xpath=following-sibling::*[1]').innerText();
  // Everything but digits and the point is dropped, so an amount shown as "$1,234.50" compares as
  // "1234.50".
  expect(totalEditor.replace(/[^\d.]/g, '')).toBe(total);

  await page.getByRole('button', { name: 'CREAR PEDIDO' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Guardar' }).click();
  const saved = page.getByRole('dialog', { name: /^Pedido # \d+$/ });
  const numero = ((await saved.getByRole('heading').innerText()).split('# ')[1] ?? '').trim();
  // The dialog has to be closed before the card of the new order can be clicked in the list behind
  // it.
  await saved.getByRole('button', { name: 'Cerrar' }).click();

  await card(page, `#${numero}`).getByText('Lácteos del Valle').click();
  await expect(page.getByRole('heading', { name: `Polanco #${numero}` })).toBeVisible();
  await page.getByRole('button', { name: '1 Articulos' }).click();
  // the table speaks the article's own unit: 3 cases are 36 litres, at the editor's total
  const fila = page.getByRole('region', { name: 'Artículos del documento' }).getByRole('row').filter({ hasText: 'Leche entera' });
  // The array fixes the number and order of the cells: article id, name, quantity, unit and total.
  // With a conversion of 12, 3 cases must read 36 in the article's unit, while the total stays
  // that of the 3 cases.
  await expect(fila.getByRole('cell')).toHaveText([String(leche.idArticulo), 'Leche entera', String(3 * caja.Conversion), leche.unidad, total]);
  // Here the untouched text from the editor is compared, so the viewer must also format the amount
  // in the same way, not just reach the same number.
  await expect(page.getByText('Total:').locator('xpath=following-sibling::*[1]')).toHaveText(totalEditor);
});
