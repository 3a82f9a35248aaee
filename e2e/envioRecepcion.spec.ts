import type { Locator, Page } from '@playwright/test';
import { expect, expectAccessible, openDrawerEntry, signIn, test } from './fixtures';

/**
 * A shipment from its making to its reception: the commissary saves it, the receiving store
 * signs both pads and receives it, and its reception tab shows the stored signatures.
 */

/** Carmen works at the commissary (store 10) with role 1 in shipments. */
const CARMEN = 'carmen.ruiz@quelt.com.mx';
/** Ana works at Polanco, Condesa and Santa Fe with role 1 in shipments. */
const ANA = 'ana.garcia@quelt.com.mx';

async function abrirEnvios(page: Page, email: string): Promise<void> {
  await signIn(page, email);
  await openDrawerEntry(page, 'Envios', null);
  await expect(page.getByRole('tab', { name: 'Envios' })).toBeVisible();
}

/** Another user on the same device: the stored session goes, the fake intranet keeps its data. */
async function cambiarUsuario(page: Page, email: string): Promise<void> {
  await page.evaluate(() => {
    localStorage.clear();
    sessionStorage.clear();
  });
  await abrirEnvios(page, email);
}

const campo = (page: Page, fila: string, label = 'Sucursal') => page.getByRole('group', { name: fila }).getByRole('textbox', { name: label });

async function elegir(page: Page, fila: string, opcion: string, label = 'Sucursal'): Promise<void> {
  await campo(page, fila, label).click();
  const lista = page.getByRole('list', { name: 'Opciones' });
  await lista.getByRole('button', { name: opcion }).click();
  await expect(lista).toBeHidden();
}

const pad = (page: Page, label: string): Locator => page.getByRole('button', { name: `Firma ${label}` });

/** Opens a pad's signature page and draws a stroke across it with the mouse. */
async function firmar(page: Page, label: string): Promise<void> {
  await pad(page, label).click();
  const lienzo = page.getByLabel('Área de firma');
  await expect(lienzo).toBeVisible();
  const box = await lienzo.boundingBox();
  if (!box) throw new Error('the signature canvas has no box');
  await page.mouse.move(box.x + box.width * 0.2, box.y + box.height * 0.5);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.4, box.y + box.height * 0.3, { steps: 5 });
  await page.mouse.move(box.x + box.width * 0.7, box.y + box.height * 0.6, { steps: 5 });
  await page.mouse.up();
  await page.getByRole('button', { name: 'Guardar' }).click();
  await expect(pad(page, label).getByRole('img', { name: `Firma ${label}` })).toBeVisible();
}

test('the commissary saves a shipment, the store signs both pads and receives it', async ({ page, fake }) => {
  // two users, two saves and two signature pages in one road
  test.setTimeout(90_000);
  await abrirEnvios(page, CARMEN);
  await page.getByRole('button', { name: 'Nuevo envío' }).click();
  // "Cancelar" asks first; "Quedarme" keeps the new record
  await page.getByRole('button', { name: 'Cancelar' }).click();
  const cancelar = page.getByRole('dialog', { name: 'Seguro deseas cancelar?' });
  await expect(cancelar).toContainText('Si sales tus modificaciones no seran guardadas');
  await expectAccessible(page, 'the question before leaving a new shipment');
  await cancelar.getByRole('button', { name: 'Quedarme' }).click();
  await expect(cancelar).toBeHidden();
  await elegir(page, 'Envia:', 'Comisariato Central');
  await elegir(page, 'Recibe:', 'Polanco');
  await elegir(page, 'Chofer:', 'Raúl Hernández', 'Chofer');
  await page.getByRole('button', { name: 'Añadir tara en Refrigerados' }).click();
  const dialogo = page.getByRole('dialog').filter({ hasText: 'Seleccione la tara' });
  await dialogo.getByRole('textbox', { name: 'Seleccione una tara' }).click();
  await page.getByRole('list', { name: 'Opciones' }).getByRole('button', { name: 'REF-0101' }).click();
  await dialogo.getByRole('button', { name: 'Añadir' }).click();
  await page.getByRole('textbox', { name: 'Comentario' }).fill('Entregar en cocina');
  await page.getByRole('button', { name: 'Generar Envio' }).click();
  const guardado = page.getByText(/^Envío #\d+ generado$/);
  await expect(guardado).toBeVisible();
  const id = Number((await guardado.textContent())?.match(/\d+/)?.[0]);
  // the editor closed onto the list
  await expect(page.getByRole('tab', { name: 'Envios' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Generar Envio' })).toHaveCount(0);

  await cambiarUsuario(page, ANA);
  await page.getByRole('listitem').filter({ hasText: 'Destino: Polanco' }).filter({ hasText: 'Enviado' }).first().click();
  await expect(page.getByRole('heading', { name: `Envio #${id}` })).toBeVisible();
  await expect(page.getByRole('region', { name: 'Refrigerados' }).getByText('REF-0101')).toBeVisible();
  await expect(pad(page, 'Sucursal')).toContainText('Toca aqui para firmar');
  await expectAccessible(page, 'a sent shipment with its signature pads');

  await firmar(page, 'Sucursal');
  // an empty pad gives no signature
  await pad(page, 'Chofer').click();
  await page.getByRole('button', { name: 'Guardar' }).click();
  await expect(page.getByText('Dibuja tu firma antes de guardar')).toBeVisible();
  await page.getByRole('button', { name: 'Regresar' }).click();
  await expect(pad(page, 'Chofer')).toContainText('Toca aqui para firmar');
  await fake.clearRequests();
  await page.getByRole('button', { name: 'Crear Recepcion' }).click();
  await expect(page.getByText('Las firmas son obligatorias')).toBeVisible();
  await expect(page.getByRole('heading', { name: `Envio #${id}` })).toBeVisible();
  expect((await fake.requests()).filter((r) => r.method === 'POST')).toEqual([]);

  await firmar(page, 'Chofer');
  // a failed reception keeps the screen with its containers and both signatures for another try
  await fake.fault({ path: '/envios/recepcion/save', kind: 'status500', times: 1 });
  await page.getByRole('button', { name: 'Crear Recepcion' }).click();
  await expect(page.getByText('Hubo un error al obtener los datos, contacte con soporte')).toBeVisible();
  await expect(page.getByRole('region', { name: 'Refrigerados' }).getByText('REF-0101')).toBeVisible();
  await expect(pad(page, 'Chofer').getByRole('img')).toBeVisible();
  await expect(pad(page, 'Sucursal').getByRole('img')).toBeVisible();
  await fake.clearRequests();
  // the snackbar stands over the bottom bar while it shows; the user closes it to press again
  await page.getByRole('alert').getByRole('button', { name: 'Cerrar' }).click();
  await expect(page.getByRole('alert')).toHaveCount(0);
  await page.getByRole('button', { name: 'Crear Recepcion' }).click();
  await expect(page.getByText('Recepción guardada')).toBeVisible();
  await expect(page.getByRole('heading', { name: `Envio #${id}` })).toHaveCount(0);
  const recepciones = (await fake.requests()).filter((r) => r.method === 'POST' && r.path === '/envios/recepcion/save');
  expect(recepciones).toHaveLength(1);
  const body = recepciones[0]?.body as { json: string; 'img[]': string[] };
  expect(body['img[]']).toEqual(['file:signatureChof.jpg', 'file:signatureSuc.jpg']);
  expect(JSON.parse(body.json)).toMatchObject({ idEnvio: id, idUsuario: 101, taras: expect.arrayContaining([expect.objectContaining({ name: 'Refrigerados' })]) });

  // the list below the editor read again: the shipment shows received, and opened from there
  // its reception tab shows what was stored, with no pads to sign nor "Crear Recepcion"
  const recibido = page.getByRole('listitem').filter({ hasText: 'Recibe: Ana García' }).filter({ hasText: 'Destino: Polanco' }).first();
  await expect(recibido).toContainText('Recibido');
  await recibido.click();
  await expect(page.getByRole('button', { name: 'Crear Recepcion' })).toHaveCount(0);
  await expect(page.getByRole('heading', { name: `Envio #${id}` })).toBeVisible();
  await page.getByRole('tab', { name: 'Recepcion' }).click();
  await expect(page.getByRole('region', { name: 'Refrigerados' }).getByText('REF-0101')).toBeVisible();
  for (const label of ['Sucursal', 'Chofer']) {
    const firma = page.getByRole('group', { name: `Firma ${label}` }).getByRole('img', { name: `Firma ${label}` });
    await expect(firma).toBeVisible();
    await expect(firma).toHaveJSProperty('complete', true);
    expect(await firma.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  }
  await expect(page.getByRole('group', { name: 'Firma Chofer' }).getByRole('img')).toHaveAttribute('src', new RegExp(`firma-envio-${id}-chofer\\.png$`));
  await expectAccessible(page, 'the reception tab of a received shipment');
});
