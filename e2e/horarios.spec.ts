import { expect, expectAccessible, openDrawerEntry, signIn, test, todayInApp } from './fixtures';

const dos = (n: number) => String(n).padStart(2, '0');
const diaTexto = (d: Date) => `${d.getFullYear()}-${dos(d.getMonth() + 1)}-${dos(d.getDate())}`;

test('a manager opens Horarios and plans an overnight shift that the server records', async ({ page, fake }) => {
  await signIn(page, 'patricia.vega@quelt.com.mx');
  await expect(page.getByRole('button', { name: 'Abrir menú' })).toBeVisible();
  await openDrawerEntry(page, 'Horarios', 'Operaciones');
  const grid = page.getByRole('grid', { name: 'Horarios' });
  await expect(grid.getByRole('rowheader', { name: 'Ana García' })).toBeVisible();
  await expectAccessible(page, 'the shift calendar');

  // the last day of the range, far enough ahead to hold no shift yet
  const libre = grid.getByRole('button', { name: /^Ana García, \d{4}-\d{2}-\d{2}, sin turno$/ }).last();
  const etiqueta = (await libre.getAttribute('aria-label')) ?? '';
  const dia = /\d{4}-\d{2}-\d{2}/.exec(etiqueta)?.[0] ?? '';
  expect(dia > diaTexto(todayInApp())).toBe(true);
  await libre.click();
  const editor = page.getByRole('dialog', { name: 'Turno' });
  await expect(editor).toBeVisible();
  await expectAccessible(page, 'the shift editor');
  await editor.getByRole('textbox', { name: 'Tipo' }).click();
  await page.getByText('Turno', { exact: true }).last().click();
  await editor.getByRole('spinbutton', { name: 'Horas' }).first().click();
  await page.keyboard.type('2200');
  await expect(editor.getByRole('spinbutton', { name: 'Horas' }).nth(1)).toHaveText('06');
  await editor.getByRole('button', { name: 'Guardar' }).click();

  const turno = grid.getByRole('button', { name: `Ana García, ${dia}, T H` });
  await expect(turno).toContainText('22:00');
  await expect(turno).toContainText('06:00');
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
  ayer.setDate(ayer.getDate() - 1);
  const dia = diaTexto(ayer);

  await grid.getByRole('button', { name: `Ana García, ${dia}, T` }).click();
  const detalle = page.getByRole('dialog', { name: 'Detalle del turno' });
  await expect(detalle.getByText('Horario 07:00 - 15:00').first()).toBeVisible();
  await expect(detalle.getByText('Estado: Turno').first()).toBeVisible();
  await expectAccessible(page, 'the shift detail');
  await detalle.getByRole('button', { name: 'Editar turno' }).click();

  const editor = page.getByRole('dialog', { name: 'Turno' });
  await expect(editor.getByRole('textbox', { name: 'Tipo' })).toHaveValue('Turno');
  const horas = editor.getByRole('spinbutton', { name: 'Horas', exact: true });
  await expect(horas.nth(0)).toHaveText('07');
  await horas.nth(1).click();
  await page.keyboard.type('1430');
  await editor.getByRole('spinbutton', { name: 'Horas Extras' }).fill('2');
  await editor.getByRole('spinbutton', { name: 'Horas Extras' }).press('Enter');
  await expect(horas.nth(3)).toHaveText('16');
  await expectAccessible(page, 'the shift editor of a record');
  await editor.getByRole('button', { name: 'Confirmar' }).click();

  await expect(grid.getByRole('button', { name: `Ana García, ${dia}, T` })).toContainText('Extras: 2 hrs');
  await expect
    .poll(async () => ((await (await page.request.get('/__fake/rh')).json()) as { timecards: { idEmpleado: number; fecha: string; hEntrada: string; hSalida: string; horasE: string; hEntradaE: string | null; hSalidaE: string | null; tipoAppoint: number }[] }).timecards
      .filter((t) => t.idEmpleado === 3001 && t.fecha === dia)
      .map((t) => [t.hEntrada.slice(0, 5), t.hSalida.slice(0, 5), t.horasE, t.hEntradaE, t.hSalidaE, t.tipoAppoint]))
    .toEqual([['07:00', '14:30', '2', '14:30', '16:30', 3]]);
  void fake;
});
