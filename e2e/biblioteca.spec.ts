/*
 * Reads library documents as a staff user and compares what the screens show with the reading
 * progress the fake backend recorded. The first test goes through an HTML document in its frame,
 * its index and its section drawer, then a PDF, and ends by checking the record against the order
 * of the visits. The second makes the PDF download fail once and shows that progress is recorded
 * only after the retry succeeds. Both rely on the record starting empty, since they compare the
 * whole list.
 */
import type { Page } from '@playwright/test';
import { expect, expectAccessible, openDrawerEntry, recogerDialogos, signInToDashboard, test } from './fixtures';

/**
 * One entry per page read: the user, the document and the section within it. A PDF has no sections
 * and is recorded with idEstructura 0.
 */
type Registro = { avance: { idUsuario: number; idArchivo: number; idEstructura: number }[] };

const registro = async (page: Page): Promise<Registro> => (await (await page.request.get('/__fake/biblioteca')).json()) as Registro;
/**
 * The name becomes a regular expression that may match anywhere, because the button also carries
 * the folder, version and progress. Characters with a meaning in a pattern, such as parentheses,
 * would need escaping.
 */
const documento = (page: Page, nombre: string) => page.getByRole('list', { name: 'Documentos' }).getByRole('button', { name: new RegExp(nombre) });

test('a staff user reads an HTML section and a PDF of an area, nothing of the page runs, and sees the progress', async ({ page, fake }) => {
  test.setTimeout(60_000);
  // Collecting starts before any document is opened, so a dialog raised at any later point is in
  // the list checked below.
  const dialogos = recogerDialogos(page);
  await signInToDashboard(page, fake, 'ana.garcia@quelt.com.mx');

  await openDrawerEntry(page, 'Biblioteca', null);
  await expect(page.getByRole('heading', { level: 1, name: 'Biblioteca' })).toBeVisible();
  await page.getByRole('list', { name: 'Áreas' }).getByRole('button', { name: 'Recursos Humanos' }).click();

  await expect(page.getByRole('heading', { level: 1, name: 'Biblioteca Recursos Humanos' })).toBeVisible();
  await expect(documento(page, 'Manual de bienvenida')).toContainText(/Manuales\s*\/\s*Version: 2\.1/);
  // More than one document may stand at 0.00%, so the first match is enough.
  await expect(page.getByRole('progressbar', { name: 'Avance 0.00%' }).first()).toBeVisible();
  await expectAccessible(page, 'the area screen');

  // a type narrows the list
  await page.getByRole('toolbar', { name: 'Tipos de documento' }).getByRole('button', { name: 'Procedimientos' }).click();
  await expect(documento(page, 'Manual de bienvenida')).toHaveCount(0);
  await page.getByRole('toolbar', { name: 'Tipos de documento' }).getByRole('button', { name: 'Todos' }).click();

  // the first page: its script and its picture's error handler must not run
  await documento(page, 'Manual de bienvenida').click();
  await expect(page.getByRole('heading', { level: 1, name: 'Manual de bienvenida' })).toBeVisible();
  // The document lives in an iframe titled after the section; locators on the page do not reach
  // into it, so its content is looked up through the frame.
  const marco = page.frameLocator('iframe[title="Manual de bienvenida"]');
  await expect(marco.getByText('Te damos la bienvenida a Restaurantes Quelt.')).toBeVisible();
  // Gives false while the picture loads and 0 if it failed, so only a picture really loaded with
  // its width of 8 px ends the poll.
  await expect.poll(() => marco.locator('img[alt="Logotipo de Quelt"]').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(8);
  // Something that must not happen cannot be awaited, so a script gets a fixed 300 ms to run
  // before the two checks for its traces.
  await page.waitForTimeout(300);
  expect(await page.evaluate(() => (window as Window & { __bibliotecaEjecutado?: string }).__bibliotecaEjecutado)).toBeUndefined();
  expect(dialogos).toEqual([]);
  await expectAccessible(page, 'the first page of an HTML document');

  // the index, then a section and the walk through the document
  await page.getByRole('button', { name: 'Ver contenido' }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'Inidice de Manual de bienvenida' })).toBeVisible();
  await expectAccessible(page, 'the index');
  await page.getByRole('navigation', { name: 'Índice' }).getByRole('button', { name: 'Nuestra historia' }).click();
  await expect(page.frameLocator('iframe[title="Nuestra historia"]').getByText('Abrimos nuestro primer restaurante en 1998.')).toBeVisible();
  // The trail names the document, the parent section and the section itself, each followed by a
  // slash.
  await expect(page.getByRole('navigation', { name: 'Ruta de la sección' })).toHaveText('Manual de bienvenida/Bienvenida/Nuestra historia/');
  await expect(page.getByRole('button', { name: 'Siguiente' })).toBeVisible();
  await expectAccessible(page, 'a section page');
  await page.getByRole('button', { name: 'Siguiente' }).click();
  await expect(page.frameLocator('iframe[title="Nuestros valores"]').getByText('Servicio, calidad y respeto.')).toBeVisible();
  // This is the last section of the walk, so there is nothing left to step to.
  await expect(page.getByRole('button', { name: 'Siguiente' })).toHaveCount(0);

  // the section drawer opens a section still being written
  await page.getByRole('button', { name: 'Secciones' }).click();
  await expect(page.getByRole('button', { name: 'Subsecciones de Bienvenida' })).toBeVisible();
  await expectAccessible(page, 'the section drawer');
  await page.getByRole('button', { name: 'Políticas de la empresa', exact: true }).click();
  await expect(page.getByText('Esta sección sigue en contrucción')).toBeVisible();

  // back goes to the first page (the index was opened over it), then to the area with the progress
  await page.getByRole('button', { name: 'Regresar' }).click();
  await expect(page.getByRole('button', { name: 'Ver contenido' })).toBeVisible();
  await page.getByRole('button', { name: 'Regresar' }).click();
  // Four pages were opened by now: the first page, two sections and the one still being written.
  // Together they moved the bar from 0.00% to 80.00%; returning to the first page adds no entry to
  // the record.
  await expect(page.getByRole('progressbar', { name: 'Avance 80.00%' })).toBeVisible();

  // a PDF
  await documento(page, 'Alta de personal').click();
  await expect(page.getByRole('heading', { level: 1, name: 'BibliotecaPDF' })).toBeVisible();
  await expect(page.getByRole('img', { name: 'Página 1 de 1' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Compartir' })).toHaveCount(0);
  await expectAccessible(page, 'the PDF viewer');
  await page.getByRole('button', { name: 'Regresar' }).click();
  await expect(documento(page, 'Alta de personal').getByRole('progressbar', { name: 'Avance 100.00%' })).toBeVisible();

  // The order is that of the visits: first page 400, then 43, 44 and 42, then the PDF. A repeated
  // or missing report would change the list and fail here.
  expect((await registro(page)).avance).toEqual([
    { idUsuario: 101, idArchivo: 12, idEstructura: 400 },
    { idUsuario: 101, idArchivo: 12, idEstructura: 43 },
    { idUsuario: 101, idArchivo: 12, idEstructura: 44 },
    { idUsuario: 101, idArchivo: 12, idEstructura: 42 },
    { idUsuario: 101, idArchivo: 13, idEstructura: 0 },
  ]);
  const pdf = (await fake.requests()).filter((r) => r.path.endsWith('.pdf')).map((r) => r.path);
  // Exactly one PDF request is allowed, so a second download of the same file would show up as an
  // extra path.
  expect(pdf).toEqual(['/Laravel/storage/app/public/biblioteca-admin/recursos humanos/manuales/2023/alta.pdf']);
});

test('a PDF whose download is refused is not marked read and says it could not load, with Reintentar', async ({ page, fake }) => {
  await signInToDashboard(page, fake, 'ana.garcia@quelt.com.mx');
  const ruta = '/Laravel/storage/app/public/biblioteca-admin/recursos humanos/manuales/2023/alta.pdf';
  // Armed before the document is opened and used up by the first download, so "Reintentar" gets
  // the real file.
  await fake.fault({ path: ruta, kind: 'status500', times: 1 });
  await openDrawerEntry(page, 'Biblioteca', null);
  await page.getByRole('list', { name: 'Áreas' }).getByRole('button', { name: 'Recursos Humanos' }).click();
  await documento(page, 'Alta de personal').click();
  await expect(page.getByText('No se pudo cargar')).toBeVisible();
  // Read after the error message is on screen, when the failed attempt is over and could have been
  // recorded.
  expect((await registro(page)).avance).toEqual([]);
  await page.getByRole('button', { name: 'Reintentar' }).click();
  await expect(page.getByRole('img', { name: 'Página 1 de 1' })).toBeVisible();
  // The rendered page is awaited first, since this read of the record happens once and does not
  // retry.
  expect((await registro(page)).avance).toEqual([{ idUsuario: 101, idArchivo: 13, idEstructura: 0 }]);
});
