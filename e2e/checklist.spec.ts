/*
 * Plays an auditor filling in a store checklist with answers, comments and photos, and checks both
 * the screens and what the fake backend stored. The long test answers one section, reloads the
 * app, finds the draft again, finishes the other sections, saves, and then compares the stored
 * score, comments and photo names with what was entered. The short one makes four reads fail in
 * different ways and retries each. The helpers build on one another: abrirTipo leads to the saved
 * visits, empezarVisita goes from the new visit to its first section, and elegirSeccion moves
 * between sections from there.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, expectAccessible, openDrawerEntry, signInToDashboard, test } from './fixtures';

const ANA = 'ana.garcia@quelt.com.mx';
const TIPO = 'Operación de tienda';

// an 8 x 8 PNG: what the browser's file input hands over as the photo taken
const FOTO = { mimeType: 'image/png', buffer: Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAgAAAAICAIAAABLbSncAAAAEUlEQVR4nGN4UCWPFTEMLQkABDNeQaM3yBEAAAAASUVORK5CYII=', 'base64') };

/** Takes a photo: the browser camera is a file input; every phone browser calls its photo "image.jpg". */
async function tomarFoto(page: Page, boton: Locator): Promise<void> {
  // The wait is started without `await` before the click; started afterwards it could miss the
  // event, and awaited here it would block the click that causes it.
  const chooser = page.waitForEvent('filechooser');
  await boton.click();
  await (await chooser).setFiles({ name: 'image.jpg', ...FOTO });
}

/** What the fake intranet kept of the checklists saved and the question photos uploaded. */
type Registro = {
  /**
   * One element per saved visit.
   */
  checklists: {
    idCheckList: number;
    idSuc: number;
    responsable: string;
    /**
     * `items` is text holding a JSON array whose elements are JSON texts again, so reading an
     * answer takes two rounds of parsing. `comentariosCheck` is the comment of the section photo;
     * comments on single questions sit inside `items`.
     */
    json: { idSuc: string; fechaGenerada: string; fechaIngresada: string; puntajeFinal: string; itemsChecks: { idSectionCheck: string; items: string; comentariosCheck: string | null; nombreImagen: string[] | null }[] };
    /**
     * The files sent along with the checklist itself, as opposed to `fotos`, which lists the
     * question photos with the checklist and question they belong to.
     */
    partes: { field: string; name: string; size: number }[];
  }[];
  fotos: { idChecklist: number; idPregunta: number; name: string; size: number }[];
};

/** Opens a checklist type's saved visits from the drawer. */
async function abrirTipo(page: Page): Promise<void> {
  await openDrawerEntry(page, 'Checklist', 'Operaciones');
  await expect(page.getByRole('heading', { level: 1, name: 'Checklist' })).toBeVisible();
  await page.getByRole('list', { name: 'Tipos de checklist' }).getByRole('button', { name: TIPO }).click();
  // Only attached, not visible: the heading has to exist, but it need not be on display.
  await expect(page.getByRole('heading', { level: 1, name: TIPO })).toBeAttached();
}

/** "Crear nuevo": the responsible person from the store's list, then "Siguiente" opens the first section. */
async function empezarVisita(page: Page): Promise<void> {
  await expect(page.getByRole('heading', { level: 1, name: 'Crear nuevo' })).toBeVisible();
  await page.getByRole('combobox', { name: 'Selecciona un responsable' }).click();
  await page.getByRole('option', { name: 'Marta López' }).click();
  // Counts hidden options too, so the closing list must have left the page before "Siguiente" is
  // pressed.
  await expect(page.getByRole('option', { includeHidden: true })).toHaveCount(0);
  await page.getByRole('button', { name: 'Siguiente' }).click();
  // The first section is the kitchen, which shows that the form was accepted and the questions are
  // open.
  await expect(page.getByRole('combobox', { name: 'Sección' })).toHaveText('Cocina');
}

/**
 * Needs the answering screen to be open. The final wait ties the following steps to the new
 * section and not to the one being left.
 */
async function elegirSeccion(page: Page, nombre: string): Promise<void> {
  await page.getByRole('combobox', { name: 'Sección' }).click();
  await page.getByRole('option', { name: nombre }).click();
  await expect(page.getByRole('combobox', { name: 'Sección' })).toHaveText(nombre);
}

/**
 * Narrows to the group of one question; the buttons and comment fields carry the same names in
 * each question, so a search over the page would be ambiguous.
 */
const pregunta = (page: Page, accion: string) => page.getByRole('group', { name: accion });
const SUPERFICIES = 'Las superficies están limpias y desinfectadas';
const REFRIGERADORES = 'Estado de los refrigeradores';
const ALMACEN = 'Orden del almacén';

test('an auditor answers a visit of a store, restarts the app mid-visit, finds the draft with its photos and saves it', async ({ page, fake }) => {
  test.setTimeout(90_000);
  await signInToDashboard(page, fake, ANA);
  await abrirTipo(page);
  // No store has been chosen yet, so the filter covers them all; after the reload further down it
  // shows the one picked in between.
  await expect(page.getByRole('button', { name: `${TIPO} - Todas las sucursales` })).toBeVisible();
  await expect(page.getByRole('list', { name: 'Checklist generados' }).getByRole('button')).not.toHaveCount(0);

  // with every store chosen, "+" asks for one store
  await page.getByRole('button', { name: 'Nuevo checklist' }).click();
  const tiendas = page.getByRole('dialog', { name: 'Seleccione una opcion' });
  await expect(tiendas.getByRole('button', { name: 'Polanco' })).toBeVisible();
  // A visit belongs to a single store, so the choice of all stores, valid as a filter, is not
  // offered here.
  await expect(tiendas.getByRole('button', { name: 'Todas las sucursales' })).toHaveCount(0);
  await tiendas.getByRole('button', { name: 'Polanco' }).click();
  await empezarVisita(page);

  // every kind of question: a heading, a check box, faces, stars, a note; comments and question photos
  await expect(page.getByRole('heading', { name: 'Higiene de la cocina' })).toBeVisible();
  await expect(page.getByText('Revisa las fechas de caducidad de los productos abiertos.')).toBeVisible();
  // the box goes from unanswered to "no" to "yes"
  const superficies = pregunta(page, SUPERFICIES).getByRole('checkbox', { name: SUPERFICIES });
  await superficies.click();
  await superficies.click();
  await expect(superficies).toBeChecked();
  await pregunta(page, SUPERFICIES).getByLabel('Comentarios').fill('Barra recién desinfectada');
  // The middle face, which counts 0.7 of the question's points in the score checked at the end.
  await pregunta(page, REFRIGERADORES).getByRole('button', { name: 'Regular' }).click();
  await tomarFoto(page, pregunta(page, REFRIGERADORES).getByRole('button', { name: 'Pregunta' }));
  // The photo count becomes part of the button's name, so this waits until the app has taken the
  // photo in.
  await expect(pregunta(page, REFRIGERADORES).getByRole('button', { name: 'Pregunta, 1 fotos' })).toBeVisible();
  await pregunta(page, ALMACEN).getByRole('button', { name: '4 estrellas' }).click();
  await pregunta(page, ALMACEN).getByLabel('Comentarios').fill('Faltan etiquetas en dos cajas');
  await tomarFoto(page, pregunta(page, ALMACEN).getByRole('button', { name: 'Pregunta' }));
  await expect(pregunta(page, ALMACEN).getByRole('button', { name: 'Pregunta, 1 fotos' })).toBeVisible();
  await expectAccessible(page, 'the answering screen with answers and photos');

  // the kitchen asks for a photo of its own before it can be left
  await expect(page.getByText('Requerido')).toBeVisible();
  await page.getByRole('button', { name: 'Foto de la sección' }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'Foto' })).toBeVisible();
  await tomarFoto(page, page.getByRole('button', { name: /Tomar fotografia/ }));
  await expect(page.getByRole('img', { name: 'Foto de la sección' })).toBeVisible();
  await page.getByRole('textbox', { name: 'Comentarios' }).fill('Línea de cocina completa');
  await expectAccessible(page, 'the section photo screen with its photo');
  await page.getByRole('button', { name: 'Guardar' }).click();
  // The kitchen's mark has changed from "Requerido", so the section can now be left.
  await expect(page.getByText('Capturada')).toBeVisible();
  await elegirSeccion(page, 'Salón');
  await expect(pregunta(page, 'Las mesas están montadas')).toBeVisible();

  // a restart is the only way out of a visit that keeps its draft
  await page.reload();
  await expect(page.getByRole('heading', { level: 1, name: 'Dashboard' })).toBeVisible();
  await abrirTipo(page);
  await expect(page.getByRole('button', { name: `${TIPO} - Polanco` })).toBeVisible();
  // the store stays chosen, so "+" opens the new visit at once
  await page.getByRole('button', { name: 'Nuevo checklist' }).click();
  // The responsible person is chosen again here; the checks that follow are about the answers and
  // photos of the draft.
  await empezarVisita(page);
  await expect(pregunta(page, SUPERFICIES).getByRole('checkbox', { name: SUPERFICIES })).toBeChecked();
  await expect(pregunta(page, SUPERFICIES).getByLabel('Comentarios')).toHaveValue('Barra recién desinfectada');
  // Faces and stars are toggle buttons, so the chosen one is known by aria-pressed and not by a
  // checked state.
  await expect(pregunta(page, REFRIGERADORES).getByRole('button', { name: 'Regular' })).toHaveAttribute('aria-pressed', 'true');
  await expect(pregunta(page, ALMACEN).getByRole('button', { name: '4 estrellas' })).toHaveAttribute('aria-pressed', 'true');
  await expect(pregunta(page, REFRIGERADORES).getByRole('button', { name: 'Pregunta, 1 fotos' })).toBeVisible();
  await expect(pregunta(page, ALMACEN).getByRole('button', { name: 'Pregunta, 1 fotos' })).toBeVisible();
  await expect(page.getByText('Capturada')).toBeVisible();
  await page.getByRole('button', { name: 'Foto de la sección' }).click();
  await expect(page.getByRole('img', { name: 'Foto de la sección' })).toBeVisible();
  await expect(page.getByRole('textbox', { name: 'Comentarios' })).toHaveValue('Línea de cocina completa');
  await page.getByRole('button', { name: 'Regresar' }).click();

  await elegirSeccion(page, 'Salón');
  // Two clicks again: the first turns an unanswered box to "no", the second to "yes".
  await pregunta(page, 'Las mesas están montadas').getByRole('checkbox').click();
  await pregunta(page, 'Las mesas están montadas').getByRole('checkbox').click();
  await pregunta(page, 'Atención del personal').getByRole('button', { name: 'Bien' }).click();
  await pregunta(page, 'Atención del personal').getByLabel('Comentarios').fill('Muy atentos');
  await pregunta(page, 'Limpieza de los sanitarios').getByRole('button', { name: '5 estrellas' }).click();
  // a section without questions counts as visited
  await elegirSeccion(page, 'Cierre');
  await expect(page.getByText('Esta sección no tiene preguntas')).toBeVisible();
  await page.getByRole('button', { name: 'Guardar Checklist' }).click();

  // The longer wait leaves time for saving the visit, which also sends the photos.
  await expect(page.getByRole('heading', { level: 1, name: 'Checklist' })).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText('Checklist guardado correctamente')).toBeVisible();

  const registro = (await (await page.request.get('/__fake/checklist')).json()) as Registro;
  expect(registro.checklists).toHaveLength(1);
  const [guardado] = registro.checklists;
  expect(guardado).toMatchObject({ idSuc: 1, responsable: 'Marta López' });
  // hours 00-23 on a 24-hour clock
  expect(guardado?.json.fechaGenerada).toMatch(/^\d{4}-\d{2}-\d{2} ([01]\d|2[0-3]):[0-5]\d$/);
  // The store id is text inside the JSON, while the same id beside it is the number 1.
  expect(guardado?.json.idSuc).toBe('1');
  // 5 (ticked) + 5 × 0.7 (middle face) + 5 × 0.8 (four stars) + 5 (ticked) + 10 (best face) + 10 (five stars)
  expect(Number(guardado?.json.puntajeFinal)).toBeCloseTo(37.5, 6);
  const secciones = guardado?.json.itemsChecks ?? [];
  // The dining room has null even though one of its questions was commented: this field holds only
  // the comment given with a section photo, and only the kitchen has one.
  expect(secciones.map((s) => [s.idSectionCheck, s.comentariosCheck])).toEqual([
    ['OPE-COC', 'Línea de cocina completa'],
    ['OPE-SAL', null],
    ['OPE-CIE', null],
  ]);
  // The outer parse gives an array of texts and the inner one turns each into a question. With a
  // missing section, '[]' yields an empty list and the expectations below fail plainly.
  const cocina = (JSON.parse(secciones[0]?.items ?? '[]') as string[]).map((t) => JSON.parse(t) as { idPregunta: number; comentarios: string | null; img: string[] | null });
  expect(cocina.find((p) => p.idPregunta === 102)?.comentarios).toBe('Barra recién desinfectada');
  // A question without photos has null here, which is turned into an empty list so that only real
  // names remain.
  const nombresPreguntas = cocina.flatMap((p) => p.img ?? []);
  expect(nombresPreguntas).toHaveLength(2);
  // the section photo travels as a file part under the name the section lists
  expect(guardado?.partes).toEqual([{ field: 'img[]', name: secciones[0]?.nombreImagen?.[0], size: FOTO.buffer.byteLength }]);
  // every question photo was uploaded, each under a name of its own
  expect(registro.fotos.map((f) => [f.idChecklist, f.idPregunta, f.size])).toEqual([
    [guardado?.idCheckList, 103, FOTO.buffer.byteLength],
    [guardado?.idCheckList, 104, FOTO.buffer.byteLength],
  ]);
  // Both sides are sorted because the order of the uploads need not follow the order of the
  // questions; only the names have to agree.
  expect(registro.fotos.map((f) => f.name).toSorted()).toEqual(nombresPreguntas.toSorted());
  // Both photos came from the file input as "image.jpg", so two distinct names show that the app
  // gave each its own.
  expect(new Set(registro.fotos.map((f) => f.name)).size).toBe(2);

  // the saved visit heads the store's results
  await page.getByRole('list', { name: 'Tipos de checklist' }).getByRole('button', { name: TIPO }).click();
  const primera = page.getByRole('list', { name: 'Checklist generados' }).getByRole('button').first();
  await expect(primera).toContainText('Marta López');
  // 40 is the most this visit could reach: 5 + 5 + 5 in the kitchen and 5 + 10 + 10 in the dining
  // room.
  await expect(primera).toContainText('37.5/40');
  await expect(primera).toContainText('Polanco');
});

test('every read of the type list, the results, the store dialog and the new visit says when it failed, and reads again', async ({ page, fake }) => {
  await signInToDashboard(page, fake, ANA);
  // Armed before the drawer entry is opened, because the type list is read as its screen appears.
  // Each of the four reads gets another kind of failure: an error status, a wrong shape, a reply
  // that is not JSON and an empty body.
  await fake.fault({ path: '/datachecks', kind: 'status500', times: 1 });
  await openDrawerEntry(page, 'Checklist', 'Operaciones');
  // Waits for the alert and presses the button inside it. It works for the screen and the dialog
  // alike, but not for the responsible list, whose message differs and is handled separately
  // below.
  const reintentar = async () => {
    const alerta = page.getByRole('alert').filter({ hasText: 'No se pudo cargar' });
    await expect(alerta).toBeVisible();
    await alerta.getByRole('button', { name: 'Reintentar' }).click();
  };
  await reintentar();

  await fake.fault({ path: '/getdatacheksbysuc', kind: 'wrongShape', times: 1 });
  await page.getByRole('list', { name: 'Tipos de checklist' }).getByRole('button', { name: TIPO }).click();
  // A reply of the wrong shape must be reported as a failure and not as a type without checklists.
  await expect(page.getByText('No se encontraron checklist generados')).toHaveCount(0);
  await reintentar();
  await expect(page.getByRole('list', { name: 'Checklist generados' }).getByRole('button')).not.toHaveCount(0);

  await fake.fault({ path: '/getsucursalescheck', kind: 'notJson', times: 1 });
  await page.getByRole('button', { name: 'Nuevo checklist' }).click();
  const tiendas = page.getByRole('dialog', { name: 'Seleccione una opcion' });
  await expect(tiendas.getByText('No se encontraron resultados')).toHaveCount(0);
  await reintentar();

  // Set before the store is tapped, since that tap opens the new visit, which reads the store's
  // responsible people.
  await fake.fault({ path: '/getresponsables', kind: 'emptyBody', times: 1 });
  await tiendas.getByRole('button', { name: 'Condesa' }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'Crear nuevo' })).toBeVisible();
  await expect(page.getByRole('alert')).toContainText('No se pudo cargar la lista de responsables');
  // With the list unavailable the name can be typed by hand, and it is entered before the retry to
  // see whether the retry keeps it.
  await page.getByLabel('Escribe un nombre').fill('Andrés Gil');
  await page.getByRole('alert').getByRole('button', { name: 'Reintentar' }).click();
  await expect(page.getByRole('alert')).toHaveCount(0);
  // The successful read must not wipe the typed name, even though the list is now offered beside
  // it.
  await expect(page.getByLabel('Escribe un nombre')).toHaveValue('Andrés Gil');
  await page.getByRole('combobox', { name: 'Selecciona un responsable' }).click();
  await expect(page.getByRole('option', { name: 'Lucía Torres' })).toBeVisible();
});
