/*
 * Drives the navigation drawer through Playwright: the panels it lists, opening a module, logging
 * out, and the account settings reached from it. Each test signs in, waits for the dashboard
 * heading and then opens the drawer, whose locator scopes the steps that follow. The `fake`
 * fixture injects failing replies and keeps a log of requests, which is compared with what the
 * screen shows. That log is matched by exact path and mostly by exact count, so an extra
 * configuration call can break a test even when the screen looks right.
 */
import type { Page } from '@playwright/test';
import { expect, signIn, test } from './fixtures';

/** Signs in a user who opens on the stock dashboard. */
async function signInToDashboard(page: Page, email: string) {
  await signIn(page, email);
  // An account that opens on another screen times out here, before the drawer is touched.
  await expect(page.getByRole('heading', { name: 'Dashboard' })).toBeVisible();
}

/**
 * Returns a locator, not a found element: it is resolved again at each use, so the same value can
 * later be awaited as hidden once the drawer closes.
 */
async function openDrawer(page: Page) {
  await page.getByRole('button', { name: 'Abrir menú' }).click();
  return page.getByRole('navigation', { name: 'Menú' });
}

/** The labels of the entries listed directly in the menu (panel headers and entries below the panels). */
async function labels(menu: ReturnType<Page['getByRole']>) {
  // Matches buttons exactly one or two `div` levels below the menu; the child combinators leave
  // out entries nested deeper inside a panel. `allInnerTexts` does not wait for anything, so
  // callers first await a text in the menu.
  return menu.locator(':scope > div > [role="button"], :scope > div > div > [role="button"]').allInnerTexts();
}

test('a staff user opens the drawer, sees the panels of her account and opens a module', async ({ page, fake }) => {
  void fake;
  await signInToDashboard(page, 'ana.garcia@quelt.com.mx');
  const menu = await openDrawer(page);
  await expect(menu.getByText('Ana García')).toBeVisible();
  await expect(menu.getByText('ana.garcia@quelt.com.mx')).toBeVisible();
  await expect(menu.getByText(/^v\d+\.\d+\.\d+$/)).toBeVisible();
  // Order and length both count. A module added for this account has to be added here and in the
  // `modules` list of the failing configuration test.
  expect((await labels(menu)).map((l) => l.trim())).toEqual(['Pedidos', 'Operaciones', 'Reportes', 'Empleado', 'Biblioteca', 'Tickets TI', 'IT Assets', 'Envios']);

  await menu.getByRole('button', { name: 'Operaciones' }).click();
  for (const label of ['Checklist', 'Horarios', 'Mantenimiento', 'Delivery']) await expect(menu.getByRole('button', { name: label, exact: true })).toBeVisible();
  await menu.getByRole('button', { name: 'Reportes' }).click();
  // `.last()` picks one button when a name occurs more than once in the menu; without it, strict
  // mode would fail on the second match.
  for (const label of ['Dashboard', 'Last Year', 'Indicador Semanal', 'Encuestas']) await expect(menu.getByRole('button', { name: label, exact: true }).last()).toBeVisible();

  await menu.getByRole('button', { name: 'Mantenimiento' }).click();
  await expect(page.getByRole('heading', { name: 'Mantenimiento' })).toBeVisible();
  await expect(menu).toBeHidden();
  // the selection follows to the next screen's drawer
  const again = await openDrawer(page);
  // The new screen's drawer needs its panel opened again before the selected entry can be looked
  // up.
  await again.getByRole('button', { name: 'Operaciones' }).click();
  await expect(again.getByRole('button', { name: 'Mantenimiento' })).toHaveClass(/Mui-selected/);
});

test('logout from the account menu switches this device off on the server and returns to login', async ({ page, fake }) => {
  await signInToDashboard(page, 'luis.martinez@quelt.com.mx');
  // The token is polled for because it may be stored some time after the dashboard shows. It is
  // stored as JSON, so the opening quote in the pattern belongs to the value, and `JSON.parse`
  // below removes it.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.tokenFireBase'))).toMatch(/^"web-/);
  const pushToken = JSON.parse((await page.evaluate(() => localStorage.getItem('CapacitorStorage.tokenFireBase'))) ?? '""') as string;
  const menu = await openDrawer(page);
  await menu.getByRole('button', { name: 'Cuenta' }).click();
  await menu.getByRole('button', { name: 'Cerrar sesion' }).click();

  await expect(page.getByLabel('Correo')).toBeVisible();
  const off = (await fake.requests()).filter((r) => r.path === '/pedidos/app/config/setStatusNoti');
  // Comparing the whole list demands exactly one call. The flag and the user id travel as strings,
  // not as a boolean and a number.
  expect(off.map((r) => r.body)).toEqual([{ estado: 'false', idUsuario: '102', token: pushToken }]);
  // only the push token is left on the device
  const kept = await page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('CapacitorStorage.') || k.startsWith('secure.')));
  expect(kept).toEqual(['CapacitorStorage.tokenFireBase']);
});

test('the account settings switch this device off and synchronise the permissions', async ({ page, fake }) => {
  await signInToDashboard(page, 'ana.garcia@quelt.com.mx');
  const menu = await openDrawer(page);
  await menu.getByRole('button', { name: 'Cuenta' }).click();
  await menu.getByRole('button', { name: 'Configuracion de la cuenta' }).click();
  await expect(page.getByRole('heading', { name: 'Configuracion de la cuenta' })).toBeVisible();
  await expect(page.getByLabel('Nombre')).toHaveValue('Ana García');

  const device = page.getByRole('switch', { name: 'En este dispositivo' });
  // Checked first so that the click is known to switch the device off rather than on.
  await expect(device).toBeChecked();
  await device.click();
  await expect(page.getByText('Las notificaciones de delivery se desactivaron')).toBeVisible();
  await expect(device).not.toBeChecked();
  await page.getByRole('button', { name: 'Cerrar' }).click();

  await page.getByRole('button', { name: 'Sincronizar permisos' }).click();
  await expect(page.getByText('Permisos sincronizados')).toBeVisible();

  const requests = await fake.requests();
  expect(requests.filter((r) => r.path === '/pedidos/app/config/setStatusNoti').map((r) => (r.body as { estado: string }).estado)).toEqual(['false']);
  // One read comes from signing in and one from the synchronisation; a lower bound leaves room for
  // further reads.
  expect(requests.filter((r) => r.path === '/pedidos/app/config').length).toBeGreaterThanOrEqual(2);

  await page.getByRole('button', { name: 'Regresar' }).click();
  await expect(page.getByRole('heading', { name: 'Dashboard' })).toBeVisible();
});

test('a configuration call that fails keeps the modules, and the settings say what they could not read', async ({ page, fake }) => {
  await signInToDashboard(page, 'ana.garcia@quelt.com.mx');
  const modules = ['Pedidos', 'Operaciones', 'Reportes', 'Empleado', 'Biblioteca', 'Tickets TI', 'IT Assets', 'Envios'];

  // a restart whose configuration call fails
  await fake.fault({ path: '/pedidos/app/config', kind: 'status500', times: 1 });
  // The fault above serves one call and was set after sign-in, so this reload is what uses it up.
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Dashboard' })).toBeVisible();
  let menu = await openDrawer(page);
  await expect(menu.getByText('Ana García')).toBeVisible();
  expect((await labels(menu)).map((l) => l.trim())).toEqual(modules);

  // Has to be set before the settings open, since the screen reads the notification state on
  // opening.
  await fake.fault({ path: '/pedidos/app/config/getEstatusNoti', kind: 'status500', times: 1 });
  await menu.getByRole('button', { name: 'Cuenta' }).click();
  await menu.getByRole('button', { name: 'Configuracion de la cuenta' }).click();
  await expect(page.getByText('No se pudo leer el estado de las notificaciones.')).toBeVisible();
  const device = page.getByRole('switch', { name: 'En este dispositivo' });
  // With the state unknown the switch cannot be pressed; a successful retry both enables it and
  // fills in its value.
  await expect(device).toBeDisabled();
  await page.getByRole('button', { name: 'Reintentar' }).click();
  await expect(device).toBeEnabled();
  await expect(device).toBeChecked();
  await expect(page.getByText('No se pudo leer el estado de las notificaciones.')).toHaveCount(0);

  await fake.fault({ path: '/pedidos/app/config', kind: 'status500', times: 1 });
  await page.getByRole('button', { name: 'Sincronizar permisos' }).click();
  await expect(page.getByText('No se pudieron sincronizar los permisos, intenta de nuevo')).toBeVisible();
  await page.getByRole('button', { name: 'Regresar' }).click();
  menu = await openDrawer(page);
  await expect(menu.getByText('Ana García')).toBeVisible();
  expect((await labels(menu)).map((l) => l.trim())).toEqual(modules);
  // Sign-in, reload and synchronisation make three. The two calls answered with status 500 are in
  // the log as well, so a silent automatic retry would raise the number and fail here.
  expect((await fake.requests()).filter((r) => r.path === '/pedidos/app/config').length).toBe(3);
});
