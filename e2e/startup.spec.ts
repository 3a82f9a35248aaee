import { expect, startOffline, test } from './fixtures';

test('a fresh device opens on the login route', async ({ page, fake }) => {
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
