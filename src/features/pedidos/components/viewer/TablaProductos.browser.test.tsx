/*
 * Checks in a browser that the line table fits a narrow phone, because the fit depends on measured
 * layout. Each case renders kind 5, which has the full set of columns, with one awkward article
 * name, then measures the scroll region and the last cell of each row.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import type { Fila } from './documento';
import { TablaProductos } from './TablaProductos';

afterEach(() => {
  cleanup();
});

const fila = (numero: number, articulo: string, total: number): Fila => ({ numero, articulo, anterior: null, cantidad: 12345.5, unidad: 'PZA', tipo: 'MP', total });

describe('TablaProductos on a 360 px phone', () => {
  it.each<[string, string]>([
    ['a very long name of many words', 'Salsa de chile chipotle adobado en lata grande de restaurante de cocina industrial mexicana'],
    ['a name of one very long word', 'X'.repeat(120)],
  ])('with %s keeps the total column on the screen, without a sideways scroll', async (_case, articulo) => {
    await page.viewport(360, 740);
    render(
      <div style={{ padding: '0 16px' }}>
        <TablaProductos tipo={5} filas={[fila(1001, articulo, 1234567.89), fila(1002, 'Sal', 3)]} />
      </div>,
    );
    const region = page.getByRole('region', { name: 'Artículos del documento' }).element();
    await expect.element(page.getByRole('columnheader', { name: 'Total' })).toBeVisible();
    // The box hides sideways overflow, but `scrollWidth` still counts the clipped part, so the
    // comparison reveals it.
    expect(region.scrollWidth).toBeLessThanOrEqual(region.clientWidth);
    const totales = [...region.querySelectorAll('th:last-child, td:last-child')];
    expect(totales.map((c) => c.textContent)).toEqual(['Total', '1234567.89', '3.00']);
    for (const celda of totales) {
      const { left, right } = celda.getBoundingClientRect();
      // The right limit is 360 less 16 px of padding, 344, plus half a pixel for rounding.
      expect([left >= 0, right <= 360 - 16 + 0.5]).toEqual([true, true]);
    }
  });
});
