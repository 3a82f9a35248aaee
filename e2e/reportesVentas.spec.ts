/*
 * Opens the daypart, delivery, survey and weekly visitor reports as a manager and checks what each
 * shows as the range, the tab and the store change. Shared helpers sign in, enter a range, switch
 * stores and make one read fail. Every test empties the request log once its starting screen is
 * ready, then works the screen and finally compares the logged requests with the range and stores
 * it chose. That last step catches reads that are missing or carry the wrong store, which the
 * screen alone might not reveal.
 */
import type { Page } from '@playwright/test';
import { format } from 'date-fns';
import { expect, expectAccessible, openDrawerEntry, rangoDelDashboard, signIn, test, todayInApp, type Fake } from './fixtures';

const ANA = 'ana.garcia@quelt.com.mx';

/**
 * `entrada` serves twice, as the drawer entry to press and as the level 1 heading that must
 * appear. The log is cleared last, so the requests of signing in stay out of the tests' counts.
 */
async function abrirReporte(page: Page, fake: Fake, entrada: string): Promise<void> {
  await signIn(page, ANA);
  await expect(page.getByRole('heading', { name: 'Dashboard', level: 1 })).toBeVisible();
  await openDrawerEntry(page, entrada, 'Reportes');
  await expect(page.getByRole('heading', { name: entrada, level: 1 })).toBeVisible();
  await fake.clearRequests();
}

/** The first week of this month in the app's calendar, as the range text the reports send. */
function primeraSemana(): { desde: Date; hasta: Date; rango: string } {
  // The dates are built and formatted in the same local time, so no day shifts. With today at 15
  // May 2024 the text is `2024-05-01 - 2024-05-07`. Early in the month the range ends after today,
  // so the picker must accept days still to come.
  const hoy = todayInApp();
  const desde = new Date(hoy.getFullYear(), hoy.getMonth(), 1);
  const hasta = new Date(hoy.getFullYear(), hoy.getMonth(), 7);
  return { desde, hasta, rango: `${format(desde, 'yyyy-MM-dd')} - ${format(hasta, 'yyyy-MM-dd')}` };
}

/** Filters a range through the "Filtros" dialog. */
async function filtrarRango(page: Page, desde: Date, hasta: Date): Promise<void> {
  await page.getByRole('button', { name: 'Filtros' }).click();
  const filtro = page.getByRole('dialog', { name: 'Filtros' });
  // The button is named by its prompt until a range is set and by a date afterwards; the pattern
  // accepts both, so a range can also be replaced.
  await filtro.getByRole('button', { name: /Selecciona una fecha|\d{4}-\d{2}-\d{2}/ }).click();
  const picker = page.getByRole('dialog', { name: 'Seleccionar fecha' });
  // The start is clicked first and the end second. Finding days by full date avoids confusion with
  // the same day number in a neighbouring month.
  for (const dia of [desde, hasta]) await picker.locator(`[data-day="${format(dia, 'yyyy-MM-dd')}"] button`).click();
  await picker.getByRole('button', { name: 'OK' }).click();
  await filtro.getByRole('button', { name: 'Filtrar' }).click();
  await expect(filtro).toBeHidden();
}

/** Picks a store (or "Todas las sucursales") in the bar's store picker. */
async function elegirTienda(page: Page, actual: string, tienda: string): Promise<void> {
  // The button is named after the current choice, so `actual` must be exactly what the bar shows
  // now. The wait at the end proves the choice was taken, not that the report has loaded.
  await page.getByRole('button', { name: actual, exact: true }).click();
  await page.getByRole('dialog').getByRole('button', { name: tienda, exact: true }).click();
  await expect(page.getByRole('button', { name: tienda, exact: true })).toBeVisible();
}

/** The next read of `path` fails as the store changes to Condesa: the failure shows with no spinner left, and "Reintentar" reads again. */
async function fallaAlCambiarTienda(page: Page, fake: Fake, path: string, kind: 'status500' | 'notJson'): Promise<void> {
  // The fault has to be in place before the store changes, because that change sets off the read.
  // `times: 1` leaves the retry free to succeed. The helper starts from "Todas las sucursales", so
  // it cannot run once a single store is chosen.
  await fake.fault({ path, kind, times: 1 });
  await elegirTienda(page, 'Todas las sucursales', 'Condesa');
  await expect(page.getByText('No se pudo cargar')).toBeVisible();
  await expect(page.getByRole('progressbar')).toHaveCount(0);
}

/**
 * Keeps the log's order and includes reads that were made to fail, so a failed read and its retry
 * count as two.
 */
const pedidosDe = async (fake: Fake, path: string) => (await fake.requests()).filter((r) => r.path === path);

test('a manager filters the daypart report, changes the store, and recovers from a failed read', async ({ page, fake }) => {
  await abrirReporte(page, fake, 'Daypart');
  await expect(page.getByText('Seleccione un rango de fechas')).toBeVisible();
  const { desde, hasta, rango } = primeraSemana();
  await filtrarRango(page, desde, hasta);
  await expect(page.getByRole('cell', { name: 'Comedor' })).toBeVisible();
  await page.getByRole('tab', { name: 'Location Day Part' }).click();
  await expect(page.getByRole('cell', { name: 'Santa Fe' })).toBeVisible();
  await expectAccessible(page, 'the daypart report');

  await fallaAlCambiarTienda(page, fake, '/reports/get/6/json', 'status500');
  // Rows of all the stores must not stay on screen under the newly chosen one after its read
  // failed.
  await expect(page.getByRole('cell', { name: 'Santa Fe' })).toHaveCount(0);
  await page.getByRole('button', { name: 'Reintentar' }).click();
  await expect(page.getByRole('cell', { name: 'Condesa' })).toBeVisible();
  await expect(page.getByRole('cell', { name: 'Polanco' })).toHaveCount(0);
  const pedidos = await pedidosDe(fake, '/reports/get/6/json');
  // Three reads: all stores, then store `2` twice, once failing and once on the retry. Changing
  // the tab adds none, so both tabs draw on the same answer. `typeLoc` is empty for all stores and
  // `S` for a single one.
  expect(pedidos.map((p) => p.body)).toEqual([
    expect.objectContaining({ idUsuario: '101', daterange: rango, 'location[]': 'All', typeLoc: '', typeReport: '0' }),
    expect.objectContaining({ daterange: rango, 'location[]': '2', typeLoc: 'S' }),
    expect.objectContaining({ daterange: rango, 'location[]': '2', typeLoc: 'S' }),
  ]);
});

test('a manager picks a year of delivery sales, sees the weeks against last year, the charts and a measure per store', async ({ page, fake }) => {
  await abrirReporte(page, fake, 'Delivery Ventas');
  await expect(page.getByText('Selecciona un rango de fechas')).toBeVisible();
  const anio = todayInApp().getFullYear();
  await page.getByRole('button', { name: 'Filtros' }).click();
  const filtro = page.getByRole('dialog', { name: 'Filtros' });
  await filtro.getByRole('button', { name: 'Selecciona una fecha' }).click();
  const picker = page.getByRole('dialog', { name: 'Seleccionar fecha' });
  // This report's picker offers whole years instead of days, which is why `filtrarRango` is not
  // used.
  await picker.getByRole('radio', { name: String(anio) }).click();
  await picker.getByRole('button', { name: 'OK' }).click();
  await filtro.getByRole('button', { name: 'Filtrar' }).click();

  const tabla = page.getByRole('table', { name: 'Venta por semana' });
  await expect(tabla.getByRole('columnheader', { name: '%LY' })).toBeVisible();
  // the third week has no last-year record: no comparison rather than one with another week
  await expect(tabla.getByRole('cell', { name: '—' }).first()).toBeVisible();
  await expectAccessible(page, 'the delivery sales table');

  await page.getByRole('tab', { name: 'Graficas' }).click();
  // `exact` is needed because names otherwise match by substring and ignore case: "Venta por
  // semana" would also find "Venta por Semana %".
  for (const grafica of ['Venta por semana', 'Venta por Semana %', 'Ordenes por semana %']) await expect(page.getByRole('figure', { name: grafica, exact: true })).toBeVisible();
  await expectAccessible(page, 'the delivery sales charts');

  await page.getByRole('tab', { name: 'Plataformas' }).click();
  await expect(page.getByRole('cell', { name: 'Polanco' })).toBeVisible();
  await page.getByRole('button', { name: /Ordenes Totales/ }).click();
  await expect(page.getByRole('button', { name: /Ordenes Totales/ })).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByRole('cell', { name: 'Condesa' })).toBeVisible();
  await expectAccessible(page, 'the delivery platforms table');

  await elegirTienda(page, 'Todas las sucursales', 'Polanco');
  await expect(page.getByRole('cell', { name: 'Polanco' })).toBeVisible();
  await expect(page.getByRole('cell', { name: 'Condesa' })).toHaveCount(0);
  // Choosing a year must send its first and last day: 2024 gives `2024-01-01 - 2024-12-31`.
  const rango = `${anio}-01-01 - ${anio}-12-31`;
  const pedidos = (await pedidosDe(fake, '/reports/get/22/json')).map((p) => p.body as Record<string, string>);
  // `arrayContaining` accepts any order and further requests. What must appear is types 0, 1 and 2
  // for all stores, and types 0 and 2 again for store `1`.
  expect(pedidos.map((b) => [b.typeReport, b['location[]'], b.daterange])).toEqual(
    expect.arrayContaining([
      ['0', 'All', rango],
      ['1', 'All', rango],
      ['2', 'All', rango],
      ['0', '1', rango],
      ['2', '1', rango],
    ]),
  );
});

test('a manager reads the surveys of every store, of one store, and is told when a store has none', async ({ page, fake }) => {
  await abrirReporte(page, fake, 'Encuestas');
  await expect(page.getByText('Seleccione una fecha')).toBeVisible();
  const { desde, hasta, rango } = primeraSemana();
  await filtrarRango(page, desde, hasta);
  await expect(page.getByText('Encuestas negativas')).toBeVisible();
  for (const seccion of ['Salon', 'Vitrina', 'Delivery']) await expect(page.getByRole('heading', { name: seccion, level: 2 })).toHaveCount(1);
  await expectAccessible(page, 'the survey report');

  await elegirTienda(page, 'Todas las sucursales', 'Polanco');
  await expect(page.getByText('Correos Registrados')).toBeVisible();
  await elegirTienda(page, 'Polanco', 'Santa Fe');
  await expect(page.getByText('Esta sucursal no tiene encuestas configuradas')).toBeVisible();
  // The results of the store shown before must go, or they would read as belonging to this one.
  await expect(page.getByText('Encuestas negativas')).toHaveCount(0);

  const pedidos = await pedidosDe(fake, '/dashboard-encuesta/data-resultados');
  // Three choices but two reads: the store without surveys gets its message with no request sent.
  // Polanco is `11` here, whereas the delivery report sends `1` for it, so the two ids must not be
  // swapped.
  expect(pedidos.map((p) => p.query)).toEqual([
    { idSuc: 'All', daterange: rango, idUsuario: '101' },
    { idSuc: '11', daterange: rango, idUsuario: '101' },
  ]);
});

test('a manager opens the weekly visitors from a dashboard card with its range and changes the store', async ({ page, fake }) => {
  await signIn(page, ANA);
  await expect(page.getByRole('heading', { name: 'Dashboard', level: 1 })).toBeVisible();
  await openDrawerEntry(page, 'Dashboard', 'Reportes');
  const { desde, hasta, rango } = primeraSemana();
  // The helper hands back the dialog still open, and the range takes effect only when the test
  // presses "Filter".
  const filtro = await rangoDelDashboard(page, desde, hasta);
  await filtro.getByRole('button', { name: 'Filter' }).click();
  await expect(filtro).toBeHidden();
  // Cleared after the dashboard has its range, so the first logged read is the one the card opens
  // with. It must carry that range although nobody enters it again.
  await fake.clearRequests();
  await page.getByRole('button', { name: 'Abrir reporte Tickets y visitantes' }).click();
  await expect(page.getByRole('heading', { name: 'Indicador Semanal', level: 1 })).toBeVisible();
  // The total may be a row's cell or a column's header depending on the layout; either one will
  // do.
  await expect(page.getByRole('cell', { name: 'Total General' }).or(page.getByRole('columnheader', { name: 'Total General' }))).toBeVisible();
  await expectAccessible(page, 'the weekly visitors by day');
  await page.getByRole('tab', { name: 'Visitantes por Semana' }).click();
  await expect(page.getByRole('columnheader', { name: 'Promedio' })).toBeVisible();
  await page.getByRole('tab', { name: 'Graficas' }).click();
  await page.getByRole('button', { name: /SALON/ }).click();
  await expect(page.getByRole('figure', { name: 'Venta vs Año anterior' })).toBeVisible();
  await expectAccessible(page, 'the weekly visitors charts');

  // An answer that is not JSON must lead to the same message and retry as a server error.
  await fallaAlCambiarTienda(page, fake, '/reports/get/16/json', 'notJson');
  await page.getByRole('button', { name: 'Reintentar' }).click();
  // "SALON" was chosen before the store changed; after the reload the selection is back on
  // "GLOBAL".
  await expect(page.getByRole('button', { name: /GLOBAL/ })).toHaveAttribute('aria-pressed', 'true');
  const pedidos = (await pedidosDe(fake, '/reports/get/16/json')).map((p) => p.body as Record<string, string>);
  expect(pedidos.map((b) => [b['location[]'], b.daterange])).toEqual([
    ['All', rango],
    ['2', rango],
    ['2', rango],
  ]);
});
