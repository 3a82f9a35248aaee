/*
 * Takes a supervisor from the maintenance dashboard into the list of open requests, where a failed
 * load is retried, the list is narrowed to one store and a request is given to another technician.
 * The steps build on each other: the count of list reads near the end includes the failed one, the
 * retry and the filtered one. The reassignment is confirmed in the fake backend's state as well as
 * on screen.
 */
import type { Page } from '@playwright/test';
import { expect, expectAccessible, openDrawerEntry, signInToDashboard, test } from './fixtures';

type Solicitud = { idSolicitud: number; idTecnico: number | null };

/**
 * Finds a card by its exact heading, so text elsewhere in a card cannot match.
 */
const tarjeta = (page: Page, titulo: string) => page.getByRole('listitem').filter({ has: page.getByRole('heading', { name: titulo, exact: true }) });

test('a supervisor reads the maintenance dashboard, retries a failed list, filters it by store and reassigns a technician', async ({ page, fake }) => {
  await signInToDashboard(page, fake, 'ana.garcia@quelt.com.mx');
  await openDrawerEntry(page, 'Mantenimiento', 'Operaciones');
  await expect(page.getByRole('heading', { name: 'Mantenimiento', level: 1 })).toBeVisible();
  await expect(page.getByRole('region', { name: 'Sucursales' }).getByRole('row', { name: /Santa Fe/ })).toBeVisible();
  await expectAccessible(page, 'the maintenance dashboard');

  // Set before the list is opened, and for one call only, so the first read fails and the retry
  // succeeds.
  await fake.fault({ path: '/mantenimiento/getSolicitudes/1', kind: 'status500', times: 1 });
  await page.getByRole('button', { name: /Tickets Abiertos/ }).click();
  await expect(page.getByRole('heading', { name: 'Lista de Tickets', level: 1 })).toBeVisible();
  const fallo = page.getByRole('alert').filter({ hasText: 'No se pudo cargar' });
  await fallo.getByRole('button', { name: 'Reintentar' }).click();
  await expect(tarjeta(page, 'Santa Fe - # 1004')).toBeVisible();
  await expect(tarjeta(page, 'Polanco - # 1003')).toContainText('Tecnico: Jorge Mendoza');
  await expectAccessible(page, 'the request list');

  await page.getByRole('button', { name: 'Filtros' }).click();
  const filtros = page.getByRole('dialog', { name: 'Seleccione los filtros' });
  await filtros.getByRole('combobox', { name: 'Seleccione un sucursal' }).click();
  await page.getByRole('option', { name: 'Polanco' }).click();
  await expectAccessible(page, 'the list filters');
  await filtros.getByRole('button', { name: 'Filtrar' }).click();
  await expect(tarjeta(page, 'Santa Fe - # 1004')).toBeHidden();
  await expect(tarjeta(page, 'Polanco - # 1003')).toBeVisible();
  const paginas = (await fake.requests()).filter((r) => r.path === '/mantenimiento/getSolicitudes/1');
  // Three reads: the failed one, the retry and the filtered one. Each starts at '0', so filtering
  // begins again from the first row.
  expect(paginas.map((r) => (r.body as Record<string, string>).start)).toEqual(['0', '0', '0']);
  // The filters travel as JSON text inside the body, so the last read is parsed a second time. The
  // store goes as its id, '1', not its name.
  expect(JSON.parse((paginas.at(-1)?.body as Record<string, string>).filtros ?? '[]')).toEqual([
    { data: 'fecha', value: '' },
    { data: 'sucursal', value: '1' },
    { data: 'tecnico', value: '' },
  ]);

  // The reassign dialog opens with a right click on the card, not a normal one.
  await tarjeta(page, 'Polanco - # 1003').click({ button: 'right' });
  const reasignar = page.getByRole('dialog', { name: 'Reasignar Tecnico' });
  await reasignar.getByRole('combobox', { name: 'Tecnico' }).click();
  await page.getByRole('option', { name: 'Raúl Castillo' }).click();
  await reasignar.getByRole('button', { name: 'Reasignar' }).click();
  await expect(page.getByText('Se asignó a Raúl Castillo la solicitud # 1003')).toBeVisible();
  await expect(reasignar).toBeHidden();
  const guardadas = (await (await page.request.get('/__fake/mantenimiento')).json()) as Solicitud[];
  // Id 5 belongs to the technician picked above; the card named a different one before.
  expect(guardadas.find((s) => s.idSolicitud === 1003)?.idTecnico).toBe(5);
});
