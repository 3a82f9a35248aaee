/*
 * Checks what is left behind when a session ends. The first test puts a session in storage that
 * the server refuses, and expects the login screen, cleaned storage and a request that stops
 * notifications. The second signs staff out and a supplier in without reloading, so anything still
 * held in memory could show up for the wrong user.
 */
import type { Page } from '@playwright/test';
import { expect, signIn, storedSession, test } from './fixtures';

test('a stored session whose token the intranet refuses ends on the login screen, saying why', async ({ page, fake }) => {
  await storedSession(page, {
    id: 101,
    nombre: 'Ana García',
    tipoUsuario: 1,
    token: '101.000000000000000000000000',
    appList: JSON.stringify([{ idAplicacion: 1, nombre: 'Pedidos', initialApp: 0, idRole: 1, permEsp: null }]),
    tokenFireBase: 'push-e2e-101',
  });
  await page.goto('/');

  await expect(page.getByText('Tu sesión expiró. Vuelve a iniciar sesión.')).toBeVisible();
  await expect(page.getByLabel('Correo')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Dashboard' })).toHaveCount(0);

  // `CapacitorStorage.` is the prefix Capacitor's preferences use in the browser. Of those keys
  // four are checked by name, while no `secure.` key may remain at all.
  const keys = await page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('CapacitorStorage.') || k.startsWith('secure.')));
  for (const key of ['id', 'nombre', 'tipoUsuario', 'appList']) expect(keys).not.toContain(`CapacitorStorage.${key}`);
  expect(keys.filter((k) => k.startsWith('secure.'))).toEqual([]);

  // the refused configuration call, then the sign-out telling the server to stop the notifications
  const requests = await fake.requests();
  const config = requests.find((r) => r.path === '/pedidos/app/config');
  expect(config?.authorization).toBe('Bearer');
  // The stored `tokenFireBase` comes back here as `token`, so the sign-out has to read it before
  // the storage is emptied.
  expect(requests.filter((r) => r.path === '/pedidos/app/config/setStatusNoti').map((r) => r.body)).toEqual([
    { estado: 'false', idUsuario: '101', token: 'push-e2e-101' },
  ]);
});

/** Types the credentials into the login screen already showing, without reloading the app. */
async function signInHere(page: Page, email: string): Promise<void> {
  // A reload would wipe the page's memory, and with it the leftovers the sign-out test looks for.
  await page.getByLabel('Correo').fill(email);
  await page.getByLabel('Password').fill('demo1234');
  await page.getByRole('button', { name: 'INGRESAR' }).click();
}

async function openIncidencias(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Abrir menú' }).click();
  const menu = page.getByRole('navigation', { name: 'Menú' });
  await menu.getByRole('button', { name: 'Pedidos', exact: true }).click();
  await menu.getByRole('button', { name: 'Incidencias', exact: true }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'Incidencias' })).toBeVisible();
}

test('after staff signs out, a supplier whose incident read fails sees none of what staff read', async ({ page, fake }) => {
  test.setTimeout(60_000);
  await signIn(page, 'ana.garcia@quelt.com.mx');
  await expect(page.getByRole('heading', { name: 'Dashboard', level: 1 })).toBeVisible();
  await openIncidencias(page);
  const incidencias = page.getByRole('list', { name: 'Incidencias' }).getByRole('listitem');
  // Proves that staff really had an incident on screen; without it, finding none later would prove
  // nothing.
  await expect(incidencias.filter({ hasText: 'Incidencia: # 51' })).toBeVisible();

  await page.getByRole('button', { name: 'Abrir menú' }).click();
  const menu = page.getByRole('navigation', { name: 'Menú' });
  await menu.getByRole('button', { name: 'Cuenta' }).click();
  await menu.getByRole('button', { name: 'Cerrar sesion' }).click();
  await expect(page.getByLabel('Correo')).toBeVisible();

  // Set after staff's read and without `times`, so it is not limited to one read.
  await fake.fault({ path: '/pedidos/app/pedido/entrada/incidencias', kind: 'status500' });
  await signInHere(page, 'ventas@lacteosdelvalle.mx');
  await expect(page.getByRole('heading', { name: 'Pedidos proveedor' })).toBeVisible();
  await openIncidencias(page);
  await expect(page.getByText('No se pudo cargar')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Reintentar' })).toBeVisible();
  await expect(page.getByText(/Incidencia: #/)).toHaveCount(0);
  // the supplier's own reads did go out, and failed
  const reads = (await fake.requests()).filter((r) => r.path === '/pedidos/app/pedido/entrada/incidencias');
  // The log also holds staff's earlier read, so the supplier's are told apart by `idProveedor`.
  // Their number is left open.
  expect(reads.filter((r) => r.query.idProveedor === '7').length).toBeGreaterThan(0);
});
