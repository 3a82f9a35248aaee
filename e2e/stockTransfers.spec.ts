/*
 * Drives the store-transfer screens in a browser against a fake server, finding elements by role
 * and visible name. Each test signs in and then builds on its own earlier steps: the chosen store
 * decides which transfers can be accepted, and a push must arrive before its request can be
 * opened. The first two tests end by reading the fake's request log, which shows how often the
 * list was read and the accept was sent. That log is a snapshot, so it is read last, once the
 * screen has settled.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, expectAccessible, signIn, test } from './fixtures';

/** Opens a drawer entry of the "Pedidos" panel. */
async function fromDrawer(page: Page, entry: string): Promise<void> {
  await page.getByRole('button', { name: 'Abrir menú' }).click();
  const menu = page.getByRole('navigation', { name: 'Menú' });
  await menu.locator('[aria-expanded]').filter({ hasText: 'Pedidos' }).click();
  const group = menu.getByRole('group', { name: 'Pedidos', exact: true });
  // Material UI sets this class once the collapse has finished opening. Clicking sooner could miss
  // an entry that is still moving.
  await expect(group).toHaveClass(/MuiCollapse-entered/);
  // The entry goes into the pattern unescaped and is anchored at the start only, so the button's
  // name may carry more text after it.
  await group.getByRole('button', { name: new RegExp(`^${entry}`) }).click();
}

const cards = (page: Page): Locator => page.getByRole('list', { name: 'Transferencias' }).getByRole('listitem');

/**
 * Switches the store through the banner button, whose name shows the present choice. The caller
 * must pass a pattern for the store selected now, which after sign-in is /Todas las sucursales/.
 */
async function chooseStore(page: Page, current: RegExp, store: string): Promise<void> {
  await page.getByRole('banner').getByRole('button', { name: current }).click();
  await page.getByRole('dialog').getByRole('button', { name: store, exact: true }).click();
}

test('a staff user lands on the stock dashboard, filters the transfers, views one and accepts one as its destination', async ({ page, fake }) => {
  await signIn(page, 'ana.garcia@quelt.com.mx');
  await expect(page.getByRole('heading', { name: 'Dashboard' })).toBeVisible();
  await expect(page.getByText('Transferencias sin aceptar')).toBeVisible();
  await expect(page.getByText('Pedidos sin recepcion')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Transferencia', exact: true })).toBeVisible();
  await expectAccessible(page, 'the stock dashboard');

  await fromDrawer(page, 'Transferencias');
  await expect(page.getByRole('heading', { name: 'Transferencias', exact: true, level: 1 })).toBeVisible();
  await expect(cards(page).filter({ hasText: '#901' })).toBeVisible();
  await expectAccessible(page, 'the transfer list');

  // received only: the transfers Polanco sent to Condesa are sent by this user's stores
  await page.getByRole('button', { name: 'Filtrar' }).click();
  const filtros = page.getByRole('dialog', { name: 'Seleccione los filtros' });
  await expectAccessible(page, 'the transfer filter');
  await filtros.getByRole('combobox', { name: /^Mostrar las transferencias/ }).click();
  await page.getByRole('option', { name: 'Recibidas' }).click();
  await filtros.getByRole('button', { name: 'Filtrar', exact: true }).click();
  // Waiting for #907 first shows that the filtered list has arrived; the zero count for #901 would
  // also pass on a list that is still empty.
  await expect(cards(page).filter({ hasText: '#907' })).toBeVisible();
  await expect(cards(page).filter({ hasText: '#901' })).toHaveCount(0);
  // all() does not wait: it takes the cards present at that moment, which is why the two checks
  // above must come first. They also guarantee at least one card, as the loop would pass on none.
  for (const card of await cards(page).all()) await expect(card).toContainText(/Para: (Polanco|Condesa|Santa Fe)/);

  await cards(page).filter({ hasText: '#907' }).getByText('De: Comisariato Central').click();
  await expect(page.getByRole('button', { name: 'PDF' })).toBeVisible();
  await page.getByRole('button', { name: 'Regresar' }).click();
  await expect(page.getByRole('heading', { name: 'Transferencias', exact: true, level: 1 })).toBeVisible();

  // as Condesa, the destination of #901, the transfer can be accepted
  await chooseStore(page, /Todas las sucursales/, 'Condesa');
  const aceptar = page.getByRole('button', { name: 'Aceptar transferencia 901' });
  await aceptar.click();
  const pregunta = page.getByRole('dialog', { name: 'Atencion' });
  await expect(pregunta).toContainText('Realmente desea aceptar esta tranferencia?');
  await pregunta.getByRole('button', { name: 'SI' }).click();
  await expect(page.getByText('La transferencia #901 fue aceptada')).toBeVisible();
  // the list read again: the transfer shows its new state and offers no second accept
  await expect(aceptar).toHaveCount(0);
  await expect(cards(page).filter({ hasText: '#901' })).toContainText('Aceptado');

  const requests = await fake.requests();
  // The log drops the /api prefix from paths. Comparing the whole filtered list proves one accept
  // and no second one, with both ids sent as strings.
  expect(requests.filter((r) => r.path === '/pedidos/app/stores/traslados/aceptar').map((r) => r.body)).toEqual([{ idUsuario: '101', idTransferencia: '901' }]);
  // Store 2 is Condesa. One read follows the switch to it and one follows the accept; a missing
  // reload and a needless extra one both break the count.
  const reads = requests.filter((r) => r.path === '/pedidos/app/stores/traslados' && r.query?.idSucursal === '2');
  expect(reads.length).toBe(2);
});

test('a transfer accepted in the viewer opened from the dashboard is offered there no more', async ({ page, fake }) => {
  await signIn(page, 'ana.garcia@quelt.com.mx');
  await expect(page.getByRole('heading', { name: 'Dashboard' })).toBeVisible();
  await chooseStore(page, /Todas las sucursales/, 'Condesa');
  const tabla = page.getByRole('table', { name: 'Transferencias recientes' });
  await expect(tabla.getByRole('button', { name: 'Aceptar transferencia 901' })).toBeVisible();

  await tabla.getByRole('button', { name: 'Ver transferencia 901' }).click();
  // Names match by substring unless exact is set, and "Aceptar" is also the start of "Aceptar
  // transferencia 901".
  await page.getByRole('button', { name: 'Aceptar', exact: true }).click();
  await expect(page.getByText('La transferencia #901 fue aceptada')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Transferencias', exact: true, level: 1 })).toBeVisible();

  // the dashboard stayed below the viewer; it read its transfers again
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Dashboard' })).toBeVisible();
  await expect(tabla.getByRole('button', { name: 'Aceptar transferencia 901' })).toHaveCount(0);
  const requests = await fake.requests();
  expect(requests.filter((r) => r.path === '/pedidos/app/stores/traslados/aceptar')).toHaveLength(1);
  // The limit of 10 singles out the dashboard's reads from those of the full list: one for the
  // store switch, one after the accept.
  expect(requests.filter((r) => r.path === '/pedidos/app/stores/traslados' && r.query?.idSucursal === '2' && r.query.limit === '10')).toHaveLength(2);
});

test('a transfer request sent as a push message opens in the editor; the request dashboard, its list and the notification list open from the drawer', async ({ page, fake }) => {
  // Playwright sets up a fixture that a test names, so it is listed although nothing here reads
  // it; void counts as a use for the linter.
  void fake;
  await signIn(page, 'luis.martinez@quelt.com.mx');
  await expect(page.getByRole('heading', { name: 'Dashboard' })).toBeVisible();

  // A push needs a registered device, which may come some time after sign-in, so this polls until
  // the fake knows one. page.request shares the page's cookies, and the fake picks its namespace
  // by cookie.
  await expect.poll(async () => ((await (await page.request.get('/__fake/push/devices')).json()) as { last: string | null }).last).not.toBeNull();
  // The request travels as a JSON string inside the message's data, whose values are all strings.
  const soli = JSON.stringify({ idPedido: 1101, sucursalo: 'Polanco', sucursald: 'Condesa', idSucursalO: 1, idSucursalD: 2, fecha: '2024-05-10 00:00:00', estadoNum: 1, created_at: '2024-05-10 08:45:00' });
  const data = { title: 'Nueva solicitud', body: 'Condesa pide 3 articulos', data: '4', idAplicacion: '29', userSend: 'Ana García', soli };
  const sent = await page.request.post('/__fake/push/send', { data: { notification: { title: data.title, body: data.body }, data } });
  expect(sent.ok()).toBe(true);
  const banner = page.getByRole('status');
  await expect(banner.getByText('Condesa pide 3 articulos')).toBeVisible();
  await banner.getByRole('button', { name: 'Ver' }).click();
  await expect(page.getByRole('heading', { name: 'Agregar Solicitud' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Actualizar solicitud' }).or(page.getByText('ActualizarSoliTrans'))).toBeVisible();
  // the editor holds the request's lines: leaving asks first
  await page.getByRole('button', { name: 'Regresar' }).click();
  await page.getByRole('dialog', { name: 'Deseas guardar antes de salir?' }).getByRole('button', { name: 'No guardar' }).click();
  await expect(page.getByRole('heading', { name: 'Dashboard' })).toBeVisible();

  await fromDrawer(page, 'Solicitud Transferencia');
  await expect(page.getByRole('tab', { name: 'Enviados' })).toBeVisible();
  const campana = page.getByRole('button', { name: 'Notificaciones, hay mensajes nuevos' });
  await expect(campana).toBeVisible();
  await expectAccessible(page, 'the request dashboard');

  await campana.click();
  const mensajes = page.getByRole('list', { name: 'Notificaciones' });
  // This text and the next come from the pushed message: the origin from sucursalo inside soli,
  // the user from userSend.
  await expect(mensajes.getByText('Sucursal Origen: Polanco')).toBeVisible();
  await expect(mensajes.getByText('Usuario: Ana García')).toBeVisible();
  await expectAccessible(page, 'the notification list');
  await page.getByRole('button', { name: 'Regresar' }).click();

  await page.getByRole('tab', { name: 'Recibidos' }).click();
  await page.getByRole('button', { name: /^Abarrotes/ }).click();
  await expect(page.getByRole('heading', { name: 'Solicitudes' })).toBeVisible();
  await expect(page.getByRole('list', { name: 'Solicitudes' }).getByRole('listitem').first()).toBeVisible();
  await expectAccessible(page, 'the request list');
});
