/*
 * Follows one IT user through the asset register: freeing a printer, creating a model from within
 * the asset editor, and registering a tablet with a photo for an employee. Each change is checked
 * on screen and then in the fake intranet's own register. The steps build on one another, as the
 * new model fills in the editor's fields and the saved asset must refer to that model's id.
 */
import type { Page } from '@playwright/test';
import { expect, expectAccessible, openDrawerEntry, signInToDashboard, test } from './fixtures';

type Activo = { idAsset: number; name: string; serial: string; idModel: number; idLocation: number | null; idAssigned: number | null };
type Registro = { activos: Activo[]; modelos: { id: number; name: string; subTitle: string | null; idManufacturer: number; idCategory: number }[]; fotos: { idAsset: number; name: string }[] };

/**
 * One reading of the register as it stands. It does not wait for a change, so it is called once
 * the page has reported the save.
 */
const registro = async (page: Page): Promise<Registro> => (await (await page.request.get('/__fake/it-assets')).json()) as Registro;

// a 1 x 1 PNG, as a phone's camera would hand over a picture
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');

/**
 * Picks an option from a field that opens a dialog of the same name. The label must match exactly,
 * which keeps "Categoria *" in the model dialog apart from "Categoria" in the editor behind it.
 */
async function elegir(page: Page, etiqueta: string, opcion: string) {
  await page.getByRole('textbox', { name: etiqueta, exact: true }).click();
  const dialogo = page.getByRole('dialog', { name: etiqueta, exact: true });
  // Matches the start of the button's name, so an option may carry more text after it. `opcion`
  // becomes part of a pattern, so characters such as "|" or "." would not be taken literally.
  await dialogo.getByRole('button', { name: new RegExp(`^${opcion}`) }).click();
  // The next step needs the page behind, so the dialog must be gone first.
  await expect(dialogo).toBeHidden();
}

test('IT deallocates an asset, adds a model and registers an asset for an employee, and the intranet keeps each', async ({ page, fake }) => {
  test.setTimeout(60_000);
  await signInToDashboard(page, fake, 'ana.garcia@quelt.com.mx');
  await openDrawerEntry(page, 'IT Assets', null);
  await expect(page.getByRole('heading', { level: 1, name: 'IT Assets' })).toBeVisible();

  // grouped by category in the server's order; a category without assets shows nothing
  const grupos = page.locator('.MuiAccordionSummary-content');
  await expect(grupos).toHaveText(['3 Laptop', '2 Impresora', '1 Terminal punto de venta']);
  await page.getByRole('button', { name: '2 Impresora' }).click();
  const cocina = page.getByRole('listitem').filter({ hasText: 'Impresora|Epson|Cocina' });
  // The labels and values run together because the text of neighbouring elements is joined without
  // spaces.
  await expect(cocina).toContainText('Serial: X5E0012Modelo: TM-T20IIISucursal: PolancoAsignado a: Sin asignacion');
  await expectAccessible(page, 'the asset register');

  await page.getByRole('button', { name: 'Desasignar Impresora|Epson|Cocina' }).click();
  await expect(page.getByText('Equipo desasignado')).toBeVisible();
  expect((await registro(page)).activos.find((a) => a.idAsset === 3)).toMatchObject({ idLocation: null, idAssigned: null });

  await page.getByRole('button', { name: 'Ver como lista' }).click();
  // The groups held 3 + 2 + 1 assets, so six rows show that the freed printer is still listed.
  await expect(page.getByRole('listitem')).toHaveCount(6);

  await page.getByRole('button', { name: 'Agregar equipo' }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'Agregar un nuevo equipo' })).toBeVisible();
  // Starts from another category on purpose: saving the new model below must replace Laptop with
  // Tableta.
  await elegir(page, 'Categoria', 'Laptop');
  await page.getByRole('button', { name: 'Nuevo modelo' }).click();
  const dialogo = page.getByRole('dialog', { name: 'Nuevo modelo' });
  await dialogo.getByRole('textbox', { name: 'Nombre *' }).fill('Galaxy Tab S9');
  await dialogo.getByRole('textbox', { name: 'Numero de modelo' }).fill('SM-X710');
  await elegir(page, 'Fabricante *', 'Samsung');
  await elegir(page, 'Categoria *', 'Tableta');
  await expectAccessible(page, 'the new-model dialog');
  await dialogo.getByRole('button', { name: 'Guardar' }).click();
  await expect(dialogo).toBeHidden();
  await expect(page.getByText('Modelo guardado')).toBeVisible();
  await expect(page.getByRole('textbox', { name: 'Categoria', exact: true })).toHaveValue('Tableta');
  await expect(page.getByRole('textbox', { name: 'Modelo', exact: true })).toHaveValue('Galaxy Tab S9');
  const nombre = page.getByRole('textbox', { name: 'Nombre', exact: true });
  // The suggested name joins the new model's category and manufacturer; the test then adds a third
  // part to it.
  await expect(nombre).toHaveValue('Tableta|Samsung');

  await nombre.fill('Tableta|Samsung|Ventas');
  await page.getByRole('textbox', { name: 'Numero de serie' }).fill('R52T-0042');
  await elegir(page, 'Empleado', 'Claudia Ortega');
  await page.getByRole('button', { name: '0 Fotos' }).click();
  // Set up before the button is pressed, so the chooser's event cannot slip by.
  const camara = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Tomar Foto' }).click();
  await (await camara).setFiles({ name: 'tableta.png', mimeType: 'image/png', buffer: PNG });
  await page.getByRole('button', { name: 'Cerrar', exact: true }).click();
  await expect(page.getByRole('button', { name: '1 Fotos' })).toBeVisible();
  await expectAccessible(page, 'the asset editor');

  await page.getByRole('button', { name: 'Guardar', exact: true }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'IT Assets' })).toBeVisible();
  await expect(page.getByText('Equipo guardado')).toBeVisible();
  await expect(page.getByText('Tableta|Samsung|Ventas')).toBeVisible();

  const { activos, modelos, fotos } = await registro(page);
  const modelo = modelos.find((m) => m.name === 'Galaxy Tab S9');
  expect(modelo).toMatchObject({ subTitle: 'SM-X710', idManufacturer: 4, idCategory: 4 });
  const nuevo = activos.find((a) => a.name === 'Tableta|Samsung|Ventas');
  // The model's id is taken from the register, which proves that the asset refers to the model
  // created in this test.
  expect(nuevo).toMatchObject({ serial: 'R52T-0042', idModel: modelo?.id, idAssigned: 3003, idLocation: null });
  // Exactly one photo, linked to the new asset; its stored name keeps the file's base name and
  // extension with something added between them.
  expect(fotos).toEqual([{ idAsset: nuevo?.idAsset, field: 'pics[]', name: expect.stringMatching(/^tableta-.*\.png$/) }]);
});
