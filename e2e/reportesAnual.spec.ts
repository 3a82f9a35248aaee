/*
 * Exercises the last-year comparison and the item tracking report, from the drawer down to the
 * body of each request. `abrir` signs in, empties the fake's record and opens a report, so
 * `pedidosA` then sees only what came after the dashboard. Months are worked out from the app's
 * today and turned into text by `mesTexto`, which ties headings, table names and request data to
 * the same date. A table of failures generates one retry test per row.
 */
import type { Page } from '@playwright/test';
import { format } from 'date-fns';
import { es } from 'date-fns/locale/es';
import { ACCESO_LASTYEAR_DESARROLLO } from '../fake-intranet/seed/reportesAnual';
import type { FaultKind } from '../fake-intranet/state';
import { expect, expectAccessible, openDrawerEntry, signIn, test, todayInApp, type Fake } from './fixtures';

async function abrir(page: Page, fake: Fake, entrada: string, titulo: string): Promise<void> {
  await signIn(page, 'ana.garcia@quelt.com.mx');
  await expect(page.getByRole('heading', { name: 'Dashboard', level: 1 })).toBeVisible();
  // The dashboard's own calls have to finish before the record is cleared, or late ones would be
  // counted as the report's.
  await page.waitForLoadState('networkidle');
  await fake.clearRequests();
  await openDrawerEntry(page, entrada, 'Reportes');
  await expect(page.getByRole('heading', { name: titulo, level: 1 })).toBeVisible();
}

const tarjeta = (page: Page, nombre: string) => page.getByRole('article', { name: nombre, exact: true });
/**
 * The quotes keep `de` literal, so 1 January 2024 gives "enero de 2024".
 */
const mesTexto = (d: Date) => format(d, "MMMM 'de' y", { locale: es });
const pedidosA = async (fake: Fake, path: string) => (await fake.requests()).filter((r) => r.path === path);

test('a manager compares a month with last year, opens a store\'s detail for that month, its days and the sales of the day', async ({ page, fake }) => {
  const hoy = todayInApp();
  await abrir(page, fake, 'Last Year', 'LastYear');
  await expect(tarjeta(page, 'Global')).toContainText('Venta mensual');
  await expect(tarjeta(page, 'Santa Fe')).toBeVisible();
  await expect(page.getByText(`Venta de ${mesTexto(hoy)}`)).toBeVisible();
  const [global] = await pedidosA(fake, '/sales/getglobalmonthsale');
  // `getMonth()` counts from 0, hence the added 1: in March it returns 2 and the request carries
  // '3'. If no call was recorded, `global` is undefined and the comparison fails.
  expect(global?.body).toEqual({ idUser: '101', accessToken: ACCESO_LASTYEAR_DESARROLLO, monthData: String(hoy.getMonth() + 1), yearData: String(hoy.getFullYear()) });
  await expectAccessible(page, 'the last-year report');

  await page.getByRole('tab', { name: 'Gráfica' }).click();
  await expect(page.getByRole('figure', { name: 'Venta de los meses anteriores' })).toBeVisible();
  await page.getByRole('tab', { name: 'Sucursales' }).click();

  // January of last year
  const enero = new Date(hoy.getFullYear() - 1, 0, 1);
  await page.getByRole('button', { name: 'Filtrar' }).click();
  const dialogo = page.getByRole('dialog', { name: 'Seleccione un mes' });
  await dialogo.getByRole('button', { name: 'Año anterior' }).click();
  await dialogo.getByRole('radio', { name: /^ene/i }).click();
  await expectAccessible(page, 'the month picker');
  await dialogo.getByRole('button', { name: 'Aceptar' }).click();
  await expect(page.getByText(`Venta de ${mesTexto(enero)}`)).toBeVisible();
  const enEnero = { monthData: '1', yearData: String(enero.getFullYear()) };
  // The list was already read for the current month, so the newest call is the one to inspect, and
  // polling allows for its delay.
  await expect.poll(async () => (await pedidosA(fake, '/getsubsidiaries')).at(-1)?.body).toMatchObject(enEnero);

  await tarjeta(page, 'Condesa').getByRole('button').click();
  await expect(page.getByRole('heading', { name: mesTexto(enero), level: 1 })).toBeVisible();
  await expect(page.getByText('Núm. comensales')).toBeVisible();
  // This call names the token `access_token`, whereas the company figures use `accessToken`.
  // Condesa is store '2', sent here as `idSuc` and in the daily detail as `id`.
  expect((await pedidosA(fake, '/getinfodetailsub')).map((r) => r.body)).toEqual([{ idUser: '101', access_token: ACCESO_LASTYEAR_DESARROLLO, ...enEnero, idSuc: '2' }]);
  await expectAccessible(page, 'the store detail');

  await page.getByRole('button', { name: 'Ver detalle diario' }).click();
  const dias = page.getByRole('table', { name: `Venta diaria de ${mesTexto(enero)}` });
  // The cell for the 31st shows that the table reaches the last day of January.
  await expect(dias.getByRole('cell', { name: `${enero.getFullYear()}-01-31` })).toBeVisible();
  expect((await pedidosA(fake, '/getglobalmontlysuc')).map((r) => r.body)).toEqual([{ idUser: '101', access_token: ACCESO_LASTYEAR_DESARROLLO, ...enEnero, id: '2' }]);

  await page.getByRole('button', { name: 'Regresar' }).click();
  await page.getByRole('button', { name: 'Venta al dia' }).click();
  await expect(page.getByRole('heading', { name: 'Venta al dia', level: 1 })).toBeVisible();
  // The sales of the day are for the current month, even though January of last year was chosen in
  // the report before.
  const ventaDia = page.getByRole('table', { name: `Venta de ${mesTexto(hoy)}` });
  await expect(ventaDia.getByRole('cell', { name: 'Polanco' })).toBeVisible();
  await expect(ventaDia.getByRole('columnheader')).toHaveCount(13);
  expect((await pedidosA(fake, '/sales/getglobaldiarysale')).at(-1)?.body).toMatchObject({ monthData: String(hoy.getMonth() + 1), yearData: String(hoy.getFullYear()) });
  await expectAccessible(page, 'the sales of the day');
});

test('item tracking opens from the drawer with every group, and its spreadsheet in the browser', async ({ page, fake }) => {
  await abrir(page, fake, 'Seguimiento Articulo', 'Seguimiento de articulo');
  const hamburguesas = page.getByRole('table', { name: 'Hamburguesas' });
  await expect(hamburguesas.getByRole('cell', { name: '1.5K' })).toBeVisible();
  await expect(hamburguesas.getByRole('cell', { name: '1,234.50$' })).toBeVisible();
  expect((await pedidosA(fake, '/reports/get/24/json')).map((r) => r.body)).toEqual([{ idUsuario: '101', daterange: 'All', 'location[]': 'All', typeLoc: '', refs: '', typeReport: '0' }]);
  await expectAccessible(page, 'item tracking');

  // The wait starts before the click and is awaited after it; awaiting here would block the click
  // that causes the request. Listening on the context also catches a request made by a new tab.
  const hoja = page.context().waitForEvent('request', (r) => r.url().includes('/api/reports/get/24/xlsx'));
  await page.getByRole('button', { name: 'Abrir hoja de cálculo' }).click();
  // The whole query string is compared, so parameter order matters. The sheet asks with
  // `typeLoc=C`, while the JSON read above sends it empty.
  expect(new URL((await hoja).url()).search).toBe('?daterange=All&location=All&typeLoc=C&idUsuario=101');
});

/**
 * Each row holds the words for the test title, the path to spoil, the kind of fault, the drawer
 * entry and the expected heading.
 */
const FALLOS: [string, string, FaultKind, string, string][] = [
  ['the company figures', '/sales/getglobalmonthsale', 'status500', 'Last Year', 'LastYear'],
  ['the store list', '/getsubsidiaries', 'wrongShape', 'Last Year', 'LastYear'],
  ['the item tracking report', '/reports/get/24/json', 'notJson', 'Seguimiento Articulo', 'Seguimiento de articulo'],
];

for (const [que, path, kind, entrada, titulo] of FALLOS) {
  test(`a failed read of ${que} says so with "Reintentar", no spinner left, and the retry reads it`, async ({ page, fake }) => {
    // Set before opening the report, because its first read must meet the fault. With `times: 1`
    // the retry gets a normal reply.
    await fake.fault({ path, kind, times: 1 });
    await abrir(page, fake, entrada, titulo);
    await expect(page.getByRole('alert')).toContainText('No se pudo cargar');
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    await page.getByRole('button', { name: 'Reintentar' }).click();
    await expect(page.getByRole('alert')).toHaveCount(0);
    // Some reports draw tables and others store cards, so either counts as loaded; `first()`
    // avoids a strict-mode error when several match.
    await expect(page.getByRole('table').or(page.getByRole('article', { name: 'Polanco' })).first()).toBeVisible();
  });
}
