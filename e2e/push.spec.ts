/*
 * Drives the app through its reaction to push messages, sent over a development channel of the
 * fake server instead of a real push service. The tests sign in first, because `send` waits until
 * a device has registered, and then post a message. Its `via` tells how it reached the device and
 * its `data.data` code tells its kind: 4 for a transfer request, 3 for a shipment incident, 5 for
 * a forced logout, 1 for a revoked credential. The outcome is read from the screen, from the
 * requests the fake logged or from localStorage.
 */
import type { Page } from '@playwright/test';
import { expect, signIn, storedSession, test } from './fixtures';

/**
 * Values in `data` are strings only, so nested objects such as `soli` and `envio` travel as JSON
 * text. The tests that leave `via` out expect a banner.
 */
type Message = { via?: 'foreground' | 'opened' | 'background'; notification: { title: string; body: string }; data: Record<string, string> };

/** Signs in a user who opens on the stock dashboard. */
async function signInToDashboard(page: Page, email: string) {
  await signIn(page, email);
  await expect(page.getByRole('heading', { name: 'Dashboard' })).toBeVisible();
}

/** Sends through the development push channel to the device of this test, once it listens. */
async function send(page: Page, message: Message) {
  // `last` is null until a device has registered; a message posted before that would have no
  // receiver.
  await expect.poll(async () => ((await (await page.request.get('/__fake/push/devices')).json()) as { last: string | null }).last).not.toBeNull();
  const reply = await page.request.post('/__fake/push/send', { data: message });
  // This only proves that the channel took the message. The page reacts later, so callers still
  // have to wait for the effect.
  expect(reply.ok()).toBe(true);
}

/**
 * Messages built from this share order 812, so the count of 2 in the first test counts messages,
 * not distinct orders.
 */
const soli = JSON.stringify({ idPedido: 812, sucursalO: 'Condesa', sucursalD: 'Polanco', idSucursalO: 2, idSucursalD: 1, fecha: '2024-03-07 10:15:00', estadoNum: 1, created_at: '2024-03-07 10:16:00' });
const solicitud = (title: string): Message => ({
  notification: { title, body: 'Condesa solicita 4 articulos' },
  data: { title, body: 'Condesa solicita 4 articulos', data: '4', idAplicacion: '29', userSend: 'Ana García', soli },
});

/**
 * Leaves the drawer open and expects to find it closed. The entry sits under "Pedidos", which has
 * to be expanded first.
 */
async function solicitudBadge(page: Page) {
  await page.getByRole('button', { name: 'Abrir menú' }).click();
  const menu = page.getByRole('navigation', { name: 'Menú' });
  await menu.getByRole('button', { name: 'Pedidos' }).click();
  return menu.getByRole('button', { name: /Solicitud Transferencia/ });
}

test('a transfer request received while the app is open is stored, shown in a banner and counted in the drawer', async ({ page, fake }) => {
  // Naming `fake` in the arguments is what makes Playwright set the fixture up; `void` merely
  // marks it as used.
  void fake;
  await signInToDashboard(page, 'luis.martinez@quelt.com.mx');
  await send(page, solicitud('Nueva solicitud de transferencia'));
  const banner = page.getByRole('status');
  await expect(banner.getByText('Nueva solicitud de transferencia')).toBeVisible();
  await expect(banner.getByText('Condesa solicita 4 articulos')).toBeVisible();
  await banner.getByRole('button', { name: 'Cerrar' }).click();
  await expect(banner).toBeHidden();

  await send(page, solicitud('Otra solicitud'));
  await expect(banner.getByText('Otra solicitud')).toBeVisible();
  await banner.getByRole('button', { name: 'Cerrar' }).click();
  await expect((await solicitudBadge(page)).getByLabel('2 notificaciones')).toHaveText('2');
});

test('a message delivered in the background is stored once; one tapped in the tray opens its request', async ({ page, fake }) => {
  void fake;
  await signInToDashboard(page, 'luis.martinez@quelt.com.mx');
  await send(page, { ...solicitud('Solicitud en segundo plano'), via: 'background' });
  await send(page, { ...solicitud('Solicitud tocada'), via: 'opened' });
  // the request opens in the editor, to update it
  await expect(page.getByRole('heading', { name: 'Agregar Solicitud' })).toBeVisible();
  // neither shows a banner; only the background one is kept
  await expect(page.getByRole('status')).toHaveCount(0);
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Dashboard' })).toBeVisible();
  // Two messages were sent, so a 1 here shows that the tapped one did not add to the count.
  await expect((await solicitudBadge(page)).getByLabel('1 notificación')).toHaveText('1');
});

test('a shipment incident message marks the incident seen on the server and "Ver" opens the incident', async ({ page, fake }) => {
  await signInToDashboard(page, 'luis.martinez@quelt.com.mx');
  await send(page, {
    notification: { title: 'Incidencia en envio', body: 'Faltan 2 cajas del envio 4' },
    data: { data: '3', idAplicacion: '32', idIncidencia: '17', envio: JSON.stringify({ idEnvio: 4, estado: 2 }) },
  });
  const banner = page.getByRole('status');
  await expect(banner.getByText('Faltan 2 cajas del envio 4')).toBeVisible();
  // 17 is the `idIncidencia` of the message and 102 the signed-in user. The check comes before
  // "Ver" is pressed, so receiving the message is enough to mark the incident.
  await expect.poll(async () => (await fake.requests()).filter((r) => r.path === '/envios/incidencia/17/102')).toHaveLength(1);
  const [put] = (await fake.requests()).filter((r) => r.path === '/envios/incidencia/17/102');
  expect(put?.method).toBe('PUT');
  expect(put?.body).toEqual({ fecha: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}$/) as unknown });
  await banner.getByRole('button', { name: 'Ver' }).click();
  await expect(page.getByRole('heading', { name: 'Incidencia' })).toBeVisible();
  await expect(banner).toBeHidden();
});

test('a forced logout message signs the user out to the login screen; signing in again registers the push token', async ({ page, fake }) => {
  await signInToDashboard(page, 'luis.martinez@quelt.com.mx');
  await send(page, { notification: { title: 'Sesion cerrada', body: 'Un administrador cerro tu sesion' }, data: { data: '5' } });
  await expect(page.getByLabel('Correo')).toBeVisible();
  const banner = page.getByRole('status');
  await expect(banner.getByText('Un administrador cerro tu sesion')).toBeVisible();
  // nothing of the session is left; only the device's push token is fetched again
  const kept = () => page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('CapacitorStorage.') || k.startsWith('secure.')));
  await expect.poll(kept).toEqual(['CapacitorStorage.tokenFireBase']);
  await banner.getByRole('button', { name: 'Aceptar' }).click();
  await expect(banner).toBeHidden();

  const device = ((await (await page.request.get('/__fake/push/devices')).json()) as { last: string }).last;
  // Remembers how long the log is, so that the slice below leaves out the requests of the first
  // sign-in.
  const before = (await fake.requests()).length;
  await page.getByLabel('Correo').fill('luis.martinez@quelt.com.mx');
  await page.getByLabel('Password').fill('demo1234');
  await page.getByRole('button', { name: 'INGRESAR' }).click();
  await expect(page.getByRole('heading', { name: 'Dashboard' })).toBeVisible();
  const again = (await fake.requests()).slice(before);
  expect(again.filter((r) => r.path === '/pedidos/app/delivery/saveToken').map((r) => r.body)).toEqual([{ token: device, idUsuario: '102' }]);
  expect(again.find((r) => r.path === '/pedidos/app/config')?.body).toMatchObject({ tokenFire: device });
});

test('a revoked employee credential tapped in the tray starts again from the screen of the session signed in during this run', async ({ page, fake }) => {
  void fake;
  // the employee credential is the push token the device held when it signed in
  await storedSession(page, { tokenFireBase: 'push-e2e-101' });
  await signInToDashboard(page, 'ana.garcia@quelt.com.mx');
  // The function runs in the browser and can't see the test's variables, so the key is passed in
  // as an argument.
  const stored = (key: string) => page.evaluate((k) => localStorage.getItem(k), key);
  // Without this check the wait for null below would also pass if the credential had never been
  // stored.
  expect(await stored('secure.deviceToken')).not.toBeNull();
  await send(page, { via: 'opened', notification: { title: 'Credencial revocada', body: 'Tu credencial de empleado ya no es valida' }, data: { data: '1' } });
  await expect.poll(() => stored('secure.deviceToken')).toBeNull();
  // the whole stack is the dashboard again: no login screen over the session, no second page
  await expect(page.getByRole('heading', { name: 'Dashboard' })).toHaveCount(1);
  await expect(page.getByLabel('Correo')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Abrir menú' })).toBeVisible();
  expect(await stored('CapacitorStorage.id')).toBe('101');
});
