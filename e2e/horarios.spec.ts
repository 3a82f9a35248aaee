/*
 * Drives the shift calendar in a browser as a manager and as an employee, and compares what the
 * screen shows with the records the fake intranet holds. Days are handled as yyyy-MM-dd text,
 * because cell names, column headers and server records all carry them in that form. The calendar
 * draws only the days in view, so a test scrolls to a day before it looks for its cell. Saves are
 * confirmed by polling the server's records, since a reply can land after the screen has changed.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, expectAccessible, openDrawerEntry, signIn, test, todayInApp } from './fixtures';

/**
 * Two digits, zero-padded: 7 gives "07", 12 stays "12".
 */
const dos = (n: number) => String(n).padStart(2, '0');
/**
 * Reads the local date parts, which is what `todayInApp` fills in. Going through toISOString would
 * convert to UTC and could name the neighbouring day.
 */
const diaTexto = (d: Date) => `${d.getFullYear()}-${dos(d.getMonth() + 1)}-${dos(d.getDate())}`;

/** Scrolls the calendar, which draws only the days in view, until `dia` is among them. */
async function verDia(grid: Locator, dia: string) {
  // Header 0 belongs to the column of names, so header 1 is the first day drawn at the moment, not
  // the first day of the range.
  const primero = grid.getByRole('columnheader').nth(1);
  const columna = Number(await primero.getAttribute('aria-colindex'));
  const desde = (await primero.getAttribute('aria-label')) ?? dia;
  // Position of `dia` among the days, counted from 0: aria-colindex counts from 1 and the names
  // take column 1, hence the 2. If the first drawn day is column 12 and `dia` is 5 days later, 12
  // - 2 + 5 gives 15. Both texts parse as UTC midnights, so the difference is a whole number of
  // days.
  const indice = columna - 2 + Math.round((Date.parse(dia) - Date.parse(desde)) / 86_400_000);
  // At 80 pixels a day, index 15 scrolls to 1120, one day short of the target, so the day does not
  // sit at the very edge. The first days would give a negative offset and are held at 0.
  await grid.evaluate((el, x) => el.scrollTo({ left: x }), Math.max(0, (indice - 1) * 80));
  await expect(grid.getByRole('columnheader', { name: dia, exact: true })).toBeVisible();
}

test('a manager opens Horarios and plans an overnight shift that the server records', async ({ page, fake }) => {
  await signIn(page, 'patricia.vega@quelt.com.mx');
  await expect(page.getByRole('button', { name: 'Abrir menú' })).toBeVisible();
  await openDrawerEntry(page, 'Horarios', 'Operaciones');
  const grid = page.getByRole('grid', { name: 'Horarios' });
  await expect(grid.getByRole('rowheader', { name: 'Ana García' })).toBeVisible();
  await expectAccessible(page, 'the shift calendar');

  // the last day of the range, far enough ahead to hold no shift yet
  await grid.evaluate((el) => el.scrollTo({ left: el.scrollWidth }));
  // The last column must be drawn before the free cells are searched; until then the last match
  // would be a cell of the days still in view.
  await expect(grid.getByRole('columnheader').last()).toHaveAttribute('aria-colindex', String(await grid.getAttribute('aria-colcount')));
  const libre = grid.getByRole('button', { name: /^Ana García, \d{4}-\d{2}-\d{2}, sin turno$/ }).last();
  const etiqueta = (await libre.getAttribute('aria-label')) ?? '';
  const dia = /\d{4}-\d{2}-\d{2}/.exec(etiqueta)?.[0] ?? '';
  // Text in yyyy-MM-dd order compares like dates. If no date was found, `dia` is empty and sorts
  // before today, so the test stops here.
  expect(dia > diaTexto(todayInApp())).toBe(true);
  await libre.click();
  const editor = page.getByRole('dialog', { name: 'Turno' });
  await expect(editor).toBeVisible();
  await expectAccessible(page, 'the shift editor');
  await editor.getByRole('textbox', { name: 'Tipo' }).click();
  // The dialog is itself named Turno, so the text may match more than once; the last match is the
  // option just opened.
  await page.getByText('Turno', { exact: true }).last().click();
  await editor.getByRole('spinbutton', { name: 'Horas' }).first().click();
  // The focus moves from hours to minutes while typing, so four digits fill the whole start time:
  // 22, then 00. The end is never typed: it follows eight hours later, and 22 + 8 passes midnight
  // to give 06.
  await page.keyboard.type('2200');
  await expect(editor.getByRole('spinbutton', { name: 'Horas' }).nth(1)).toHaveText('06');
  await editor.getByRole('button', { name: 'Guardar' }).click();

  const turno = grid.getByRole('button', { name: `Ana García, ${dia}, T H` });
  await expect(turno).toContainText('22:00');
  await expect(turno).toContainText('06:00');
  // The record stays under the day the shift starts, though its exit falls on the next morning.
  // Comparing the whole list also fails if the save left two records for that day. The times are
  // cut to hours and minutes.
  await expect
    .poll(async () => ((await (await page.request.get('/__fake/rh')).json()) as { timecards: { idEmpleado: number; fecha: string; hEntrada: string; hSalida: string }[] }).timecards
      .filter((t) => t.idEmpleado === 3001 && t.fecha === dia)
      .map((t) => [t.hEntrada.slice(0, 5), t.hSalida.slice(0, 5)]))
    .toEqual([['22:00', '06:00']]);
  void fake; // its own namespace of the fake intranet
});

test('a manager edits yesterday\'s attendance record from its detail, with extra hours, and the server records it', async ({ page, fake }) => {
  await signIn(page, 'patricia.vega@quelt.com.mx');
  await expect(page.getByRole('button', { name: 'Abrir menú' })).toBeVisible();
  await openDrawerEntry(page, 'Horarios', 'Operaciones');
  const grid = page.getByRole('grid', { name: 'Horarios' });
  const ayer = todayInApp();
  // On the first of a month this sets day 0, which Date turns into the last day of the month
  // before.
  ayer.setDate(ayer.getDate() - 1);
  const dia = diaTexto(ayer);

  await verDia(grid, dia);
  await grid.getByRole('button', { name: `Ana García, ${dia}, T` }).click();
  const detalle = page.getByRole('dialog', { name: 'Detalle del turno' });
  await expect(detalle.getByText('Horario 07:00 - 15:00').first()).toBeVisible();
  await expect(detalle.getByText('Estado: Turno').first()).toBeVisible();
  await expectAccessible(page, 'the shift detail');
  await detalle.getByRole('button', { name: 'Editar turno' }).click();

  const editor = page.getByRole('dialog', { name: 'Turno' });
  await expect(editor.getByRole('textbox', { name: 'Tipo' })).toHaveValue('Turno');
  // Without `exact` the name would also match Horas Extras and shift the positions. Here 0 is the
  // hour of the start, 1 that of the end, and 3 that of the end of the extra hours.
  const horas = editor.getByRole('spinbutton', { name: 'Horas', exact: true });
  await expect(horas.nth(0)).toHaveText('07');
  await horas.nth(1).click();
  await page.keyboard.type('1430');
  await editor.getByRole('spinbutton', { name: 'Horas Extras' }).fill('2');
  await editor.getByRole('spinbutton', { name: 'Horas Extras' }).press('Enter');
  // Two extra hours counted from the new end: 14:30 + 2 gives 16:30, so the hour reads 16.
  await expect(horas.nth(3)).toHaveText('16');
  await expectAccessible(page, 'the shift editor of a record');
  await editor.getByRole('button', { name: 'Confirmar' }).click();

  await expect(grid.getByRole('button', { name: `Ana García, ${dia}, T` })).toContainText('Extras: 2 hrs');
  // The extra hours run from the edited end, 14:30, to 16:30, while the start stays at the 07:00
  // that was never touched.
  await expect
    .poll(async () => ((await (await page.request.get('/__fake/rh')).json()) as { timecards: { idEmpleado: number; fecha: string; hEntrada: string; hSalida: string; horasE: string; hEntradaE: string | null; hSalidaE: string | null; tipoAppoint: number }[] }).timecards
      .filter((t) => t.idEmpleado === 3001 && t.fecha === dia)
      .map((t) => [t.hEntrada.slice(0, 5), t.hSalida.slice(0, 5), t.horasE, t.hEntradaE, t.hSalidaE, t.tipoAppoint]))
    .toEqual([['07:00', '14:30', '2', '14:30', '16:30', 3]]);
  void fake;
});

type FakeRh = { timecards: { idEmpleado: number; idSucursal: number; fecha: string; hEntrada: string; hSalida: string; tipoAppoint: number }[]; observaciones: { idEmpleado: number; observacion: string }[]; descargas: string[] };
/**
 * Reads the state afresh at every call, so a poll has to call it inside its callback rather than
 * reuse one result.
 */
const leerRh = async (page: Page) => (await (await page.request.get('/__fake/rh')).json()) as FakeRh;
/**
 * Date carries days that run past a month's end: 30 January plus 3 is 2 February. Counting
 * calendar days also keeps local midnight when the clocks change, which adding 24-hour spans would
 * not.
 */
const masDias = (d: Date, n: number) => new Date(d.getFullYear(), d.getMonth(), d.getDate() + n);

/** Picks a range in the open range picker, moving to the months of its ends. */
async function elegirRango(page: Page, boton: Locator, desde: Date, hasta: Date) {
  await boton.click();
  const picker = page.getByRole('dialog', { name: 'Seleccionar fecha' });
  for (const dia of [desde, hasta]) {
    // A month's grid can also show days of its neighbours. Leaving those out makes the date match
    // once, in its own month.
    const celda = picker.locator(`[data-day="${diaTexto(dia)}"]:not([data-outside]) button`);
    // Moves forward only, and by three months at most; a range that starts before the month on
    // show is not reached.
    for (let i = 0; i < 3 && (await celda.count()) === 0; i++) await picker.locator('.rdp-button_next').click();
    await celda.click();
  }
  await picker.getByRole('button', { name: 'OK' }).click();
  await expect(picker).toBeHidden();
}

/**
 * Plans a shift from `dia` and has the editor copy it to the whole week. `dia` must hold no shift
 * yet, as the cell is found by its "sin turno" name. `inicio` is four digits, such as 0900, and
 * the end is left to the editor. On return the dialog has closed, so another employee can be
 * planned at once.
 */
async function planearSemana(page: Page, grid: Locator, nombre: string, dia: string, inicio: string) {
  await verDia(grid, dia);
  await grid.getByRole('button', { name: `${nombre}, ${dia}, sin turno` }).click();
  const editor = page.getByRole('dialog', { name: 'Turno' });
  await editor.getByRole('textbox', { name: 'Tipo' }).click();
  await page.getByText('Turno', { exact: true }).last().click();
  await editor.getByRole('spinbutton', { name: 'Horas' }).first().click();
  await page.keyboard.type(inicio);
  await editor.getByLabel('Copiar a toda la semana').check();
  await editor.getByRole('button', { name: 'Guardar' }).click();
  await expect(editor).toBeHidden();
}

test('a manager plans a week for two employees, copies it onto the next, confirms the period and reads the summary', async ({ page, fake }) => {
  void fake;
  test.setTimeout(120_000);
  await signIn(page, 'patricia.vega@quelt.com.mx');
  await expect(page.getByRole('button', { name: 'Abrir menú' })).toBeVisible();
  await openDrawerEntry(page, 'Horarios', 'Operaciones');
  const grid = page.getByRole('grid', { name: 'Horarios' });
  await expect(grid.getByRole('rowheader', { name: 'Ana García' })).toBeVisible();

  // the week after next holds no shift yet; the one after it receives the copy
  const hoy = todayInApp();
  // (getDay() + 6) % 7 counts from Monday as 0 to Sunday as 6. A Wednesday gives 2, so the Monday
  // is 14 - 2 = 12 days ahead; a Sunday gives 6 and is 8 days ahead.
  const lunes = masDias(hoy, 14 - ((hoy.getDay() + 6) % 7));
  const semana = Array.from({ length: 7 }, (_, i) => diaTexto(masDias(lunes, i)));
  const siguiente = Array.from({ length: 7 }, (_, i) => diaTexto(masDias(lunes, 7 + i)));
  await planearSemana(page, grid, 'Ana García', semana[0] ?? '', '0900');
  await planearSemana(page, grid, 'Carlos Hernández', semana[0] ?? '', '2200');
  await verDia(grid, semana[6] ?? '');
  // The shift was entered on the first day, so seeing it on the seventh shows that the copy
  // reached the week's end.
  await expect(grid.getByRole('button', { name: `Carlos Hernández, ${semana[6] ?? ''}, T H` })).toContainText('06:00');
  // Each line starts with its date, so sorting puts the days in order whatever order the server
  // keeps. A day recorded twice would add a line and fail the comparison.
  const enSemana = (rh: FakeRh, id: number, dias: string[]) => rh.timecards.filter((t) => t.idEmpleado === id && dias.includes(t.fecha)).map((t) => `${t.fecha} ${t.hEntrada.slice(0, 5)}-${t.hSalida.slice(0, 5)}`).sort();
  await expect.poll(async () => enSemana(await leerRh(page), 3001, semana)).toEqual(semana.map((d) => `${d} 09:00-17:00`));
  await expect.poll(async () => enSemana(await leerRh(page), 3101, semana)).toEqual(semana.map((d) => `${d} 22:00-06:00`));

  // the week copy, after the paste range that starts on the copy's start is refused
  await page.getByRole('button', { name: 'Acciones del horario' }).click();
  // Found by a button it holds. The locator is resolved again at each use, so it still serves
  // after the side list has been closed and reopened.
  const acciones = page.getByRole('presentation').filter({ has: page.getByRole('button', { name: 'Copiar Horario' }) });
  await expectAccessible(page, 'the calendar side list');
  await acciones.getByRole('button', { name: 'Copiar Horario' }).click();
  const copia = page.getByRole('dialog', { name: 'Copiar Horario' });
  // The first button sets the week to copy, the second the range to paste into.
  await elegirRango(page, copia.getByRole('button').nth(0), lunes, masDias(lunes, 6));
  await elegirRango(page, copia.getByRole('button').nth(1), lunes, masDias(lunes, 13));
  await expect(copia.getByRole('alert')).toHaveText('Selecciona fechas diferentes');
  await expectAccessible(page, 'the week copy');
  await elegirRango(page, copia.getByRole('button').nth(1), masDias(lunes, 7), masDias(lunes, 13));
  await expect(copia.getByRole('alert')).toBeHidden();
  await copia.getByRole('button', { name: 'Copiar', exact: true }).click();
  await expect(copia).toBeHidden();
  await expect(page.getByText('Horario copiado')).toBeVisible();
  await expect.poll(async () => enSemana(await leerRh(page), 3101, siguiente)).toEqual(siguiente.map((d) => `${d} 22:00-06:00`));
  await verDia(grid, siguiente[2] ?? '');
  await expect(grid.getByRole('button', { name: `Ana García, ${siguiente[2] ?? ''}, T H` })).toContainText('09:00');

  // the period's attendance, every record confirmed
  const ayer = diaTexto(masDias(hoy, -1));
  await page.getByRole('button', { name: 'Confirmar Incidencias' }).click();
  const confirmar = page.getByRole('dialog', { name: 'Advertencia' });
  await confirmar.getByLabel('Confirmar todas las asistencias').check();
  await confirmar.getByRole('button', { name: 'Aceptar' }).click();
  await expect(confirmar).toBeHidden();
  // Keeps the kinds that differ from 4, so a failure names the records of branch 1 that were left
  // unconfirmed.
  await expect.poll(async () => (await leerRh(page)).timecards.filter((t) => t.idSucursal === 1 && t.fecha === ayer).map((t) => t.tipoAppoint).filter((k) => k !== 4)).toEqual([]);

  // the legend, a department, the observation of a row: each dialog read by axe
  await page.getByRole('button', { name: 'Acciones del horario' }).click();
  await acciones.getByRole('button', { name: 'Tipos Incidencia' }).click();
  const info = page.getByRole('dialog', { name: 'Info' });
  await expect(info.getByRole('listitem').first()).toContainText('Descanso');
  await expectAccessible(page, 'the letters legend');
  await info.getByRole('heading', { name: 'Info' }).getByRole('button', { name: 'Cerrar' }).click();
  await expect(info).toBeHidden();
  await acciones.getByRole('button', { name: 'Añadir Departamentos' }).click();
  const departamento = page.getByRole('dialog', { name: 'Seleccione un departamento' });
  await expectAccessible(page, 'the department dialog');
  // Closes the department dialog but leaves the side list open, which the next step uses without
  // opening it again.
  await page.keyboard.press('Escape');
  await expect(departamento).toBeHidden();
  await acciones.getByRole('button', { name: 'Descargar Horario' }).click();
  const rango = page.getByRole('dialog', { name: 'Seleccione un rango de fechas' });
  await expectAccessible(page, 'the schedule range');
  // The wait starts before the click, or a popup that opens at once would be missed.
  const hoja = page.waitForEvent('popup');
  await rango.getByRole('button', { name: 'Descargar' }).click();
  await (await hoja).close();
  await expect.poll(async () => (await leerRh(page)).descargas).toEqual([expect.stringMatching(/^\/api\/rh\/timecards\/rol\/excel\/null\/\d{4}-\d{2}-\d{2}\/\d{4}-\d{2}-\d{2}\?tipoUsuario=1&idUsuario=141&idSucursal=1$/)]);
  await page.keyboard.press('Escape');
  await expect(acciones).toBeHidden();

  // The day cells' names begin with the employee's name too, so only an exact match picks the
  // row's own button.
  await grid.getByRole('button', { name: 'Ana García', exact: true }).click();
  const observacion = page.getByRole('dialog', { name: 'Agregar Observaciones' });
  await observacion.getByRole('textbox', { name: 'Observación:' }).fill('Cubre el turno nocturno');
  await expectAccessible(page, 'the observation dialog');
  await observacion.getByRole('button', { name: 'Guardar' }).click();
  await expect(observacion).toBeHidden();
  await expect.poll(async () => (await leerRh(page)).observaciones).toEqual([expect.objectContaining({ idEmpleado: 3001, observacion: 'Cubre el turno nocturno' })]);

  // the week's summary
  await page.getByRole('button', { name: 'Acciones del horario' }).click();
  await acciones.getByRole('button', { name: 'Resumen' }).click();
  const tabla = page.getByRole('table', { name: 'Resumen de asistencia' });
  await expect(tabla.getByRole('cell', { name: 'Ana García' })).toBeVisible();
  // Shows the observation saved above, so that step has to come before the summary is opened.
  await expect(tabla.getByRole('row').filter({ hasText: 'Ana García' })).toContainText('Cubre el turno nocturno');
  await expectAccessible(page, 'the summary');
});

test('an employee opens Horario Asignado: the own schedule, read only', async ({ page, fake }) => {
  void fake;
  await signIn(page, 'ana.garcia@quelt.com.mx');
  await expect(page.getByRole('button', { name: 'Abrir menú' })).toBeVisible();
  await openDrawerEntry(page, 'Horario Asignado', 'Empleado');
  await expect(page.getByRole('heading', { name: 'Horario Asignado' })).toBeVisible();
  const grid = page.getByRole('grid', { name: 'Horarios' });
  // A list of one text also demands exactly one row, so a colleague's row would fail here.
  await expect(grid.getByRole('rowheader')).toHaveText(['Ana García']);
  await expect(grid.getByRole('checkbox')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Confirmar Incidencias' })).toHaveCount(0);
  await grid.getByRole('button', { name: /^Ana García, \d{4}-\d{2}-\d{2}, sin turno$/ }).last().click();
  await expect(page.getByRole('dialog', { name: 'Turno' })).toHaveCount(0);
  await page.getByRole('button', { name: 'Acciones del horario' }).click();
  const acciones = page.getByRole('presentation').filter({ has: page.getByRole('button', { name: 'Resumen' }) });
  // The full list in order: the manager's entries for copying a schedule and adding departments
  // must not appear. That is also why the side list is found here by Resumen.
  await expect(acciones.getByRole('button')).toHaveText(['Resumen', 'Descargar Horario', 'Tipos Incidencia']);
  await expectAccessible(page, 'the own schedule side list');
});
