/*
 * Creates a maintenance request as a store user, with a photo picked from the gallery, and then
 * opens its detail to see that everything came back. Between the two it checks the request body
 * that was sent and the record the fake backend kept. The id from that record leads to the right
 * card and title, so the save has to be finished before the list is opened.
 */
import { expect, expectAccessible, openDrawerEntry, signIn, test } from './fixtures';

/**
 * The fields of a stored request that matter here; `files` are the names under which its photos
 * were saved.
 */
type Solicitud = { idSolicitud: number; idSucursal: number; idArea: number; comentario: string; files: string[] };

// a 1 x 1 PNG, as a phone's gallery would hand over a picture
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');

test('a store raises a request with a photo from the gallery and finds it, photo included, in its detail', async ({ page, fake }) => {
  await signIn(page, 'gerardo.luna@quelt.com.mx');
  await openDrawerEntry(page, 'Mantenimiento', 'Operaciones');
  await expect(page.getByRole('heading', { name: 'Mantenimiento', level: 1 })).toBeVisible();

  await page.getByRole('button', { name: 'Acciones' }).click();
  await page.getByRole('button', { name: 'Nueva solicitud' }).click();
  await expect(page.getByRole('heading', { name: 'Nueva solicitud', level: 1 })).toBeVisible();
  await page.getByRole('combobox', { name: 'Sucursal/Oficina' }).click();
  await page.getByRole('option', { name: 'Polanco' }).click();
  await page.getByRole('combobox', { name: 'Area' }).click();
  // Any area will do, so the first is taken. Its name is read before the click, while the option
  // is still in the open list, and is looked for again in the detail.
  const area = page.getByRole('option').first();
  const nombreArea = (await area.textContent()) ?? '';
  await area.click();
  await page.getByRole('textbox', { name: 'Comentarios' }).fill('La campana gotea aceite');
  // Started before the click that opens the chooser and awaited after it; the other way round, the
  // event could be missed or the click never reached.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Galeria' }).click();
  await (await chooser).setFiles({ name: 'campana.png', mimeType: 'image/png', buffer: PNG });
  await expect(page.getByRole('img', { name: 'Foto de la solicitud' })).toBeVisible();
  await expectAccessible(page, 'the new-request form');

  await page.getByRole('button', { name: 'Guardar Solicitud' }).click();
  await expect(page.getByRole('heading', { name: 'Mantenimiento', level: 1 })).toBeVisible();
  const guardadas = (await (await page.request.get('/__fake/mantenimiento')).json()) as Solicitud[];
  const nueva = guardadas.find((s) => s.comentario === 'La campana gotea aceite');
  // The stored name keeps "campana-" and ".png" with something added between them, so only the two
  // ends are checked.
  expect(nueva).toMatchObject({ idSucursal: 1, files: [expect.stringMatching(/campana-.*\.png$/)] });
  // Checks what the app really sent: the store goes as the text '1', and fields left untouched are
  // still present in the body.
  const envio = (await fake.requests()).find((r) => r.path === '/mantenimiento/saveRequest/1');
  expect(envio?.body).toMatchObject({ sucursal: '1', tipos: '', problema: '', equipo: '', proveedor: '', comentario: 'La campana gotea aceite' });

  await page.getByRole('button', { name: /Tickets Abiertos/ }).click();
  await page.getByRole('heading', { name: `Polanco - # ${nueva?.idSolicitud}`, exact: true }).click();
  await expect(page.getByRole('heading', { name: `Solicitud #${nueva?.idSolicitud} - Polanco`, level: 1 })).toBeVisible();
  const pestana = page.getByRole('tabpanel', { name: 'Solicitud' });
  await expect(pestana.getByText(`Area: ${nombreArea}`)).toBeVisible();
  await expect(pestana.getByText('Comentario: La campana gotea aceite')).toBeVisible();
  const foto = pestana.getByRole('img', { name: 'Foto 1 de la solicitud' });
  await expect(foto).toBeVisible();
  // The test image is one pixel wide, and a picture that fails to load has a natural width of 0. A
  // 1 therefore shows that the photo was fetched and decoded, which visibility alone would not.
  expect(await foto.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(1);
  await expectAccessible(page, 'the request detail');

  await pestana.getByRole('button', { name: 'Ver foto 1' }).click();
  await expect(page.getByRole('dialog', { name: 'Foto' })).toBeVisible();
  await page.getByRole('button', { name: 'Cerrar foto' }).click();
  await page.getByRole('tab', { name: 'Visitas' }).click();
  // This user may read the visits but is not offered a report. The check passes for a button that
  // is absent as well as for one that is hidden, so the tab is opened first.
  await expect(page.getByRole('button', { name: 'Agregar reporte de visita' })).toBeHidden();
  await expectAccessible(page, 'the visits of a request');
});
