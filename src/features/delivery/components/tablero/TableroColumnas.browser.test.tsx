/*
 * Measures the board's layout in a real browser on both sides of the 650 px limit, since widths
 * and positions need true layout. Each test renders an empty board through `columnas` and compares
 * the rectangles of the three titled sections.
 */
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { describe, expect, it } from 'vitest';
import { TableroColumnas } from './TableroColumnas';

/**
 * The fixed wrapper makes the board exactly as wide as the viewport, free of page margins.
 */
async function columnas(ancho: number) {
  await page.viewport(ancho, 700);
  const screen = await render(
    <div style={{ position: 'fixed', inset: 0 }}>
      <TableroColumnas pedidos={[]} onAbrir={() => undefined} />
    </div>,
  );
  return ['Nuevas', 'En Proceso', 'Necesita atencion'].map((nombre) => screen.getByRole('region', { name: nombre }).element().getBoundingClientRect());
}

describe('TableroColumnas', () => {
  it('stands the columns side by side from 650 px, each a third of the width less 2', async () => {
    const [nuevas, proceso, atencion] = await columnas(650);
    for (const c of [nuevas, proceso, atencion]) {
      expect(c?.top).toBe(nuevas?.top);
      // That is about 214.67 px, compared to within 0.05 because browsers round fractions of a
      // pixel.
      expect(c?.width).toBeCloseTo(650 / 3 - 2, 1);
    }
    expect([nuevas?.left, (proceso?.left ?? 0) > (nuevas?.right ?? 0), (atencion?.left ?? 0) > (proceso?.right ?? 0)]).toEqual([0, true, true]);
  });

  it('stacks them at full width below 650 px', async () => {
    const [nuevas, proceso, atencion] = await columnas(649);
    for (const c of [nuevas, proceso, atencion]) expect([c?.left, c?.width]).toEqual([0, 649]);
    expect((proceso?.top ?? 0) > (nuevas?.bottom ?? 0) && (atencion?.top ?? 0) > (proceso?.bottom ?? 0)).toBe(true);
  });
});
