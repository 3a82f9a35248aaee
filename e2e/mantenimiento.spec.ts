/*
 * Follows one maintenance request through three users in a single browser page: a store creates
 * it, a technician reports a visit, and a permitted user approves the material and opens the PDF.
 * The helpers cover sign-in, navigation, signing and sign-out, and each user must be signed out
 * before the next one starts. The ids of the request and the visit are read from the fake
 * backend's own state and carried into the later steps. That same state is used to confirm what
 * the screens claim to have saved.
 */
import type { Page } from '@playwright/test';
import { expect, expectAccessible, openDrawerEntry, signIn, test } from './fixtures';

/**
 * The part of a saved request that the test reads from the fake; `files` holds the names of the
 * stored photos.
 */
type Solicitud = { idSolicitud: number; idSucursal: number; comentario: string; files: string[] };
/**
 * A visit report as the fake stores it. `partes` describes the uploaded files by form field, name
 * and size, and `decision` is null until somebody decides on the requested material.
 */
type Visita = {
  idVisita: number;
  idSolicitud: number;
  trabajo: string;
  informe: string;
  matSol: { idArticulo: number; cantidad: number | null }[];
  matUsa: unknown[];
  finalizado: boolean;
  fechaRequerida: string | null;
  estadoTras: number;
  partes: { field: string; filename: string; size: number }[];
  decision: { idUsuario: number; autorizacion: number } | null;
};

// a small real PNG, as a phone's gallery or camera would hand it over
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAgAAAAICAIAAABLbSncAAAAEUlEQVR4nGN4UCWPFTEMLQkABDNeQaM3yBEAAAAASUVORK5CYII=', 'base64');

/**
 * Also the key by which the saved request is found again, so no other request in the fake may have
 * the same text.
 */
const COMENTARIO = 'La campana de la cocina hace ruido';
const INFORME = 'Se cambió el capacitor del motor; falta un foco LED';

/**
 * Waits for the menu button rather than a particular heading, so it works whatever screen the user
 * lands on. Level 1 picks the page title and not some other text with the same word.
 */
async function abrirMantenimiento(page: Page, email: string): Promise<void> {
  await signIn(page, email);
  await expect(page.getByRole('button', { name: 'Abrir menú' })).toBeVisible();
  await openDrawerEntry(page, 'Mantenimiento', 'Operaciones');
  await expect(page.getByRole('heading', { name: 'Mantenimiento', level: 1 })).toBeVisible();
}

/** Leaves the pages opened over the first screen and signs out from the account menu. */
async function cerrarSesion(page: Page): Promise<void> {
  // `isVisible` answers at once without waiting, which lets the loop end when no back button is
  // left. With none at the start, it does not run at all.
  const regresar = page.getByRole('button', { name: 'Regresar' });
  while (await regresar.isVisible()) await regresar.click();
  await page.getByRole('button', { name: 'Abrir menú' }).click();
  const menu = page.getByRole('navigation', { name: 'Menú' });
  await menu.getByRole('button', { name: 'Cuenta' }).click();
  await menu.getByRole('button', { name: 'Cerrar sesion' }).click();
  // The next sign-in needs the form, so sign-out counts as done only when the form is showing.
  await expect(page.getByLabel('Correo')).toBeVisible();
}

/** From the dashboard's open requests to one request's visits tab. */
async function abrirVisitas(page: Page, idSolicitud: number): Promise<void> {
  await page.getByRole('button', { name: /Tickets Abiertos/ }).click();
  await expect(page.getByRole('heading', { name: 'Lista de Tickets', level: 1 })).toBeVisible();
  // The exact heading matters: a partial match for "# 100" would also take "# 1003".
  await page.getByRole('listitem').filter({ has: page.getByRole('heading', { name: `Polanco - # ${idSolicitud}`, exact: true }) }).click();
  await expect(page.getByRole('heading', { name: `Solicitud #${idSolicitud} - Polanco`, level: 1 })).toBeVisible();
  await page.getByRole('tab', { name: 'Visitas' }).click();
}

/** Signs the pad of the signature page with one stroke and saves it. */
async function firmar(page: Page, caja: string): Promise<void> {
  // `caja` already begins with "Firma", so 'Firma tecnico' looks for a button called "Firma Firma
  // tecnico".
  await page.getByRole('button', { name: `Firma ${caja}` }).click();
  const pad = page.getByLabel('Área de firma');
  await expect(pad).toBeVisible();
  // The box is in viewport pixels, the same system the mouse uses. The stroke is placed by
  // fractions of it: on a pad 300 wide starting at x = 10, it runs from 70 through 160 to 250.
  const box = await pad.boundingBox();
  if (!box) throw new Error('The signature pad has no box');
  await page.mouse.move(box.x + box.width * 0.2, box.y + box.height * 0.5);
  await page.mouse.down();
  // `steps` splits the move into eight mouse events, so the pad receives a line of points instead
  // of one jump.
  await page.mouse.move(box.x + box.width * 0.5, box.y + box.height * 0.3, { steps: 8 });
  await page.mouse.move(box.x + box.width * 0.8, box.y + box.height * 0.6, { steps: 8 });
  await page.mouse.up();
  await page.getByRole('button', { name: 'Guardar' }).click();
  // The saved image shows that the signature was taken over, so the next one can start from the
  // form again.
  await expect(page.getByRole('img', { name: `Firma ${caja}` })).toBeVisible();
}

test('a store raises a request with a gallery photo, a technician files a signed visit report, a permitted user approves its material and opens its PDF', async ({ page, fake }) => {
  // three users in turn, each through several screens
  test.setTimeout(120_000);

  // the store raises the request
  await abrirMantenimiento(page, 'gerardo.luna@quelt.com.mx');
  await page.getByRole('button', { name: 'Acciones' }).click();
  await page.getByRole('button', { name: 'Nueva solicitud' }).click();
  await expect(page.getByRole('heading', { name: 'Nueva solicitud', level: 1 })).toBeVisible();
  await page.getByRole('combobox', { name: 'Sucursal/Oficina' }).click();
  await page.getByRole('option', { name: 'Polanco' }).click();
  await page.getByRole('combobox', { name: 'Area' }).click();
  await page.getByRole('option', { name: 'Cocina' }).click();
  await page.getByRole('textbox', { name: 'Comentarios' }).fill(COMENTARIO);
  // The wait has to begin before the click, or the chooser could open unnoticed. It is awaited
  // only after the click, since awaiting it here would block the click itself.
  const galeria = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Galeria' }).click();
  await (await galeria).setFiles({ name: 'campana.png', mimeType: 'image/png', buffer: PNG });
  await expect(page.getByRole('img', { name: 'Foto de la solicitud' })).toBeVisible();
  await page.getByRole('button', { name: 'Guardar Solicitud' }).click();
  await expect(page.getByRole('heading', { name: 'Mantenimiento', level: 1 })).toBeVisible();
  // Read after the dashboard is back, which is the sign that saving has finished.
  const solicitudes = (await (await page.request.get('/__fake/mantenimiento')).json()) as Solicitud[];
  const nueva = solicitudes.find((s) => s.comentario === COMENTARIO);
  expect(nueva).toMatchObject({ idSucursal: 1, files: [expect.stringMatching(/campana/) as unknown] });
  // The check above has already failed if nothing was found; the 0 only satisfies the type.
  const idSolicitud = nueva?.idSolicitud ?? 0;
  await cerrarSesion(page);

  // the technician files the visit report
  await abrirMantenimiento(page, 'jorge.mendoza@quelt.com.mx');
  await abrirVisitas(page, idSolicitud);
  await page.getByRole('button', { name: 'Agregar reporte de visita' }).click();
  await expect(page.getByRole('heading', { name: 'Nuevo reporte', level: 1 })).toBeVisible();
  await page.getByRole('combobox', { name: 'Trabajo' }).click();
  await page.getByRole('option', { name: 'Correctivo' }).click();
  await page.getByRole('textbox', { name: 'Informe' }).fill(INFORME);

  await page.getByRole('button', { name: 'Material solicitado - 0 articulos' }).click();
  await expect(page.getByRole('heading', { name: 'Agregar articulos', level: 1 })).toBeVisible();
  await page.getByRole('textbox', { name: 'Buscar un articulo' }).fill('foco');
  // Two clicks on the same article give a quantity of 2, yet the form then says "1 articulos",
  // because it counts different articles and not units.
  await page.getByRole('button', { name: 'Sumar uno a Foco LED 12 W', exact: true }).click();
  await page.getByRole('button', { name: 'Sumar uno a Foco LED 12 W', exact: true }).click();
  await page.getByRole('button', { name: 'AGREGAR ARTICULOS' }).click();
  await expect(page.getByRole('button', { name: 'Material solicitado - 1 articulos' })).toBeVisible();
  await page.getByRole('button', { name: 'Selecciona una fecha' }).click();
  const calendario = page.getByRole('dialog', { name: 'Fecha requerida' });
  // Every month has a 28th, and no other day number contains "28", so the cell is found whatever
  // month is showing.
  await calendario.getByRole('gridcell', { name: '28' }).click();
  await calendario.getByRole('button', { name: 'Aceptar' }).click();
  await expect(page.getByRole('button', { name: /^\d{4}-\d{2}-28$/ })).toBeVisible();

  await page.getByRole('button', { name: 'Fotos - 0 items' }).click();
  // Exact, because a label is otherwise matched by any part of it.
  const hoja = page.getByLabel('Fotos', { exact: true });
  const camara = page.waitForEvent('filechooser');
  await hoja.getByRole('button', { name: 'Tomar Foto' }).click();
  await (await camara).setFiles({ name: 'motor.png', mimeType: 'image/png', buffer: PNG });
  await expect(hoja.getByRole('button', { name: 'Ver foto 1' })).toBeVisible();
  await hoja.getByRole('button', { name: 'Cerrar' }).click();
  await expect(page.getByRole('button', { name: 'Fotos - 1 items' })).toBeVisible();

  await firmar(page, 'Firma tecnico');
  await firmar(page, 'Firma encargado');
  await expectAccessible(page, 'the visit report form');
  await page.getByRole('button', { name: 'Guardar reporte' }).click();
  await expect(page.getByText(/^Se guardó el reporte de la visita #\d+$/)).toBeVisible();
  // back on the request, its visit list read again
  await expect(page.getByRole('heading', { name: /^ID visita #\d+$/ })).toBeVisible();

  // Declared with `let` because the same visit is read again after the approval.
  let [visita] = ((await (await page.request.get('/__fake/mantenimiento/visitas')).json()) as Visita[]).filter((v) => v.idSolicitud === idSolicitud);
  // The chosen day is saved as midnight with milliseconds, and the two clicks on the lamp as
  // `cantidad: 2`. `estadoTras` is 8 while the material waits for a decision.
  expect(visita).toMatchObject({
    trabajo: 'Correctivo',
    informe: INFORME,
    matSol: [{ idArticulo: 9102, cantidad: 2 }],
    matUsa: [],
    finalizado: false,
    fechaRequerida: expect.stringMatching(/^\d{4}-\d{2}-28 00:00:00\.000$/) as unknown,
    estadoTras: 8,
  });
  // The order is part of the check: the two signatures first, in their own field, then the photo.
  // The photo's name gains two groups of digits, as in motor-1-2.png.
  expect(visita?.partes.map((p) => [p.field, p.filename])).toEqual([
    ['images[]', 'FirmaTecnico.png'],
    ['images[]', 'FirmaEncargado.png'],
    ['fotos[]', expect.stringMatching(/^motor-\d+-\d+\.png$/) as unknown],
  ]);
  // `every` is true for an empty list, but the comparison above has already required three parts.
  expect(visita?.partes.every((p) => p.size > 0)).toBe(true);
  const idVisita = visita?.idVisita ?? 0;
  await cerrarSesion(page);

  // the user with permission 3 approves the material and opens the PDF
  await abrirMantenimiento(page, 'elena.torres@quelt.com.mx');
  await abrirVisitas(page, idSolicitud);
  await page.getByRole('heading', { name: `ID visita #${idVisita}` }).click();
  await expect(page.getByRole('heading', { name: 'Detalle de visita', level: 1 })).toBeVisible();
  await page.getByRole('button', { name: /Material Solicitado/ }).click();
  // A row's name is the text of its cells joined together: the article, then the quantity 2.
  await expect(page.getByRole('row', { name: 'Foco LED 12 W 2' })).toBeVisible();
  await expect(page.getByAltText('Firma Tecnico')).toBeVisible();
  await expectAccessible(page, 'the visit detail');
  await page.getByRole('button', { name: 'Autorizar solicitud' }).click();
  await expect(page.getByText('Material autorizado')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Autorizar solicitud' })).toBeHidden();
  await expect(page.getByRole('img', { name: 'Autorizado' })).toBeVisible();
  // The approval moves `estadoTras` from 8 to 2 and records who decided.
  [visita] = ((await (await page.request.get('/__fake/mantenimiento/visitas')).json()) as Visita[]).filter((v) => v.idVisita === idVisita);
  expect(visita).toMatchObject({ estadoTras: 2, decision: { idUsuario: 123, autorizacion: 1 } });

  // With the log emptied, a PDF request found below can only come from the click that follows.
  await fake.clearRequests();
  // Listens on the context because the PDF opens as a new page, and before the click so that it
  // isn't missed.
  const popup = page.context().waitForEvent('page');
  await page.getByRole('button', { name: 'Ver PDF de la visita' }).click();
  const pdfUrl = `/mantenimiento-pdf/api/mantenimiento/visita/pdf?idVisita=${idVisita}&idSolicitud=${idSolicitud}`;
  // A new page can report a blank address at first, so its address is polled.
  await expect.poll(async () => (await popup).url()).toContain(pdfUrl);
  // Exactly one GET is expected, with both ids as text. It has no authorization header, being a
  // page the browser opens by address.
  await expect
    .poll(async () => (await fake.requests()).filter((r) => r.path === '/mantenimiento-pdf/api/mantenimiento/visita/pdf'))
    .toEqual([expect.objectContaining({ method: 'GET', query: { idVisita: String(idVisita), idSolicitud: String(idSolicitud) }, authorization: null })]);
});
