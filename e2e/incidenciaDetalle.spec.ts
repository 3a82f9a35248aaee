/*
 * Takes one incident from the list to a saved solution: it picks a department and a type, writes a
 * text, attaches a photo, and then reads back what the fake intranet stored. On the way it narrows
 * the page to a phone's width to check that no text is cut off. The last checks tie the uploaded
 * file to the incident line through the name it was stored under.
 */
import { clippedContent } from '../src/test/clipped';
import { expect, expectAccessible, signIn, test } from './fixtures';

// a 1 x 1 PNG: what the browser's file chooser hands over as the photo
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');

type Registro = { incidencias: { idIncidencia: number; fotos: { field: string; name: string }[]; lineas: { solucion: string | null; idTipoSol: number | null; idDepartamento: number | null; imgSol: string[] }[] }[] };

test('a solver records a solution with a photo on an incident line', async ({ page }) => {
  await signIn(page, 'ana.garcia@quelt.com.mx');
  await page.getByRole('button', { name: 'Abrir menú' }).click();
  const menu = page.getByRole('navigation', { name: 'Menú' });
  await menu.getByRole('button', { name: 'Pedidos', exact: true }).click();
  await menu.getByRole('button', { name: 'Incidencias', exact: true }).click();

  await page.getByRole('list', { name: 'Incidencias' }).getByRole('listitem').filter({ hasText: 'Incidencia: # 52' }).getByRole('button').click();
  await expect(page.getByRole('heading', { level: 1, name: /^Incidencia .* - #52$/ })).toBeVisible();
  const linea = page.getByRole('list', { name: 'Articulos' }).getByRole('listitem');
  await expect(linea).toContainText('Tipo: Calidad deficiente');
  await expectAccessible(page, 'the incident detail');
  // on a 360 px phone the incident's number and each line's type show whole
  await page.setViewportSize({ width: 360, height: 740 });
  await expect(linea.getByText('Tipo: Calidad deficiente')).toBeVisible();
  // `clippedContent` runs inside the page on the element found, and gives back what it finds cut
  // off; an empty list means everything fits.
  expect(await page.getByRole('banner').evaluate(clippedContent)).toEqual([]);
  expect(await page.getByRole('main').evaluate(clippedContent)).toEqual([]);
  // Back to a wider screen before the solution panel is opened, so the remaining steps do not run
  // at 360 pixels.
  await page.setViewportSize({ width: 412, height: 860 });

  await linea.getByRole('button', { name: /Solución/ }).click();
  await linea.getByRole('combobox', { name: 'Seleccione un departamento' }).click();
  await page.getByRole('option', { name: 'Calidad' }).click();
  await linea.getByRole('combobox', { name: 'Seleccione un tipo' }).click();
  await page.getByRole('option', { name: 'Producto equivocado' }).click();
  await linea.getByRole('textbox', { name: 'Solucion' }).fill('Reposición en la siguiente entrega');
  // Waiting starts before the click, since the chooser's event is not repeated for a late
  // listener.
  const chooser = page.waitForEvent('filechooser');
  await linea.getByRole('button', { name: 'Fotos', exact: true }).click();
  await (await chooser).setFiles({ name: 'solucion.png', mimeType: 'image/png', buffer: PNG });
  await expect(linea.getByRole('button', { name: 'Ver foto de la solución 1' })).toBeVisible();
  await expectAccessible(page, 'the incident detail with an open solution panel');

  await page.getByRole('button', { name: 'Guardar soluciones' }).click();
  await expect(page.getByRole('alert').filter({ hasText: 'Solución guardada' })).toBeVisible();
  await expect(page.getByRole('list', { name: 'Incidencias' })).toBeVisible();

  const registro = (await (await page.request.get('/__fake/recepcion')).json()) as Registro;
  const incidencia = registro.incidencias.find((i) => i.idIncidencia === 52);
  // the photo travels under a name of its own, never over a stored photo's
  const fotos = incidencia?.fotos.filter((f) => f.field === 'img[]').map((f) => f.name);
  // The two photos stored before come first and keep their names; the new one is third.
  expect(fotos).toEqual(['inc_52_1.jpg', 'inc_52_2.jpg', expect.stringMatching(/^solucion-\d{14}-\d+\.png$/)]);
  // The line must point to the third name, the upload just made, and not to either of the older
  // photos.
  expect(incidencia?.lineas).toEqual([expect.objectContaining({ solucion: 'Reposición en la siguiente entrega', idTipoSol: 4, idDepartamento: 2, imgSol: [fotos?.[2]] })]);
});
