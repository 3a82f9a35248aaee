/*
 * Fills in the supplier report from the incidents screen, choosing store, supplier, order and end
 * date, then checks the consolidated card and saves it. Each choice made on screen comes back as
 * an id or a date in the recorded query, and the incident found by that query is what the save
 * sends. The steps build on one another, so they cannot be reordered.
 */
import { format } from 'date-fns';
import { expect, expectAccessible, openDrawerEntry, signInToDashboard, test, todayInApp } from './fixtures';

const ANA = 'ana.garcia@quelt.com.mx';
const CONSOLIDACION = '/pedidos/app/pedido/entrada/incidencias/consolidacion';

test('supplier report: an order up to today, its lines by type with photos, a save once, then the incident list says so', async ({ page, fake }) => {
  await signInToDashboard(page, fake, ANA);
  await openDrawerEntry(page, 'Incidencias');
  await page.getByRole('button', { name: 'Acciones' }).click();
  await page.getByRole('button', { name: 'Reporte de proveedor' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Polanco' }).click();

  await expect(page.getByRole('heading', { level: 1, name: 'Reporte proveedor' })).toBeVisible();
  await page.getByRole('combobox', { name: 'Seleccione un proveedor' }).click();
  await page.getByRole('option', { name: 'Carnes Selectas del Norte' }).click();
  await expectAccessible(page, 'the report form, supplier step');
  await page.getByRole('button', { name: 'Siguiente' }).click();

  // Typing part of the id is enough to get suggestions; picking 341 is what puts the full id in
  // the query below.
  await page.getByLabel('Id del pedido').fill('34');
  await page.getByRole('region', { name: 'Sugerencias' }).getByRole('button', { name: 'Pedido 341' }).click();
  // an end of today is valid without a start
  await page.getByRole('button', { name: /^Fecha final/ }).click();
  await page.getByRole('dialog', { name: 'Seleccionar fecha' }).getByRole('button', { name: 'Aceptar' }).click();
  // Today comes from the app's clock as the fixtures give it, so the expected date agrees with the
  // one the picker accepts.
  const hoy = todayInApp();
  await expect(page.getByRole('button', { name: /^Fecha final/ })).toHaveText(format(hoy, 'yyyy/MM/dd'));
  await page.getByRole('button', { name: 'Generar reporte' }).click();

  const card = page.getByRole('region', { name: 'Reporte consolidado' });
  await expect(card.getByText("Id's: (341)")).toBeVisible();
  await expect(card.getByRole('region', { name: 'Calidad' }).getByRole('row')).toHaveCount(2);
  await expect(card.getByRole('region', { name: 'Aislado' }).getByRole('row')).toHaveCount(2);
  // a shortage is no labelling fault
  await expect(card.getByRole('region', { name: 'Aislado' })).toContainText('Arrachera');
  await expect(card.getByRole('region', { name: 'Etiquetado' })).toHaveCount(0);
  await expectAccessible(page, 'the report form with its lines');
  const consultas = (await fake.requests()).filter((r) => r.path === CONSOLIDACION);
  // A single query is expected. The start date was left unset and goes out as 2015-01-01, while
  // the end shown as yyyy/MM/dd is sent as yyyy-MM-dd.
  expect(consultas.map((r) => r.query)).toEqual([{ idPedido: '341', fechaIni: '2015-01-01', fechaFin: format(hoy, 'yyyy-MM-dd'), idProveedor: '8', idSucursal: '1', idUsuario: '101' }]);

  await card.getByRole('region', { name: 'Calidad' }).getByRole('button', { name: /^Fotos de/ }).click();
  const visor = page.getByRole('dialog', { name: 'Foto' });
  await expect(visor.getByRole('button', { name: 'Ver foto 1' })).toBeVisible();
  await visor.getByRole('button', { name: 'Cerrar foto' }).click();
  await expect(visor).toBeHidden();

  // Two quick clicks must produce one save; the list compared below would hold two bodies if the
  // second click also posted.
  await page.getByRole('button', { name: 'Guardar reporte' }).dblclick();
  await expect(page.getByText('Reporte generado')).toBeVisible();
  const guardados = (await fake.requests()).filter((r) => r.method === 'POST' && r.path === '/pedidos/app/pedido/entrada/reporte/set');
  // `idIncidencias` is a string holding a bracketed list, not an array, so '[51]' is compared as
  // text.
  expect(guardados.map((r) => r.body)).toEqual([{ idUsuario: '101', idProveedor: '8', idSucursal: '1', idIncidencias: '[51]' }]);
});
