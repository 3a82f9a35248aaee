/*
 * Drives the checklist report screen end to end against the fake intranet: sign-in, drawer entry,
 * evaluation, then two stores in turn, and last the requests the page sent. The rows and cards are
 * looked up through small functions of the page, so each assertion retries against what is on
 * screen after a store change. The steps form one sequence, because the closing request check
 * expects the calls for all stores, the first store and the second store in exactly that order.
 */
import type { Page } from '@playwright/test';
import { expect, expectAccessible, openDrawerEntry, signInToDashboard, test } from './fixtures';

const ANA = 'ana.garcia@quelt.com.mx';
const EVALUACION = 'Auditoría de operación';

// the threshold colours of the score figures, as computed styles write them
const ROJO = 'rgb(183, 28, 28)';
const AMBAR = 'rgb(122, 79, 0)';
const VERDE = 'rgb(27, 94, 32)';

const filas = (page: Page) => page.getByRole('table', { name: 'Ultimos checklist' }).locator('tbody tr');
/**
 * The title is a substring filter, so one title may leave several cards; callers tell them apart
 * by the figure.
 */
const tarjeta = (page: Page, titulo: string) => page.getByRole('list', { name: 'Puntajes' }).getByRole('listitem').filter({ hasText: titulo });

/**
 * The picker button carries the evaluation and the current store in its name, so `actual` must be
 * the store now on show or the click times out. Waiting for the renamed button keeps callers from
 * reading rows before the choice has been taken.
 */
async function elegirTienda(page: Page, actual: string, nueva: string): Promise<void> {
  await page.getByRole('button', { name: `${EVALUACION} - ${actual}` }).click();
  const dialogo = page.getByRole('dialog', { name: 'Seleccione una opcion' });
  await dialogo.getByRole('button', { name: nueva, exact: true }).click();
  await expect(dialogo).toBeHidden();
  await expect(page.getByRole('button', { name: `${EVALUACION} - ${nueva}` })).toBeVisible();
}

/**
 * Text and colour are checked on the same element. The text also picks the card: 70% and 90% both
 * stand under 'Ultima evaluación' for one store.
 */
async function expectFigura(page: Page, titulo: string, texto: string, color: string): Promise<void> {
  const figura = tarjeta(page, titulo).getByText(texto, { exact: true });
  await expect(figura).toBeVisible();
  await expect(figura).toHaveCSS('color', color);
}

test('a manager opens the checklist reports, picks an evaluation and a store, reads the scores against the thresholds and changes the store', async ({ page, fake }) => {
  await signInToDashboard(page, fake, ANA);
  await openDrawerEntry(page, 'Checklist', 'Reportes');
  await expect(page.getByRole('heading', { level: 1, name: 'Reportes Check list' })).toBeVisible();
  const evaluaciones = page.getByRole('list', { name: 'Evaluaciones' }).getByRole('button');
  await expect(evaluaciones).toHaveText(['Auditoría de operación', 'Seguridad e higiene']);
  await expectAccessible(page, 'the checklist evaluations');

  await evaluaciones.filter({ hasText: EVALUACION }).click();
  await expect(page.getByRole('heading', { level: 1, name: EVALUACION })).toBeAttached();
  await expect(filas(page)).toHaveCount(5);
  await elegirTienda(page, 'Todas las sucursales', 'Polanco');

  // Polanco: the latest audit 28 of 40 sits on the lower threshold, the latest operation check at the upper one
  await expect(filas(page).first()).toContainText('28 / 40');
  await expect(filas(page).first()).toContainText('70%');
  // The count is five before and after the store change, so it cannot prove the change; the first
  // row's text does.
  await expect(filas(page)).toHaveCount(5);
  await expectFigura(page, 'Ultima evaluación', '70%', AMBAR);
  // 28 / 40 is 70% and 18 / 20 is 90%, and both are amber, so each threshold value itself belongs
  // to the middle band.
  await expectFigura(page, 'Ultima evaluación', '90%', AMBAR);
  const grafica = page.getByRole('table', { name: 'Desempeño mensual' });
  await expect(grafica.getByRole('columnheader')).toHaveText(['', 'Auditoria', 'Operacion', 'Umbral superior', 'Umbral inferior']);
  // Indexes 2 and 3 count td cells only and land on the upper and lower threshold columns.
  await expect(grafica.locator('tbody tr').first().locator('td').nth(2)).toHaveText('90%');
  await expect(grafica.locator('tbody tr').first().locator('td').nth(3)).toHaveText('70%');
  await expect(page.getByRole('figure', { name: 'Desempeño mensual' }).locator('svg').first()).toBeVisible();
  await page.getByRole('button', { name: 'Operacion' }).click();
  await expect(filas(page).first()).toContainText('18 / 20');
  await expectAccessible(page, 'the checklist report');

  // Condesa: its own rows only, in both series, and the toggle back on the audits
  await elegirTienda(page, 'Polanco', 'Condesa');
  await expect(page.getByRole('button', { name: 'Auditoria' })).toHaveAttribute('aria-pressed', 'true');
  await expect(filas(page)).toHaveCount(3);
  await expect(filas(page).locator('td:nth-child(2)')).toHaveText(['26 / 40', '24 / 40', '38 / 40']);
  await expectFigura(page, 'Ultima evaluación', '65%', ROJO);
  // The newest operation check is 0 / 0, so this card takes its 95% from the next one, 19 / 20.
  await expectFigura(page, 'Ultima evaluación', '95%', VERDE);
  await page.getByRole('button', { name: 'Operacion' }).click();
  // a check where nothing applied has no share
  await expect(filas(page).locator('td:nth-child(2)')).toHaveText(['0 / 0', '19 / 20']);
  await expect(filas(page).first().locator('td:nth-child(3)')).toHaveText('—');

  const reportes = (await fake.requests()).filter((r) => r.path.startsWith('/pedidos/app/reporte/'));
  // An empty idSucursal asks for all stores. Each selection loads audits and then operations, so
  // the toggle clicks add no request. The comparison is strict on types: the first call sends its
  // ids as strings, the others as numbers.
  expect(reportes.map((r) => [r.path, r.body])).toEqual([
    ['/pedidos/app/reporte/check/evaluaciones', { area: '3', empresa: '1', idUsuario: '101' }],
    ...[['', false], ['', true], [1, false], [1, true], [2, false], [2, true]].map(([idSucursal, operaciones]) => [
      '/pedidos/app/reporte/checklist',
      { idEvaluacion: 1, idSucursal, idUsuario: 101, operaciones },
    ]),
  ]);
});
