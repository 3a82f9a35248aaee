/*
 * Checks three ways the app can start: with nothing stored it shows the login, without a
 * connection a no-internet screen, and with a stored session the dashboard. Storage or network is
 * prepared before `page.goto`, because start-up acts on what it finds.
 */
import { accessToken, expect, startOffline, storedSession, test } from './fixtures';

test('a fresh device opens on the login route', async ({ page, fake }) => {
  // Naming `fake` in the arguments is enough for Playwright to set the fixture up; `void` marks
  // the otherwise unused name as used.
  void fake;
  await page.goto('/');
  await expect(page.getByLabel('Correo')).toBeVisible();
  await expect(page.getByLabel('Password')).toBeVisible();
  await expect(page.getByRole('button', { name: 'INGRESAR' })).toBeVisible();
  await expect(page.getByText(/^Version: \d+\.\d+\.\d+$/)).toBeVisible();
});

test('start-up without a connection shows the no-internet screen', async ({ page }) => {
  await startOffline(page);
  await page.goto('/');
  await expect(page.getByText(/Por favor revisa tu conexion a internet/)).toBeVisible();
});

test('a device that signed in before opens on its first application, calling the intranet with its token', async ({ page, fake }) => {
  const appList = JSON.stringify([{ idAplicacion: 1, nombre: 'Pedidos', initialApp: 0, idRole: 1, permEsp: null }]);
  await storedSession(page, { id: 102, token: accessToken(102), email: 'luis.martinez@quelt.com.mx', nombre: 'Luis Martínez', tipoUsuario: 1, empresa: 1, area: 2, idProveedor: 0, currency: 'en', appList });
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Dashboard' })).toBeVisible();
  const config = (await fake.requests()).filter((r) => r.path === '/pedidos/app/config');
  expect(config.map((r) => [r.authorization, r.body])).toEqual([['Bearer', expect.objectContaining({ idUsuario: 102 })]]);
});
