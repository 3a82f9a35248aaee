/*
 * Takes the supplier report from end to end in the browser: choose a store, a supplier and a date
 * range, preview the PDF, save, then find the report in the list and open its detail. That first
 * test is one long journey whose steps lean on each other, since the list and the detail show the
 * report that the save created. The second test stands alone and covers a list read that fails and
 * is retried. Both use the `fake` fixture to cause faults, and the first also reads back from it
 * what the app sent.
 */
import type { Page } from '@playwright/test';
import { format } from 'date-fns';
import { clippedContent } from '../src/test/clipped';
import { expect, expectAccessible, openDrawerEntry, signIn, test, todayInApp } from './fixtures';

const ANA = 'ana.garcia@quelt.com.mx';

/** Picks a day of the month the calendar shows. */
async function pickDay(page: Page, bound: string, day: number): Promise<void> {
  // The button's name is its label followed by the current value, so the pattern fixes only the
  // label and the colon. `bound` goes into the pattern unescaped and must hold no regex
  // characters.
  await page.getByRole('button', { name: new RegExp(`^${bound}: `) }).click();
  const calendar = page.getByRole('dialog', { name: 'Seleccionar fecha' });
  // Without `exact`, day 1 would also match 10, 21 or 31, because names match by substring.
  await calendar.getByRole('gridcell', { name: String(day), exact: true }).click();
  await calendar.getByRole('button', { name: 'Aceptar' }).click();
  // Two calls run back to back and look for a dialog of the same name, so the first must be gone
  // before the second one opens.
  await expect(calendar).toBeHidden();
}

test('a supplier report over a date range: its PDF, its save, then the list and its detail', async ({ page, fake }) => {
  test.setTimeout(90_000);
  // the app's today lies in the month of the seeded incidents, so the calendar opens on it
  await page.clock.install({ time: new Date('2024-05-20T10:00:00-06:00') });
  await signIn(page, ANA);
  await expect(page.getByRole('heading', { name: 'Dashboard', level: 1 })).toBeVisible();

  await openDrawerEntry(page, 'Incidencias');
  await page.getByRole('button', { name: 'Acciones' }).click();
  await page.getByRole('button', { name: 'Reporte de proveedor' }).click();
  // no store is current yet: the picker comes first
  await page.getByRole('dialog', { name: 'Seleccione una opcion' }).getByRole('button', { name: 'Polanco' }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'Reporte proveedor' })).toBeVisible();

  await page.getByRole('combobox', { name: 'Seleccione un proveedor' }).click();
  await page.getByRole('option', { name: 'Carnes Selectas del Norte' }).click();
  await page.getByRole('button', { name: 'Siguiente' }).click();

  // on a 360 px phone the whole calendar shows, its last weekday column and its month arrows included
  await page.setViewportSize({ width: 360, height: 740 });
  // `pickDay` does not fit here: the calendar has to stay open while it is measured, and is then
  // cancelled.
  await page.getByRole('button', { name: /^Fecha inicial: / }).click();
  const calendario = page.getByRole('dialog', { name: 'Seleccionar fecha' });
  const papel = await calendario.boundingBox();
  const siguienteMes = await calendario.getByRole('button', { name: /siguiente/i }).boundingBox();
  // Compares right edges: in a dialog at x 20 and 320 wide, the arrow must end at 340 or less.
  // `boundingBox` gives null for an element that is not visible, and the chain then yields null,
  // which fails `toBe(true)`.
  expect(papel && siguienteMes && siguienteMes.x + siguienteMes.width <= papel.x + papel.width).toBe(true);
  await calendario.getByRole('button', { name: 'Cancelar' }).click();
  await expect(calendario).toBeHidden();

  await pickDay(page, 'Fecha inicial', 1);
  await pickDay(page, 'Fecha final', 20);
  await page.getByRole('button', { name: 'Generar reporte' }).click();
  const consolidado = page.getByRole('region', { name: 'Reporte consolidado' });
  await expect(consolidado).toContainText('Fechas: 2024/05/01 - 2024/05/20');
  await expect(consolidado.getByRole('region', { name: 'Calidad' })).toBeVisible();
  // still at 360 px: the lines' table fits the card, with no sideways scroll
  expect(await consolidado.evaluate(clippedContent)).toEqual([]);

  await page.getByRole('button', { name: 'PDF', exact: true }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'PDF' })).toBeVisible();
  // the table page and the photo page, drawn
  await expect(page.getByRole('img', { name: /Página 2/ })).toBeVisible({ timeout: 20_000 });
  await expect(page.getByRole('button', { name: 'Compartir' })).toBeEnabled();
  await expectAccessible(page, 'the supplier report PDF');
  await page.getByRole('button', { name: 'Regresar' }).click();

  // The save and detail checks below expect exact lists of requests, so the log starts empty here.
  await fake.clearRequests();
  // while the save runs, back is held: the report lands with its user still on it
  await fake.fault({ path: '/pedidos/app/pedido/entrada/reporte/set', kind: 'delay', ms: 1500, times: 1 });
  await page.getByRole('button', { name: 'Guardar reporte' }).click();
  // Goes back while the 1.5 s delay still holds the answer. Without the delay the save could
  // finish first, and the held back step would go untested.
  await page.goBack();
  await expect(page.getByRole('progressbar', { name: 'Cargando' })).toBeVisible();
  // Asks only that the heading is still in the DOM, which shows the page was not left even if the
  // loading layer covers it.
  await expect(page.getByRole('heading', { level: 1, name: 'Reporte proveedor' })).toBeAttached();
  const aviso = page.getByRole('dialog', { name: 'Reporte generado' });
  await expect(aviso).toBeVisible();
  const saves = (await fake.requests()).filter((r) => r.method === 'POST' && r.path === '/pedidos/app/pedido/entrada/reporte/set');
  // One POST in the list means that going back neither dropped nor repeated the save. The ids
  // travel as strings and the incidents as JSON text, `'[51]'`, while the kept record below holds
  // them as numbers.
  expect(saves.map((r) => r.body)).toEqual([{ idUsuario: '101', idProveedor: '8', idSucursal: '1', idIncidencias: '[51]' }]);
  const kept = (await (await page.request.get('/__fake/reportesProveedor')).json()) as { idReporte: number; idIncidencias: number[] }[];
  expect(kept.at(-1)).toMatchObject({ idReporte: 13, idIncidencias: [51] });
  await aviso.getByRole('button', { name: 'Cerrar' }).click();

  await openDrawerEntry(page, 'Reportes proveedor');
  await expect(page.getByRole('heading', { level: 1, name: 'Reportes proveedor' })).toBeVisible();
  // the report carries the server's own day, not the page's clock
  const nuevo = page.getByRole('listitem').filter({ hasText: format(todayInApp(), 'yyyy-MM-dd') });
  await expect(nuevo).toContainText('Carnes Selectas del Norte');
  await expect(nuevo).toContainText('Polanco');
  // Two seeded reports, the number the second test sees without saving, plus the one just saved.
  await expect(page.getByRole('list', { name: 'Reportes' }).getByRole('listitem')).toHaveCount(3);
  expect(await page.getByRole('main').evaluate(clippedContent)).toEqual([]);
  await expectAccessible(page, 'the supplier report list');

  await page.getByRole('button', { name: 'Buscar' }).click();
  await page.getByRole('textbox', { name: 'Buscar proveedor' }).fill('LÁCTEOS');
  await expect(page.getByRole('list', { name: 'Reportes' }).getByRole('listitem')).toHaveCount(1);
  await page.getByRole('button', { name: 'Cerrar búsqueda' }).click();

  // `nuevo` is a locator, looked up again at each use, so it finds the row anew once the search is
  // closed.
  await nuevo.click();
  await expect(page.getByRole('heading', { level: 1, name: 'Reporte #13' })).toBeVisible();
  const lineas = page.getByRole('list', { name: 'Artículos del reporte' }).getByRole('listitem');
  await expect(lineas).toHaveCount(2);
  await expect(lineas.first()).toContainText('Caja golpeada, empaque roto');
  expect(await page.getByRole('main').evaluate(clippedContent)).toEqual([]);
  await expectAccessible(page, 'the supplier report detail');
  await lineas.first().getByRole('button', { name: /^Fotos de / }).click();
  await expect(page.getByRole('dialog', { name: 'Foto' })).toBeVisible();
  await expectAccessible(page, 'the photo viewer of a report line');
  await page.getByRole('button', { name: 'Cerrar foto' }).click();
  // The second line has a photo button as well, but pressing it gives a message instead of the
  // viewer.
  await lineas.nth(1).getByRole('button', { name: /^Fotos de / }).click();
  await expect(page.getByText('Este articulo no tiene fotos')).toBeVisible();

  const reads = (await fake.requests()).filter((r) => r.path === '/pedidos/app/reportes/detalles');
  // A single read serves the whole detail: opening the photos of either line asks for nothing
  // more.
  expect(reads.map((r) => r.query)).toEqual([{ idReporte: '13', idUsuario: '101' }]);
});

test('a failed list read says so and reads again on "Reintentar"', async ({ page, fake }) => {
  await signIn(page, ANA);
  await expect(page.getByRole('heading', { name: 'Dashboard', level: 1 })).toBeVisible();
  // Set after the dashboard shows and before the list opens. `times: 1` spends the fault on the
  // first read, so the retry gets the two seeded reports.
  await fake.fault({ path: '/pedidos/app/reportes/get', kind: 'status500', times: 1 });
  await openDrawerEntry(page, 'Reportes proveedor');
  await expect(page.getByRole('alert')).toContainText('No se pudo cargar');
  await page.getByRole('button', { name: 'Reintentar' }).click();
  await expect(page.getByRole('list', { name: 'Reportes' }).getByRole('listitem')).toHaveCount(2);
});
