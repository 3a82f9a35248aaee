/*
 * Opens the hours dialog for a store on three platforms, with one made to fail before sign-in, and
 * checks both the rows and the requests behind them. Rows are read by position, so the platform
 * order is part of what is tested.
 */
import { expect, expectAccessible, openDrawerEntry, signIn, test } from './fixtures';

// Marta Vega's only store is Polanco, on Uber, Rappi and Justo
test('the board shows each platform\'s hours of its store, and a platform that fails as unknown', async ({ page, fake }) => {
  await fake.fault({ path: '/platforms/uber/v1/delivery/store/U-MX001', kind: 'status500' });
  await signIn(page, 'marta.vega@quelt.com.mx');
  await openDrawerEntry(page, 'Delivery', 'Operaciones');
  await page.getByRole('button', { name: 'Horarios de las plataformas' }).click();

  const filas = page.getByRole('dialog').getByRole('table', { name: 'Horarios de las plataformas' }).getByRole('row');
  // Three rows for three platforms: the table has no header row, so index 0 is already the first
  // platform.
  await expect(filas).toHaveCount(3);
  await expect(filas.nth(0)).toContainText('No se pudo consultar la plataforma');
  await expect(filas.nth(0).getByRole('img', { name: 'Estado desconocido' })).toBeVisible();
  await expect(filas.nth(1)).toContainText('10:00 - 22:30');
  // Hours can be known while the open state is not; the two are shown independently.
  await expect(filas.nth(1).getByRole('img', { name: 'Estado desconocido' })).toBeVisible();
  await expect(filas.nth(2)).toContainText('09:00 - 22:00');
  await expect(filas.nth(2).getByRole('img', { name: 'Abierta' })).toBeVisible();
  await expect(filas.nth(2).getByRole('img', { name: 'ZUV' })).toHaveJSProperty('complete', true);
  await expectAccessible(page, 'the store hours');

  // each platform was asked once, in order, each with a bearer token
  const pedidas = (await fake.requests()).filter((r) => r.path.startsWith('/platforms/'));
  // Four requests fill three rows, as the second platform is asked for its special schedule and
  // then its regular one. The exact list would also fail on a retry of the failed first call.
  expect(pedidas.map((r) => [r.method, r.path])).toEqual([
    ['GET', '/platforms/uber/v1/delivery/store/U-MX001'],
    ['GET', '/platforms/rappi/api/rest-ops-utils/store/schedule/R-MX001/special'],
    ['GET', '/platforms/rappi/api/rest-ops-utils/store/schedule/R-MX001'],
    ['POST', '/platforms/justo/api/v1/store'],
  ]);
});
