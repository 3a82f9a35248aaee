import { expect, storedSession, test } from './fixtures';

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

  const keys = await page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('CapacitorStorage.') || k.startsWith('secure.')));
  for (const key of ['id', 'nombre', 'tipoUsuario', 'appList']) expect(keys).not.toContain(`CapacitorStorage.${key}`);
  expect(keys.filter((k) => k.startsWith('secure.'))).toEqual([]);

  // the refused configuration call, then the sign-out telling the server to stop the notifications
  const requests = await fake.requests();
  const config = requests.find((r) => r.path === '/pedidos/app/config');
  expect(config?.authorization).toBe('Bearer');
  expect(requests.filter((r) => r.path === '/pedidos/app/config/setStatusNoti').map((r) => r.body)).toEqual([
    { estado: 'false', idUsuario: '101', token: 'push-e2e-101' },
  ]);
});
