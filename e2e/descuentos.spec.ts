/*
 * Covers the discount code page for one employee in three tests: a code generated and cancelled at
 * once, a session that has ended, and a code scheduled over several days. The first and last
 * compare three views of the same code: the screen, the record held by the fake, and the request
 * bodies. They pick the new record by its state 1, use its code to find the history row, and
 * expect state 4 after cancelling, so those steps cannot be reordered.
 */
import type { Page } from '@playwright/test';
import { format } from 'date-fns';
import { expect, signIn, test, todayInApp } from './fixtures';

/**
 * In these tests estado is 1 for a code in force and 4 for a cancelled one.
 */
type Codigo = { codigo: string; idEmpleado: number; micros: string; motivo: number | null; noPersonas: number | null; comentario: string | null; estado: number };

const codigos = async (page: Page) => (await (await page.request.get('/__fake/descuentos')).json()) as Codigo[];

/**
 * The options are searched from the page, not inside the combobox, and only after the click that
 * opens them. Exact matching keeps a choice such as '4' from also hitting a longer number.
 */
async function elegir(page: Page, campo: string, opcion: string) {
  await page.getByRole('combobox', { name: campo }).click();
  await page.getByRole('option', { name: opcion, exact: true }).click();
}

test('an employee generates a discount code with a reason, sees it count down, cancels it and finds it in the history', async ({ page, fake }) => {
  await signIn(page, 'maria.lopez@quelt.com.mx');
  await expect(page.getByRole('heading', { level: 1, name: 'Descuentos' })).toBeVisible();
  const historial = page.getByRole('region', { name: 'Historial de códigos' });
  await expect(historial.getByRole('row')).toHaveCount(3);
  const panel = page.getByRole('region', { name: 'Codigo de descuento' });
  // The timer reads days, hours, minutes and seconds, so with no code in force it rests at twenty
  // minutes.
  await expect(panel.getByRole('timer')).toHaveText('00:00:20:00');

  await elegir(page, 'Descuento', 'Cortesía a clientes - Descuento');
  await elegir(page, 'Motivo', 'Queja del servicio');
  await elegir(page, 'No. Personas', '4');
  await page.getByLabel('Comentario').fill('Platillo frío en la mesa 12');
  await page.getByRole('button', { name: 'Generar codigo' }).click();

  await expect(page.getByRole('button', { name: 'Cancelar codigo' })).toBeVisible();
  // The result may be undefined to the compiler, hence the fallbacks below. They use a text that
  // no row holds, because an empty string would match every row.
  const [nuevo] = (await codigos(page)).filter((c) => c.estado === 1);
  expect(nuevo).toMatchObject({ idEmpleado: 5001, micros: '14', motivo: 2, noPersonas: 4, comentario: 'Platillo frío en la mesa 12' });
  await expect(panel).toContainText(nuevo?.codigo ?? 'sin código');
  // Accepts 19:50 to 19:59, which leaves about ten seconds between generating the code and this
  // check.
  await expect(panel.getByRole('timer')).toHaveText(/^00:00:19:5\d$/);
  await expect(page.getByRole('combobox', { name: 'Descuento' })).toHaveAttribute('aria-disabled', 'true');
  // One more than the three rows counted at the start: the new code joins the history without a
  // reload.
  await expect(historial.getByRole('row')).toHaveCount(4);

  await page.getByRole('button', { name: 'Cancelar codigo' }).click();
  await expect(page.getByText('Código cancelado')).toBeVisible();
  await expect(panel).toContainText('00000');
  await expect(panel.getByRole('timer')).toHaveText('00:00:20:00');
  await expect(page.getByRole('button', { name: 'Generar codigo' })).toBeEnabled();
  const fila = historial.getByRole('row').filter({ hasText: nuevo?.codigo ?? 'sin código' });
  await expect(fila).toContainText('Cancelado');
  // The row is still there, but a cancelled code no longer offers its cancel button.
  await expect(fila.getByRole('button', { name: /^Cancelar el código/ })).toHaveCount(0);
  expect((await codigos(page)).find((c) => c.codigo === nuevo?.codigo)?.estado).toBe(4);

  await fila.getByRole('button', { name: `Ver el código ${nuevo?.codigo}` }).click();
  const detalle = page.getByRole('dialog', { name: 'Información del codigo' });
  await expect(detalle).toContainText('Estado: Cancelado');
  await expect(detalle).toContainText('Motivo: Queja del servicio');
  await detalle.getByRole('button', { name: 'Cerrar', exact: true }).click();
  await expect(detalle).toBeHidden();

  // Login is left out, so the authorization rule below does not apply to it.
  const bodies = (await fake.requests()).filter((r) => r.path.startsWith('/descuentos/') && r.path !== '/descuentos/login');
  const generado = bodies.find((r) => r.path === '/descuentos/generarCodigo');
  // The form sends its choices as strings, and the discount as '14-des' with its type apart; the
  // stored record above holds '14' and numbers. programado is null because no days were chosen.
  expect(generado?.body).toEqual({ idUsuario: 5001, micros: '14-des', typeMicros: '1', token: expect.any(String), motivo: '2', personas: '4', comentario: 'Platillo frío en la mesa 12', programado: null });
  // One click on cancel leads to two requests, first for the real code and then for the 00000 that
  // the idle panel shows.
  expect(bodies.filter((r) => r.path === '/descuentos/cancelarCodigo').map((r) => (r.body as { codigo: string }).codigo)).toEqual([nuevo?.codigo, '00000']);
  // GET calls carry the bare word Bearer, and the other methods send no authorization header at
  // all.
  expect(bodies.every((r) => r.authorization === (r.method === 'GET' ? 'Bearer' : null))).toBe(true);
});

test('a discount list that says the session is over signs the employee out', async ({ page, fake }) => {
  await signIn(page, 'maria.lopez@quelt.com.mx');
  // Sign-in must be complete before the stored token is replaced, or it could still write its own
  // value over this one.
  await expect(page.getByRole('button', { name: 'Generar codigo' })).toBeVisible();
  // the credential is no longer the server's
  await page.evaluate(() => localStorage.setItem('secure.deviceToken', JSON.stringify('revocada')));
  // The reload makes the page start again from storage, with nothing of the earlier session left
  // in memory.
  await page.reload();
  await expect(page.getByRole('button', { name: 'INGRESAR' })).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.idUsuario'))).toBeNull();
  // arrayContaining lets other paths and repeats through; only the client discount list has to be
  // among them.
  expect((await fake.requests()).filter((r) => r.path.startsWith('/descuentos/get')).map((r) => r.path)).toEqual(
    expect.arrayContaining(['/descuentos/getDiscountsClient']),
  );
  // Matching on the replaced token sets aside calls made before the reload. After it, the active
  // code must not be asked for with that token.
  expect((await fake.requests()).some((r) => r.path === '/descuentos/getCodigoActivo' && (r.body as { token: string }).token === 'revocada')).toBe(false);
});

test('a code scheduled over several days counts down to its last day and stops when it is cancelled from the history', async ({ page, fake }) => {
  // The Date constructor carries over month ends: day 32 of January becomes the first of February.
  const dia = (n: number) => new Date(todayInApp().getFullYear(), todayInApp().getMonth(), todayInApp().getDate() + n);
  // Builds the Spanish long date used in the day buttons' names. The leading comma and space
  // anchor the day, so ', 5 de' does not match ', 15 de'.
  const nombre = (d: Date) => new RegExp(`, ${d.getDate()} de ${d.toLocaleDateString('es-MX', { month: 'long' })} de ${d.getFullYear()}`);
  await signIn(page, 'maria.lopez@quelt.com.mx');
  await elegir(page, 'Descuento', 'Cortesía a clientes - Descuento');
  await elegir(page, 'Motivo', 'Visita de proveedor');
  await elegir(page, 'No. Personas', '2');
  await page.getByLabel('Comentario').fill('Degustación');
  await page.getByRole('button', { name: 'Programar' }).click();
  const rango = page.getByRole('dialog', { name: 'Programar' });
  // The first click sets the start of the range and the second its end.
  await rango.getByRole('button', { name: nombre(dia(1)) }).click();
  await rango.getByRole('button', { name: nombre(dia(2)) }).click();
  await rango.getByRole('button', { name: 'Aceptar' }).click();
  // The same text serves twice: as the label of the schedule button and, at the end, as the
  // programado value sent to the server.
  const texto = `${format(dia(1), 'yyyy-MM-dd')} 00:00 - ${format(dia(2), 'yyyy-MM-dd')} 23:00`;
  await expect(page.getByRole('button', { name: texto })).toBeVisible();
  await page.getByRole('button', { name: 'Generar codigo' }).click();

  // At midnight today the span is 2 days 23 hours, and just before the next midnight still about 1
  // day 23 hours, so the day figure is 1 or 2 whenever the test runs.
  const panel = page.getByRole('region', { name: 'Codigo de descuento' });
  // from now to the last day at 23:00: more than one whole day and less than three
  await expect(panel.getByRole('timer')).toHaveText(/^0[12]:\d\d:\d\d:\d\d$/);
  const [nuevo] = (await codigos(page)).filter((c) => c.estado === 1);
  const fila = page.getByRole('region', { name: 'Historial de códigos' }).getByRole('row').filter({ hasText: nuevo?.codigo ?? 'sin código' });
  // Cancelling from the history asks for confirmation first, unlike the panel's own button in the
  // first test.
  await fila.getByRole('button', { name: `Cancelar el código ${nuevo?.codigo}` }).click();
  await page.getByRole('dialog', { name: 'Seguro quieres cancelar este codigo?' }).getByRole('button', { name: 'Aceptar' }).click();
  await expect(page.getByText('Código cancelado')).toBeVisible();
  await expect(fila).toContainText('Cancelado');
  // The cancellation was made in the history, so this shows that the panel follows it and returns
  // to its idle code and time.
  await expect(panel).toContainText('00000');
  await expect(panel.getByRole('timer')).toHaveText('00:00:20:00');
  expect((await codigos(page)).find((c) => c.codigo === nuevo?.codigo)?.estado).toBe(4);
  const generado = (await fake.requests()).find((r) => r.path === '/descuentos/generarCodigo');
  // A partial match: the user id and token may be present without being listed here.
  expect(generado?.body).toMatchObject({ micros: '14-des', motivo: '3', personas: '2', comentario: 'Degustación', programado: texto });
});
