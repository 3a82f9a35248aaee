/*
 * Opens the report dashboard from the drawer and checks its cards, its filter and the currency
 * shown. Cards are looked up by exact title inside the "Ventas" region, so equal text elsewhere on
 * the page cannot satisfy a check. The filter test builds one date range string and expects it on
 * the filter button, on a card and in each widget request. The second test signs in as another
 * user to compare the money signs.
 */
import type { Page } from '@playwright/test';
import { format } from 'date-fns';
import { expect, expectAccessible, openDrawerEntry, rangoDelDashboard, signIn, test, todayInApp, type Fake } from './fixtures';

const TARJETAS = ['Venta total', 'Tickets y visitantes', 'Venta por sucursal', 'Venta por canal', 'Venta diaria', 'Venta contra meta', 'Delivery por plataforma'];

async function abrirDashboard(page: Page, fake: Fake, email: string): Promise<void> {
  await signIn(page, email);
  await expect(page.getByRole('heading', { name: 'Dashboard', level: 1 })).toBeVisible();
  // Drops the calls made by the landing dashboard, which has its own heading and is not the screen
  // under test.
  await fake.clearRequests();
  await openDrawerEntry(page, 'Dashboard', 'Reportes');
  await expect(page.getByRole('heading', { name: 'Reportes', level: 1 })).toBeVisible();
}

const seccion = (page: Page) => page.getByRole('region', { name: 'Ventas' });
const tarjeta = (page: Page, titulo: string) => seccion(page).getByRole('region', { name: titulo, exact: true });

test('a manager filters the report dashboard by dates and a store, sees every card kind and opens a card\'s report', async ({ page, fake }) => {
  await abrirDashboard(page, fake, 'ana.garcia@quelt.com.mx');
  for (const titulo of TARJETAS) await expect(seccion(page).getByRole('heading', { name: titulo, exact: true })).toBeVisible();
  // every kind drew its own view: figures, a table, the charts named by their card
  await expect(tarjeta(page, 'Venta por sucursal').getByRole('cell', { name: 'Polanco' })).toBeVisible();
  for (const grafica of ['Venta por canal', 'Venta diaria', 'Venta contra meta', 'Delivery por plataforma']) {
    await expect(tarjeta(page, grafica).getByRole('figure', { name: grafica })).toBeVisible();
  }
  await expect(seccion(page).getByText('Widget en construcción').first()).toBeVisible();
  await expect(seccion(page).getByRole('progressbar', { name: 'Label1' })).toHaveCount(3);
  await expectAccessible(page, 'the report dashboard');

  const hoy = todayInApp();
  const desde = new Date(hoy.getFullYear(), hoy.getMonth(), 1);
  const hasta = new Date(hoy.getFullYear(), hoy.getMonth(), 7);
  // In March 2025 this gives "2025-03-01 - 2025-03-07", the same text the requests must carry as
  // `daterange`.
  const rango = `${format(desde, 'yyyy-MM-dd')} - ${format(hasta, 'yyyy-MM-dd')}`;

  const filtro = await rangoDelDashboard(page, desde, hasta);
  await expect(filtro.getByRole('button', { name: rango })).toBeVisible();
  await filtro.getByRole('button', { name: 'Seleccione las tiendas' }).click();
  const tiendas = page.getByRole('dialog', { name: 'Seleccione las tiendas' });
  await tiendas.getByLabel('Buscar').fill('pol');
  await tiendas.getByRole('button', { name: 'Polanco' }).click();
  await expect(filtro.getByRole('button', { name: 'Polanco' })).toBeVisible();
  // The unfiltered widget reads are already recorded. Clearing just before "Filter" leaves the
  // ones it triggers, so the loop below can demand the new range and store of all of them.
  await fake.clearRequests();
  await filtro.getByRole('button', { name: 'Filter' }).click();
  await expect(filtro).toBeHidden();

  const tabla = tarjeta(page, 'Venta por sucursal');
  await expect(tabla.getByRole('cell', { name: 'Polanco' })).toBeVisible();
  await expect(tabla.getByRole('cell', { name: 'Condesa' })).toHaveCount(0);
  // The new range on the card shows that the filtered figures have arrived, so the requests can be
  // read after it.
  await expect(tarjeta(page, 'Venta total').getByText(rango)).toBeVisible();
  const pedidos = (await fake.requests()).filter((r) => /^\/reports\/widget\/\d+\/json$/.test(r.path));
  // Without this an empty list would pass, since the loop would have nothing to check.
  expect(pedidos.length).toBeGreaterThan(0);
  // Polanco goes out as location '1' with `typeLoc` 'S'; `toMatchObject` ignores further fields in
  // the body.
  for (const p of pedidos) expect(p.body).toMatchObject({ idUsuario: '101', daterange: rango, 'location[]': '1', typeLoc: 'S' });

  await tarjeta(page, 'Venta total').getByRole('button', { name: 'Abrir reporte Venta total' }).click();
  await expect(page.getByRole('heading', { name: 'Daypart', level: 1 })).toBeVisible();
  // the report is the only screen: no way back to the dashboard, the drawer instead
  await expect(page.getByRole('button', { name: 'Regresar' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Abrir menú' })).toBeVisible();
});

test('a company-4 user sees euros in the dashboard\'s table as on its number card', async ({ page, fake }) => {
  await abrirDashboard(page, fake, 'javier.sanz@quelt.es');
  const tabla = tarjeta(page, 'Venta por sucursal');
  await expect(tabla.getByRole('cell', { name: /€$/ }).first()).toBeVisible();
  // The pattern is a literal dollar sign at the end of the cell. It is checked after a euro cell
  // is visible, since a table still empty would also count 0.
  await expect(tabla.getByRole('cell', { name: /\$$/ })).toHaveCount(0);
  // The exact match needs an element whose whole text is the sign, apart from the number.
  await expect(tarjeta(page, 'Venta total').getByText('€', { exact: true })).toBeVisible();
});
