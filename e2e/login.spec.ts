/*
 * Drives the sign-in form in a real browser against a fake backend. After an attempt the tests
 * look at the screen that opens, at what the app left in localStorage and, where the traffic
 * matters, at the log of requests the fake kept. Staff, supplier and discount-service accounts
 * take different routes through sign-in, so their stored keys differ too. Faults and stored values
 * have to be set up before the form is submitted, because the sign-in reads them on its way.
 */
import { expect, signIn, storedSession, test } from './fixtures';
import type { Page } from '@playwright/test';

/**
 * Hands back the raw text, or null for a key that was never written. Values are kept as JSON, so a
 * string still has its quotes ('"en"') while a number is bare ('102').
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);

test('a staff user signs in, lands on the first application and stays signed in', async ({ page, fake }) => {
  // Naming the fixture in the parameters is what makes Playwright set it up; `void` only marks it
  // as used.
  void fake;
  await signIn(page, 'luis.martinez@quelt.com.mx');
  await expect(page.getByRole('heading', { name: 'Dashboard' })).toBeVisible();
  expect(await stored(page, 'CapacitorStorage.id')).toBe('102');
  expect(await stored(page, 'CapacitorStorage.tipoUsuario')).toBe('1');
  expect(await stored(page, 'CapacitorStorage.currency')).toBe('"en"');
  // the user's only store becomes the current one
  expect(await stored(page, 'CapacitorStorage.sucursal')).toBe('"Polanco"');
  // The list is encoded twice: parsing the stored text once gives another JSON string, not an
  // array. The comparison is therefore text against text, and the order of the applications and of
  // their keys counts.
  expect(JSON.parse((await stored(page, 'CapacitorStorage.appList')) ?? '""')).toBe(
    JSON.stringify([
      { idAplicacion: 1, nombre: 'Pedidos', initialApp: 0, idRole: 1, permEsp: null },
      { idAplicacion: 29, nombre: 'Solicitud Transferencia', initialApp: 0, idRole: 1, permEsp: null },
      { idAplicacion: 3, nombre: 'Empleado', initialApp: 0, idRole: 1, permEsp: null },
    ]),
  );
  // The token starts with the id of the signed-in user, 102, then a dot and 24 hex digits, all
  // inside JSON quotes.
  expect(await stored(page, 'secure.token')).toMatch(/^"102\.[0-9a-f]{24}"$/);

  // A reload throws away everything the page held in memory, so the dashboard can only come back
  // from the stored session.
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Dashboard' })).toBeVisible();
  await expect(page.getByLabel('Correo')).toHaveCount(0);
});

test('a supplier lands on the supplier orders', async ({ page, fake }) => {
  void fake;
  await signIn(page, 'ventas@lacteosdelvalle.mx');
  await expect(page.getByRole('heading', { name: 'Pedidos proveedor' })).toBeVisible();
  // The stored type tells the accounts apart: 1 for the staff user above, 2 here, 5 for the
  // discount employee below.
  expect(await stored(page, 'CapacitorStorage.tipoUsuario')).toBe('2');
});

test('an employee of the discount service signs in through the fallback and lands on "homeDes"', async ({ page, fake }) => {
  await signIn(page, 'maria.lopez@quelt.com.mx');
  await expect(page.getByText('Bienvenido(a) María López')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Descuentos' })).toBeVisible();
  expect(await stored(page, 'CapacitorStorage.tipoUsuario')).toBe('5');
  expect(await stored(page, 'CapacitorStorage.idUsuario')).toBe('5001');
  // This account has no intranet id; its own id, 5001, is under `idUsuario` instead.
  expect(await stored(page, 'CapacitorStorage.id')).toBeNull();
  const requests = (await fake.requests()).map((r) => [r.method, r.path, r.authorization]);
  // the sign-in's own calls; the discount screen's reads follow them
  expect(requests.slice(0, 2)).toEqual([
    ['POST', '/auth/login', null],
    // no intranet session: no "Bearer null"
    ['POST', '/descuentos/login', null],
  ]);
});

test('a wrong password is refused and the form is offered again', async ({ page, fake }) => {
  await signIn(page, 'ana.garcia@quelt.com.mx', 'equivocada');
  await expect(page.getByText('Tu correo o contraseña son incorrectos')).toBeVisible();
  await expect(page.getByRole('button', { name: 'INGRESAR' })).toBeVisible();
  await expect(page.getByLabel('Password')).toHaveValue('equivocada');
  expect(await stored(page, 'CapacitorStorage.id')).toBeNull();
  // The whole list is compared, so each service is asked exactly once and nothing else is sent
  // after the second refusal.
  expect((await fake.requests()).map((r) => r.path)).toEqual(['/auth/login', '/descuentos/login']);
});

test('an intranet error page still ends the attempt with a message', async ({ page, fake }) => {
  // The same user and default password sign in normally in the next test, so the refusal here
  // comes from the broken answer alone. It applies to one call only.
  await fake.fault({ path: '/auth/login', kind: 'notJson', times: 1 });
  await signIn(page, 'ana.garcia@quelt.com.mx');
  await expect(page.getByText('Tu correo o contraseña son incorrectos')).toBeVisible();
  await expect(page.getByRole('button', { name: 'INGRESAR' })).toBeVisible();
});

test('a staff sign-in sends its requests in order, with their bodies', async ({ page, fake }) => {
  // Planting a known push token before the sign-in lets the request bodies below be compared
  // exactly.
  await storedSession(page, { tokenFireBase: 'push-e2e-101' });
  await signIn(page, 'ana.garcia@quelt.com.mx');
  await expect(page.getByRole('heading', { name: 'Dashboard' })).toBeVisible();
  // the report list is started beside the awaited calls, so its place in the order is free;
  // the stock dashboard's own reads follow the first screen
  const dashboard = ['/pedidos/app/stores/traslados', '/pedidos/app/merma/get', '/pedidos/app/stores/inventario', '/pedidos/app/stores/pedido'];
  // Calls with no fixed place in the order are taken out first; one of them landing early would
  // shift the five compared below.
  const requests = (await fake.requests()).filter((r) => !r.path.startsWith('/reports/list/') && !dashboard.includes(r.path));
  // the push client starts after the sign-in: a token of its own, registered then, may follow
  expect(requests.slice(0, 5).map((r) => [r.method, r.path])).toEqual([
    ['POST', '/auth/login'],
    ['POST', '/pedidos/app/delivery/saveToken'],
    ['POST', '/pedidos/app/config'],
    ['POST', '/getcheckcount'],
    ['POST', '/pedidos/app/stores/get'],
  ]);
  const [login, saveToken, config, checkCount, stores] = requests;
  const pushToken = 'push-e2e-101';
  expect(login?.body).toEqual({ email: 'ana.garcia@quelt.com.mx', password: 'demo1234' });
  expect(login?.authorization).toBeNull();
  // The id is text here because a form-encoded body carries only text; the JSON bodies below send
  // it as the number 101.
  expect(saveToken?.body).toEqual({ token: pushToken, idUsuario: '101' });
  expect(saveToken?.contentType).toContain('application/x-www-form-urlencoded');
  expect(config?.body).toEqual({ idUsuario: 101, tokenFire: pushToken, dispositivo: expect.any(String), sistema: null });
  // `toEqual` ignores the order of keys, so the order is checked separately.
  expect(Object.keys(config?.body as object)).toEqual(['idUsuario', 'tokenFire', 'dispositivo', 'sistema']);
  expect(config?.authorization).toBe('Bearer');
  expect(checkCount?.body).toEqual({ idUsuario: 101 });
  // Everything in a query string arrives as text: 101 becomes '101', false becomes 'false' and
  // null becomes 'null'.
  expect(stores?.query).toEqual({ idUsuario: '101', idAplicacion: '1', all: 'false', query: '', tipoUsuario: '1', idEmpleado: 'null' });
  expect((await fake.requests()).map((r) => r.path)).toContain('/reports/list/101');
  // three stores: none becomes the current one; the user is also employee 3001
  expect(await stored(page, 'CapacitorStorage.sucursal')).toBeNull();
  expect(await stored(page, 'CapacitorStorage.idUsuario')).toBe('3001');
  expect(await stored(page, 'secure.deviceToken')).toBe(JSON.stringify(pushToken));
  expect(await stored(page, 'CapacitorStorage.checkCount')).toBe('3');

  // the device's own token then replaces the stored one, and the server learns it
  await expect.poll(() => stored(page, 'CapacitorStorage.tokenFireBase')).toMatch(/^"web-/);
  // Read only after the poll has seen a "web-" value; earlier, this could still be the planted
  // token.
  const deviceToken = JSON.parse((await stored(page, 'CapacitorStorage.tokenFireBase')) ?? '""') as string;
  // The server call may come later than the write to storage, hence the poll. Comparing the full
  // list also rules out a repeated registration.
  await expect
    .poll(async () => (await fake.requests()).filter((r) => r.path === '/pedidos/app/delivery/saveToken').map((r) => r.body))
    .toEqual([{ token: pushToken, idUsuario: '101' }, { token: deviceToken, idUsuario: '101' }]);
});
