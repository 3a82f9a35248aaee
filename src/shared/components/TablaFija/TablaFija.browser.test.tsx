/*
 * Mounts the table in a real browser inside a 360 by 300 px box and measures where its cells land.
 * `pintar` renders it and returns helpers bound to the scrolling region; the tests scroll through
 * `desplazar`, then compare cell rectangles with the region's own or look at which rows are drawn.
 */
import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { TablaFija, type TablaFijaProps } from './TablaFija';

const COLUMNAS = ['Sucursal', 'Lunes', 'Martes', 'Miércoles', 'Jueves', 'Viernes'];
/**
 * Each figure is the row number times 100 plus its column offset, so no two match: row 12 holds
 * 1200 to 1204, and "1201" is its Martes cell.
 */
const filasDe = (n: number) => Array.from({ length: n }, (_, i) => [`Tienda ${i + 1}`, ...COLUMNAS.slice(1).map((_c, j) => String((i + 1) * 100 + j))]);

async function pintar(props: Partial<TablaFijaProps> & Pick<TablaFijaProps, 'filas'>) {
  const screen = await render(
    <div style={{ width: 360, height: 300 }}>
      <TablaFija nombre="Ventas" encabezados={COLUMNAS} anchoColumna={100} {...props} />
    </div>,
  );
  const region = screen.getByRole('region', { name: 'Ventas' }).element() as HTMLElement;
  const caja = (texto: string) => {
    // Matches the whole text and takes the first cell in document order; a row that is not drawn
    // at the moment throws instead of giving an empty rectangle.
    const celda = [...region.querySelectorAll('th, td')].find((c) => c.textContent === texto);
    if (!celda) throw new Error(`sin celda ${texto}`);
    return celda.getBoundingClientRect();
  };
  const desplazar = async (top: number, left: number) => {
    region.scrollTo({ top, left });
    // The scroll event arrives with a frame and the redraw follows it, so two frames pass before
    // anything is measured.
    await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
  };
  // The blank spacer rows of a long table have no cell and give undefined here.
  const primeras = () => [...region.querySelectorAll('tbody tr')].map((tr) => tr.firstElementChild?.textContent);
  return { region, caja, desplazar, primeras, texto: () => region.textContent ?? '' };
}

describe('TablaFija at 360 px', () => {
  it('keeps the heading row at the top and the first column at the left while the rest scrolls both ways', async () => {
    const { region, caja, desplazar } = await pintar({ filas: filasDe(20) });
    const marco = region.getBoundingClientRect();
    // Six columns of 100 px need 600 px in a 360 px box; without that overflow the sideways scroll
    // below would do nothing.
    expect(region.scrollWidth).toBeGreaterThan(region.clientWidth);
    await desplazar(400, 200);
    expect(caja('Lunes').top).toBeCloseTo(marco.top, 0);
    expect(caja('Sucursal').left).toBeCloseTo(marco.left, 0);
    expect(caja('Sucursal').top).toBeCloseTo(marco.top, 0);
    // a row under the heading has moved up, but its first cell stands at the left edge
    expect(caja('Tienda 12').left).toBeCloseTo(marco.left, 0);
    // This cell starts 200 px in, so scrolling 200 px puts it under the fixed first column.
    expect(caja('1201').left).toBeLessThan(marco.left + 100);
    expect(caja('1201').top).toBeGreaterThan(marco.top);
  });

  it('keeps the fixed rows under the heading while the others scroll', async () => {
    // The heading counts as the first fixed row, so 2 fixes just the "Total" row.
    const { region, caja, desplazar } = await pintar({ filas: [['Total', '1', '2', '3', '4', '5'], ...filasDe(20)], filasFijas: 2 });
    const marco = region.getBoundingClientRect();
    await desplazar(500, 0);
    expect(caja('Total').top).toBeCloseTo(marco.top + 48, 0);
    expect(caja('Total').height).toBeCloseTo(48, 0);
  });

  it('draws only the rows in view of a long table, and the others as it scrolls', async () => {
    const { region, desplazar, primeras } = await pintar({ filas: filasDe(500) });
    expect(primeras()).toContain('Tienda 1');
    expect(primeras()).not.toContain('Tienda 400');
    expect(region.scrollHeight).toBeGreaterThanOrEqual(48 * 501);
    // Row 400 starts at 48 + 399 × 48 = 19200 and the scroll is 19104, which leaves it 96 px down,
    // clear of the 48 px heading.
    await desplazar(48 * 398, 0);
    expect(primeras()).toContain('Tienda 400');
    expect(primeras()).not.toContain('Tienda 20');
    // About six rows of 48 px fit in 300 px; the limit leaves room for extra rows and the spacers.
    expect(region.querySelectorAll('tbody tr').length).toBeLessThan(40);
  });

  it('shows the empty text under the heading when there are no rows', async () => {
    const { texto } = await pintar({ filas: [], vacio: 'Sin datos' });
    expect(texto()).toContain('Sucursal');
    expect(texto()).toContain('Sin datos');
  });
});
