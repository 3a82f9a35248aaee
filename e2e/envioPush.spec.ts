/*
 * Follows a push message about a shipment incident from its delivery to the incident screen, once
 * for a user who adds and sends a photo and once for a user who can just look. `incidencia` builds
 * the message and `send` posts it to the fake push channel. Sign-in has to come first, because
 * `send` waits until a device has registered. The results are checked on the screen and in the
 * request log of `fake`.
 */
import type { Page } from '@playwright/test';
import { expect, expectAccessible, signIn, test } from './fixtures';

/**
 * The values in `data` are strings, so ids are quoted and an object such as `envio` is packed as
 * JSON text. In these tests a message without `via` shows a banner, and one with `opened` leads
 * straight to the incident.
 */
type Message = { via?: 'foreground' | 'opened' | 'background'; notification: { title: string; body: string }; data: Record<string, string> };

/** Sends through the development push channel to the device of this test, once it listens. */
async function send(page: Page, message: Message) {
  // The device registers on its own time after sign-in; `last` stays null until then, and a
  // message sent earlier would have no receiver.
  await expect.poll(async () => ((await (await page.request.get('/__fake/push/devices')).json()) as { last: string | null }).last).not.toBeNull();
  const reply = await page.request.post('/__fake/push/send', { data: message });
  expect(reply.ok()).toBe(true);
}

/**
 * Only the incident id varies. It comes back in the request paths: `'2'` leads to
 * `/envios/incidencia/2/106`.
 */
const incidencia = (idIncidencia: string): Message => ({
  notification: { title: 'Incidencia en envio', body: 'Faltan 2 cajas del envio 4' },
  data: { data: '3', idAplicacion: '32', idIncidencia, envio: JSON.stringify({ idEnvioTara: 4, estado: 2, origen: 10, destino: 1 }) },
});

// a 1x1 PNG, what the browser's file input hands over as the photo taken
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=', 'base64');

test('a store user opens a shipment incident from its push banner, adds a photo and sends it', async ({ page, fake }) => {
  await signIn(page, 'sofia.herrera@quelt.com.mx');
  await expect(page.getByRole('heading', { name: 'Envios', level: 1 })).toBeAttached();
  await send(page, incidencia('2'));

  const banner = page.getByRole('status');
  await expect(banner.getByText('Incidencia en envio')).toBeVisible();
  await expect(banner.getByText('Faltan 2 cajas del envio 4')).toBeVisible();
  // the incident is marked seen by the signed-in user
  await expect.poll(async () => (await fake.requests()).filter((r) => r.method === 'PUT' && r.path === '/envios/incidencia/2/106')).toHaveLength(1);
  await banner.getByRole('button', { name: 'Ver' }).click();
  await expect(banner).toBeHidden();

  await expect(page.getByRole('heading', { name: 'Incidencia', level: 1 })).toBeVisible();
  await expect(page.getByText('De click en el boton para agregar fotos')).toBeVisible();
  await expect(page.getByText('Da click en una foto para verla')).toBeVisible();
  await expectAccessible(page, 'the shipment incident screen');

  // Starts listening before the click and is awaited after it. Awaiting it here would block the
  // test, and listening after the click could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Agregar foto' }).click();
  await (await chooser).setFiles({ name: 'caja.png', mimeType: 'image/png', buffer: PNG });
  await page.getByRole('button', { name: 'Ver foto 1' }).click();
  await expect(page.getByAltText('Foto seleccionada')).toBeVisible();
  await expectAccessible(page, 'the shipment incident screen with a photo');

  await page.getByRole('button', { name: 'Enviar incidencia' }).click();
  await expect(page.getByText('Incidencia guardada')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Incidencia', level: 1 })).toHaveCount(0);
  // Takes the first matching request. If there is none, `save` is undefined and the `?.` below
  // lets the assertion fail with a readable message instead of a type error.
  const [save] = (await fake.requests()).filter((r) => r.path === '/envios/incidencia/save/2/106');
  expect(save?.method).toBe('POST');
  // the photo travels under a name of its own: the camera's, the time and a number
  expect(save?.body).toEqual({ 'img[]': expect.stringMatching(/^file:caja-\d{14}-\d+\.png$/) });
});

test('a user who may not report opens the incident of a message read-only, with the photos the server holds', async ({ page, fake }) => {
  await signIn(page, 'roberto.diaz@quelt.com.mx');
  await expect(page.getByRole('heading', { name: 'Envios', level: 1 })).toBeAttached();
  // The spread keeps the incident's content and adds the way it arrives, so no banner has to be
  // pressed.
  await send(page, { ...incidencia('1'), via: 'opened' });
  await expect(page.getByRole('heading', { name: 'Incidencia', level: 1 })).toBeVisible();
  await expect(page.getByRole('button', { name: /^Ver foto/ })).toHaveCount(2);
  await expect(page.getByRole('img', { name: 'Foto 1' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Agregar foto' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Enviar incidencia' })).toHaveCount(0);
  // Comes after the screen has settled, since the log is read once here and not polled.
  expect((await fake.requests()).some((r) => r.path.startsWith('/envios/incidencia/save/'))).toBe(false);
});
