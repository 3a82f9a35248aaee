/*
 * Exercises the employee screens: clocking in and out by position or by code, vacation requests,
 * birthdays, anniversaries, the organisation chart and a store's attendance list. The browser's
 * position is set by the test, so distance to a store is under its control. Clock-ins and
 * vacations are checked twice, on screen and in the fake backend's records. Within a test the
 * steps depend on earlier ones: the clock-out closes the mark left open by the clock-in, and the
 * last vacation step needs the request just accepted.
 */
import type { Page } from '@playwright/test';
import { addDays, format } from 'date-fns';
import { expect, expectAccessible, openDrawerEntry, signIn, test, todayInApp } from './fixtures';

/**
 * The store's own position, used both as the browser's location and inside the typed code.
 */
const CONDESA = { latitude: 19.4111, longitude: -99.1733 };
// about 110 m north of the store
const LEJOS = { latitude: 19.4121, longitude: -99.1733 };
/**
 * Written in the rgb form in which the browser reports a computed colour, since that text is what
 * gets compared.
 */
const ROJO = 'rgb(211, 47, 47)';
const VERDE = 'rgb(46, 125, 50)';

/**
 * The fake's personnel records. A mark with `salida` null is an employee who has clocked in but
 * not out.
 */
type Registro = { marcas: { idEmpleado: number; idSucursal: number; entrada: string; salida: string | null }[]; incidencias: { cordenadas: string }[]; solicitudes: { idSolicitud: number; idEmpleado: number; fechaInicio: string; fechaFin: string; dias_tomados: number; dias_descontados: number; observaciones: string | null; estado: number }[] };
const registro = async (page: Page) => (await (await page.request.get('/__fake/rhPersonal')).json()) as Registro;
/**
 * Builds what a scanner would read: the JSON text encoded in base64.
 */
const qrDe = (json: unknown) => Buffer.from(JSON.stringify(json), 'utf8').toString('base64');

async function signInEmpleada(page: Page) {
  await signIn(page, 'maria.lopez@quelt.com.mx');
  await expect(page.getByRole('heading', { level: 1, name: 'Descuentos' })).toBeVisible();
}
/**
 * Waits until the dialog has gone, so the next step's dialog can't be confused with this one.
 */
async function cerrarDialogo(page: Page) {
  await page.getByRole('dialog').getByRole('button', { name: 'Cerrar', exact: true }).click();
  await expect(page.getByRole('dialog')).toBeHidden();
}

test('an employee clocks in at their store by position, is refused from too far, and clocks out by a typed QR code', async ({ page, context, fake }) => {
  // Without the permission the browser would not give the page a position.
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(CONDESA);
  await signInEmpleada(page);
  await openDrawerEntry(page, 'Registro Asistencia', 'Empleado');
  await expect(page.getByRole('button', { name: 'Registrar Entrada / Salida Con Sucursal' })).toBeVisible();
  await expectAccessible(page, 'the clock-in choices');

  await page.getByRole('button', { name: 'Registrar Entrada / Salida Con Sucursal' }).click();
  await expect(page.getByRole('textbox', { name: 'Sucursal' })).toHaveValue('Condesa');
  await expectAccessible(page, 'the clock-in by store');
  await page.getByRole('button', { name: 'Registrar Entrada / Salida', exact: true }).click();
  await expect(page.getByRole('dialog')).toContainText('Entrada registrada');
  await cerrarDialogo(page);
  // One mark, at store 2 and still open. The later steps start from this state.
  expect((await registro(page)).marcas.filter((m) => m.idEmpleado === 5001)).toEqual([expect.objectContaining({ idSucursal: 2, salida: null })]);

  // The employee is still clocked in, so this attempt would be a clock-out. It has to be refused
  // and the mark stay open, which is why no closed mark may be found below.
  await context.setGeolocation(LEJOS);
  await page.getByRole('button', { name: 'Registrar Entrada / Salida Con Sucursal' }).click();
  await page.getByRole('button', { name: 'Registrar Entrada / Salida', exact: true }).click();
  await expect(page.getByRole('dialog')).toContainText('Te encuentras mas lejos de lo permitido de la sucursal');
  await cerrarDialogo(page);
  expect((await registro(page)).marcas.filter((m) => m.idEmpleado === 5001 && m.salida !== null)).toEqual([]);

  // another store picked from the list is measured from its own place: Polanco is 3.4 km away
  await context.setGeolocation(CONDESA);
  // The browser is back at the first store, so a refusal now can only come from measuring against
  // the newly picked one.
  await page.getByRole('button', { name: 'Registrar Entrada / Salida Con Sucursal' }).click();
  await page.getByRole('textbox', { name: 'Sucursal' }).click();
  await page.getByRole('dialog').getByRole('textbox', { name: 'Buscar' }).fill('pol');
  await page.getByRole('dialog').getByText('Polanco', { exact: true }).click();
  await expect(page.getByRole('textbox', { name: 'Sucursal' })).toHaveValue(/Polanco/);
  await page.getByRole('button', { name: 'Registrar Entrada / Salida', exact: true }).click();
  await expect(page.getByRole('dialog')).toContainText('Te encuentras mas lejos de lo permitido de la sucursal');
  await cerrarDialogo(page);

  await page.getByRole('button', { name: 'Registrar Entrada / Salida Con QR' }).click();
  const codigo = page.getByRole('textbox', { name: 'Código escrito' });
  await expect(codigo).toBeVisible();
  await expectAccessible(page, 'the clock-in scanner');
  // Readable JSON, but with no store in it. The code is refused and the field stays, ready for
  // another try.
  await codigo.fill(qrDe({ envio: 'ENV-000123' }));
  await page.getByRole('button', { name: 'Registrar', exact: true }).click();
  await expect(page.getByText('El QR no es compatible.')).toBeVisible();
  await expect(codigo).toBeVisible();

  // Names the store of the open mark, with a position equal to the browser's, so the clock-out
  // passes without an anomaly.
  await codigo.fill(qrDe({ idSucursal: 2, dateTime: '2026-12-27 18:00:00', cordinates: { lat: CONDESA.latitude, lon: CONDESA.longitude } }));
  await page.getByRole('button', { name: 'Registrar', exact: true }).click();
  await expect(page.getByRole('dialog')).toContainText('Salida registrada');
  await expect(page.getByRole('dialog')).not.toContainText('Se ha detectado una anomalía');
  const fin = await registro(page);
  // Still a single mark: the clock-out filled in the open one and did not add a second.
  expect(fin.marcas.filter((m) => m.idEmpleado === 5001)).toEqual([expect.objectContaining({ idSucursal: 2, salida: expect.any(String) })]);
  expect(fin.incidencias).toEqual([]);
  void fake;
});

test('an employee files a vacation request against the balance; one the server refuses shows red', async ({ page, fake }) => {
  // axe reads a year of months on the form
  test.slow();
  await signInEmpleada(page);
  await openDrawerEntry(page, 'Vacaciones', 'Empleado');
  const lista = page.getByRole('list', { name: 'Solicitudes' });
  await expect(lista.getByRole('listitem')).toHaveCount(2);
  await expect(lista.getByRole('listitem').first()).toContainText('Rechazado');
  await expectAccessible(page, 'the vacation list');
  await lista.getByRole('listitem').first().getByRole('button').click();
  await expect(page.getByRole('dialog', { name: 'Solicitud #42' })).toContainText('Dias tomados: 3');
  await page.keyboard.press('Escape');

  await page.getByRole('button', { name: 'Nueva solicitud' }).click();
  await expect(page.getByText('Saldo: 8')).toBeVisible();
  await expectAccessible(page, 'the vacation form');
  // Finds a day by its date, counted from the app's today and not from a fixed date. Callers take
  // the first match, because a calendar can draw the same date twice, in its own month and at the
  // edge of the next.
  const dia = (n: number) => page.locator(`[data-day="${format(addDays(todayInApp(), n), 'yyyy-MM-dd')}"] button`);
  // Yesterday cannot be chosen.
  await expect(page.locator(`[data-day="${format(addDays(todayInApp(), -1), 'yyyy-MM-dd')}"] button`).first()).toBeDisabled();

  // too soon for the server
  await dia(1).first().click();
  // The two clicks are the ends of a range with both days counted, hence "2 dias seleccionados".
  await dia(2).first().click();
  await expect(page.getByText('2 dias seleccionados')).toBeVisible();
  await page.getByRole('button', { name: 'Solicitar Vacaciones' }).click();
  const rechazo = page.getByText('La solicitud debe hacerse con 15 días de anticipación');
  await expect(rechazo).toBeVisible();
  // The text sits inside the notification, while the colour belongs to its container, so the path
  // climbs to that ancestor.
  await expect(rechazo.locator('xpath=ancestor::*[contains(@class, "notistack-MuiContent")]')).toHaveCSS('background-color', ROJO);
  // Still the two requests that were there at the start: the refused one was not kept.
  expect((await registro(page)).solicitudes).toHaveLength(2);

  // Far enough ahead for the 15-day rule. Days 20, 21 and 22 make the 3 `dias_tomados` checked
  // below, within the balance of 8.
  await dia(20).first().click();
  await dia(22).first().click();
  await page.getByRole('textbox', { name: 'Observaciones' }).fill('Boda de mi hermana');
  await page.getByRole('button', { name: 'Solicitar Vacaciones' }).click();
  const aceptada = page.getByText(/Solicitud #43 enviada/);
  await expect(aceptada).toBeVisible();
  await expect(aceptada.locator('xpath=ancestor::*[contains(@class, "notistack-MuiContent")]')).toHaveCSS('background-color', VERDE);
  // The new request comes first in the list, ahead of the two older ones.
  await expect(lista.getByRole('listitem').first()).toContainText('Solicitud #43');
  await expect(lista.getByRole('listitem').first()).toContainText('Pendiente');
  const nueva = (await registro(page)).solicitudes.find((s) => s.idSolicitud === 43);
  // The stored dates begin at day 20, so nothing of the refused range was carried over. State 2 is
  // what the list shows as "Pendiente".
  expect(nueva).toMatchObject({ idEmpleado: 5001, fechaInicio: format(addDays(todayInApp(), 20), 'yyyy-MM-dd'), fechaFin: format(addDays(todayInApp(), 22), 'yyyy-MM-dd'), dias_tomados: 3, observaciones: 'Boda de mi hermana', estado: 2 });

  // one pending request is enough
  await page.getByRole('button', { name: 'Nueva solicitud' }).click();
  await expect(page.getByRole('dialog', { name: 'Solicitud en proceso' })).toBeVisible();
  void fake;
});

test('an employee browses the birthdays, the anniversaries and the organisation chart', async ({ page, fake }) => {
  await signInEmpleada(page);
  await openDrawerEntry(page, 'Cumpleaños', 'Empleado');
  const cumple = page.getByRole('region', { name: 'Cumpleaños' });
  await expect(cumple.getByText('Lucía Ramírez')).toBeVisible();
  // Counts lines that begin with "Cumpleaños: ", so the section's title is not included.
  await expect(cumple.getByText(/^Cumpleaños: /)).toHaveCount(3);
  await expectAccessible(page, 'the birthdays');

  await openDrawerEntry(page, 'Aniversarios Laborales', 'Empleado');
  const aniv = page.getByRole('region', { name: 'Aniversarios' });
  await expect(aniv.getByText('Roberto Sánchez')).toBeVisible();
  await expect(aniv.getByText('Carlos Hernández')).toBeVisible();
  await expectAccessible(page, 'the anniversaries');

  await openDrawerEntry(page, 'Organigrama', 'Empleado');
  const org = page.getByRole('region', { name: 'Organigrama' });
  await expect(org.getByText('Lucía Ramírez')).toBeVisible();
  // each level of reports stands 16 px further in
  const x = async (nombre: string) => (await org.getByText(nombre, { exact: true }).boundingBox())?.x ?? NaN;
  // A name that isn't drawn gives NaN, and the comparison below then fails instead of passing by
  // accident.
  const [roberto, ana, carlos, lucia] = [await x('Roberto Sánchez'), await x('Ana García'), await x('Carlos Hernández'), await x('Lucía Ramírez')];
  // Each person is compared with their direct superior: three steps of 16 px, so the last name
  // stands 48 px to the right of the first.
  expect([ana - roberto, carlos - ana, lucia - carlos]).toEqual([16, 16, 16]);
  await expectAccessible(page, 'the organisation chart');
  void fake;
});

test('a manager opens the attendance list of a store', async ({ page, fake }) => {
  await signIn(page, 'ana.garcia@quelt.com.mx');
  await expect(page.getByRole('button', { name: 'Abrir menú' })).toBeVisible();
  await openDrawerEntry(page, 'Entrada/Salida', 'Empleado');
  // a manager of several stores has none chosen yet
  await expect(page.getByText('Seleccione una sucursal para ver las asistencias')).toBeVisible();
  await expectAccessible(page, 'the attendance list without a store');
  // The button shows the current choice, and pressing it opens the store picker.
  await page.getByRole('button', { name: 'Todas las sucursales' }).click();
  await page.getByRole('dialog').getByText('Polanco', { exact: true }).click();
  const lista = page.getByRole('list', { name: 'Asistencias' });
  await expect(lista.getByRole('listitem')).toHaveCount(2);
  // The date is left open because it changes with the day of the run; only the time, 15:05, is
  // fixed.
  await expect(lista.getByRole('listitem').filter({ hasText: 'Carlos Hernández' })).toContainText(/Clock Out: \d+\/\d+\/\d{4} 15:05/);
  // An employee who hasn't clocked out is still listed, with "Sin registro" in place of a time.
  await expect(lista.getByRole('listitem').filter({ hasText: 'Lucía Ramírez' })).toContainText('Clock Out: Sin registro');
  await expectAccessible(page, 'the attendance list');
  void fake;
});
