/*
 * Walks password recovery in the browser against a fake intranet, checking both what the user sees
 * and the requests the fake recorded. The first test reads the code back from the fake, spends it
 * in the next steps and finally signs in with the new password. The second makes one reply fail
 * and then repeats the same request from the same screen. Both end their recovery by comparing the
 * whole ordered list of recovery calls, so an extra or missing request fails them.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

type Code = { servicio: string; email: string; codigo: string };

/** The code the fake intranet "mailed" to this address, as the user would read it. */
async function mailedCode(page: Page, email: string): Promise<string> {
  const codes = (await (await page.request.get('/__fake/recovery-codes')).json()) as Code[];
  // The first entry for the address wins, so a test that asked for two codes would get the one
  // listed first. An absent or empty code throws below, which is clearer than a later failure
  // while filling the form.
  const code = codes.find((c) => c.email === email)?.codigo;
  if (!code) throw new Error(`no code was mailed to ${email}`);
  return code;
}

/**
 * Matches both services, `/pedidos/app/password/...` and `/descuentos/password/...`, and leaves
 * sign-in and configuration calls out of the comparison.
 */
const recoveryPaths = (path: string) => path.includes('/password/');

/** A field of the page on top (the login page stays mounted, hidden, below it). */
const field = (page: Page, label: string) => page.getByLabel(label).filter({ visible: true });

test('password recovery runs its three steps from the login screen', async ({ page, fake }) => {
  const email = 'ana.garcia@quelt.com.mx';
  await page.goto('/');
  await page.getByRole('button', { name: 'SOLICITAR CONTRASEÑA' }).click();
  await expect(page.getByRole('heading', { name: 'Recuperar contraseña' })).toBeVisible();

  await field(page, 'Correo').fill(email);
  await page.getByRole('button', { name: 'Solicitar un codigo' }).click();
  await expect(page.getByText('El codigo se envio a tu correo')).toBeVisible();
  // Read only after the confirmation is on screen: `mailedCode` asks once and does not wait for a
  // code to arrive.
  const codigo = await mailedCode(page, email);

  await page.getByLabel('Codigo de verificación').fill(codigo);
  await page.getByRole('button', { name: 'Enviar' }).click();
  await page.getByLabel('Contraseña').fill('NuevaClave9');
  await page.getByRole('button', { name: 'Enviar' }).click();

  await expect(page.getByText('Tu contraseña se actualizó correctamente')).toBeVisible();
  await expect(page.getByRole('button', { name: 'INGRESAR' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Recuperar contraseña' })).toHaveCount(0);

  const sent = (await fake.requests()).filter((r) => recoveryPaths(r.path));
  // `toEqual` fixes the number and order of the calls. The code travels as `codigo` when it is
  // verified and again as `cod` in the reset. `stringContaining` lets a charset follow the content
  // type.
  expect(sent.map(({ method, path, contentType, body }) => ({ method, path, contentType, body }))).toEqual([
    { method: 'POST', path: '/pedidos/app/password/reset/email', contentType: expect.stringContaining('application/x-www-form-urlencoded'), body: { email } },
    { method: 'POST', path: '/pedidos/app/password/verificar', contentType: expect.stringContaining('application/x-www-form-urlencoded'), body: { codigo } },
    { method: 'POST', path: '/pedidos/app/password/reset', contentType: expect.stringContaining('application/x-www-form-urlencoded'), body: { cod: codigo, email, password: 'NuevaClave9' } },
  ]);

  // the intranet now takes the new password
  await field(page, 'Correo').fill(email);
  await field(page, 'Password').fill('NuevaClave9');
  await page.getByRole('button', { name: 'INGRESAR' }).click();
  // only a signed-in user goes on to the configuration call
  await expect.poll(async () => (await fake.requests()).some((r) => r.path === '/pedidos/app/config')).toBe(true);
  await expect(page.getByRole('button', { name: 'INGRESAR' })).toHaveCount(0);
});

test('an address outside the company domains goes to the discount service; a reply that is not JSON keeps the step', async ({ page, fake }) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'SOLICITAR CONTRASEÑA' }).click();
  await field(page, 'Correo').fill('maria.lopez@gmail.com');
  // Only the first request is spoiled; the second click below gets the fake's ordinary answer, an
  // unknown account.
  await fake.fault({ path: '/descuentos/password/reset/email', kind: 'notJson', times: 1 });
  const solicitar = page.getByRole('button', { name: 'Solicitar un codigo' });
  await solicitar.click();
  await expect(page.getByText('Error de conexion con el servidor')).toBeVisible();
  // The address must survive the failure, because the retry sends it without typing it again.
  await expect(field(page, 'Correo')).toHaveValue('maria.lopez@gmail.com');

  await solicitar.click();
  await expect(page.getByText('No existe una cuenta con ese correo')).toBeVisible();
  await expect(solicitar).toBeEnabled();

  const sent = (await fake.requests()).filter((r) => recoveryPaths(r.path));
  expect(sent.map((r) => [r.path, r.body])).toEqual([
    ['/descuentos/password/reset/email', { email: 'maria.lopez@gmail.com' }],
    ['/descuentos/password/reset/email', { email: 'maria.lopez@gmail.com' }],
  ]);
});
