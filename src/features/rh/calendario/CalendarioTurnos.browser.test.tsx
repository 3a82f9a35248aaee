/*
 * Runs the calendar in a real browser, where the grid has a measured width and can scroll. It
 * checks the first days drawn, scrolls to the far right, then checks the last day, the fixed name
 * column and a tap on an empty cell.
 */
import { expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { CalendarioTurnos } from './CalendarioTurnos';

const EMPLEADOS = Array.from({ length: 40 }, (_, i) => ({ idEmpleado: 100 + i, nombre: `Empleado ${i + 1}` }));

it('at 412 px draws only the days in view, and a scroll to the end brings the last day with its column number', async () => {
  const onTap = vi.fn();
  const screen = await render(
    <div style={{ width: 412, height: 600 }}>
      <CalendarioTurnos empleados={EMPLEADOS} turnos={[]} fechaInicial="2031-01-01" fechaFinal="2031-01-31" modo={1} onTap={onTap} />
    </div>,
  );
  const grid = screen.getByRole('grid', { name: 'Horarios' }).element() as HTMLElement;
  const dias = () => [...grid.querySelectorAll('[role="columnheader"][aria-label]')].map((c) => c.getAttribute('aria-label'));
  // Polls because the days in view are settled after the grid has been measured, not at the first
  // render.
  await expect.poll(() => dias()[0]).toBe('2031-01-01');
  // 412 px less the 120 px name column leaves 292 px, under four days of 80 px; the margin up to
  // ten leaves room for overscan.
  expect(dias().length).toBeLessThan(10);
  expect(grid.scrollWidth).toBe(120 + 31 * 80);
  expect(grid.getAttribute('aria-colcount')).toBe('32');

  grid.scrollTo({ left: grid.scrollWidth });
  await expect.poll(() => dias().at(-1)).toBe('2031-01-31');
  expect(dias()).not.toContain('2031-01-01');
  const ultima = grid.querySelector('[role="columnheader"][aria-label="2031-01-31"]');
  // Column 1 holds the names, so day 31 is column 32 however few days are drawn.
  expect(ultima?.getAttribute('aria-colindex')).toBe('32');
  // the names stay at the left edge, and a drawn cell still answers its tap
  const nombre = screen.getByRole('rowheader', { name: 'Empleado 1' }).element().getBoundingClientRect();
  expect(nombre.left).toBeCloseTo(grid.getBoundingClientRect().left, 0);
  await screen.getByRole('button', { name: 'Empleado 1, 2031-01-31, sin turno' }).click();
  expect(onTap).toHaveBeenCalledWith({ tipo: 'celda', empleado: EMPLEADOS[0], dia: '2031-01-31' });
});
