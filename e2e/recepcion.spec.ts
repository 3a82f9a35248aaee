import type { Page } from '@playwright/test';
import { expect, expectAccessible, signIn, signInToDashboard, test, type Fake } from './fixtures';

const ANA = 'ana.garcia@quelt.com.mx';

async function openFromDrawer(page: Page, entry: string): Promise<void> {
  await page.getByRole('button', { name: 'Abrir menú' }).click();
  const menu = page.getByRole('navigation', { name: 'Menú' });
  await menu.getByRole('button', { name: 'Pedidos', exact: true }).click();
  await menu.getByRole('button', { name: entry, exact: true }).click();
  await expect(page.getByRole('heading', { level: 1, name: entry })).toBeVisible();
}

const incidencias = (page: Page) => page.getByRole('list', { name: 'Incidencias' }).getByRole('listitem');
const reads = async (fake: Fake, path: string) => (await fake.requests()).filter((r) => r.method === 'GET' && r.path === path);

test('incidents: the list of all stores, a search, and a reception without order up to its screen', async ({ page, fake }) => {
  await signInToDashboard(page, fake, ANA);
  await openFromDrawer(page, 'Incidencias');
  await expect(incidencias(page).filter({ hasText: 'Incidencia: # 51' })).toContainText('Pedido: # 341');
  await expect(incidencias(page).filter({ hasText: 'Incidencia: # 53' })).not.toContainText('Pedido:');
  await expect(incidencias(page)).toHaveCount(3);
  await expectAccessible(page, 'the incident list');
  expect((await reads(fake, '/pedidos/app/pedido/entrada/incidencias')).map((r) => r.query)).toEqual([{ idSucursal: '', idProveedor: '', idUsuario: '101' }]);

  await page.getByRole('button', { name: 'Buscar' }).click();
  await page.getByLabel('Buscar').fill('CARNES');
  await expect(incidencias(page)).toHaveCount(2);
  await expectAccessible(page, 'the incident list while searching');
  // the search filters what was read
  expect(await reads(fake, '/pedidos/app/pedido/entrada/incidencias')).toHaveLength(1);

  // no store is chosen: the store, then the supplier
  await page.getByRole('button', { name: 'Acciones' }).click();
  await page.getByRole('button', { name: 'Recepción sin pedido' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Polanco' }).click();
  const proveedores = page.getByRole('dialog', { name: 'Seleccione un proveedor' });
  await expect(proveedores.getByRole('button', { name: 'Lácteos del Valle' })).toBeVisible();
  await expectAccessible(page, 'the supplier dialog');
  await proveedores.getByLabel('Buscar').fill('huerta');
  await expect(proveedores.getByRole('listitem')).toHaveCount(1);
  await proveedores.getByRole('button', { name: 'Frutas y Verduras La Huerta' }).click();
  await expect(proveedores).toBeHidden();
  // the reception page for that supplier
  await expect(page.getByText('Frutas y Verduras La Huerta')).toBeVisible();
  await expectAccessible(page, 'the reception without order');
  // nothing entered: back leaves it for the list, still searching
  await page.getByRole('button', { name: 'Regresar', exact: true }).click();
  await expect(page.getByLabel('Buscar')).toHaveValue('CARNES');
  await expect(incidencias(page)).not.toHaveCount(0);
  // the store choice read the list again for that store
  expect((await reads(fake, '/pedidos/app/pedido/entrada/incidencias')).map((r) => r.query.idSucursal)).toEqual(['', '1']);
});

test('a supplier sees the incidents of its own supplier and no floating actions; a failed read offers "Reintentar"', async ({ page, fake }) => {
  await signIn(page, 'ventas@lacteosdelvalle.mx');
  await expect(page.getByRole('heading', { name: 'Pedidos proveedor' })).toBeVisible();
  // the order list reads the incidents for its marks too
  await page.waitForLoadState('networkidle');
  await fake.clearRequests();
  await fake.fault({ path: '/pedidos/app/pedido/entrada/incidencias', kind: 'status500', times: 1 });
  await openFromDrawer(page, 'Incidencias');
  await expect(page.getByText('No se pudo cargar')).toBeVisible();
  await expect(page.getByText('No se encontraron resultados')).toBeHidden();
  await page.getByRole('button', { name: 'Reintentar' }).click();
  await expect(incidencias(page).first()).toContainText('Lácteos del Valle');
  await expect(incidencias(page).filter({ hasNotText: 'Lácteos del Valle' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Acciones' })).toHaveCount(0);
  const supplierReads = (await reads(fake, '/pedidos/app/pedido/entrada/incidencias')).map((r) => r.query.idProveedor);
  expect(supplierReads.length).toBeGreaterThanOrEqual(2);
  expect(new Set(supplierReads)).toEqual(new Set(['7']));
});
