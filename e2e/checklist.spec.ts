import type { Page } from '@playwright/test';
import { expect, expectAccessible, openDrawerEntry, signInToDashboard, test } from './fixtures';

const ANA = 'ana.garcia@quelt.com.mx';

/** Opens a checklist type's saved visits from the drawer. */
async function abrirTipo(page: Page, tipo: string): Promise<void> {
  await openDrawerEntry(page, 'Checklist', 'Operaciones');
  await expect(page.getByRole('heading', { level: 1, name: 'Checklist' })).toBeVisible();
  await page.getByRole('list', { name: 'Tipos de checklist' }).getByRole('button', { name: tipo }).click();
  await expect(page.getByRole('heading', { level: 1, name: tipo })).toBeAttached();
}

test('an auditor starts a visit of a store: the type, "+", the store, the responsible person, "Siguiente"', async ({ page, fake }) => {
  await signInToDashboard(page, fake, ANA);
  await abrirTipo(page, 'Operación de tienda');
  await expect(page.getByRole('button', { name: 'Operación de tienda - Todas las sucursales' })).toBeVisible();
  await expect(page.getByRole('list', { name: 'Checklist generados' }).getByRole('button')).not.toHaveCount(0);
  await expectAccessible(page, 'the saved checklists of a type');

  await page.getByRole('button', { name: 'Nuevo checklist' }).click();
  const tiendas = page.getByRole('dialog', { name: 'Seleccione una opcion' });
  await expect(tiendas.getByRole('button', { name: 'Polanco' })).toBeVisible();
  await expect(tiendas.getByRole('button', { name: 'Todas las sucursales' })).toHaveCount(0);
  await expectAccessible(page, 'the checklist store dialog');
  await tiendas.getByRole('button', { name: 'Polanco' }).click();

  await expect(page.getByRole('heading', { level: 1, name: 'Crear nuevo' })).toBeVisible();
  await page.getByRole('combobox', { name: 'Selecciona un responsable' }).click();
  await page.getByRole('option', { name: 'Marta López' }).click();
  await expect(page.getByRole('option', { includeHidden: true })).toHaveCount(0);
  await expectAccessible(page, 'the new visit');
  await page.getByRole('button', { name: 'Siguiente' }).click();
});
