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
