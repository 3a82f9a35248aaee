/*
 * Checks in a real browser the parts of the cards that depend on layout: figures scaled to their
 * boxes, a title cut after two lines and a legend that wraps. Sizes are read from rendered
 * rectangles, so the tests render inside fixed widths that force each case.
 */
import { render } from 'vitest-browser-react';
import { describe, expect, it } from 'vitest';
import { PageNavigatorContext, type PageNavigator } from '../../ui/pageNavigator';
import { FileInfoCard } from './FileInfoCard';
import { LegendsListWidget } from './LegendsListWidget';

/**
 * The card under test opens nothing; the navigator is there for the card's hook to read.
 */
const navigator: PageNavigator = { pushPage: () => Promise.resolve(undefined), pop: () => true };

/**
 * Half a pixel of slack on each side absorbs fractional positions left by scaling and centring.
 */
function inside(inner: DOMRect, outer: DOMRect): boolean {
  return inner.left >= outer.left - 0.5 && inner.right <= outer.right + 0.5 && inner.top >= outer.top - 0.5 && inner.bottom <= outer.bottom + 0.5;
}

describe('summary card layout', () => {
  it('fits short and long figures to their box and cuts a long title after two lines', async () => {
    const title = 'Pedidos a proveedor pendientes de recibir en la sucursal Centro Historico desde la semana pasada';
    const screen = await render(
      <PageNavigatorContext value={navigator}>
        <div style={{ width: 180 }}>
          <FileInfoCard data={{ title, value: '7', value2: '1,234,567', ruta: '' }} />
        </div>
      </PageNavigatorContext>,
    );
    // The main figure's box comes first in the document, then the second figure's.
    const [shortBox, longBox] = screen.getByTestId('info-value-box').elements();
    // This rectangle includes the scale transform, unlike `offsetWidth`, so it gives the size as
    // drawn.
    const shortFigure = (shortBox?.firstElementChild as HTMLElement).getBoundingClientRect();
    const longFigure = (longBox?.firstElementChild as HTMLElement).getBoundingClientRect();
    // Inner area of a 50 box with 8 of margin is 34 square.
    expect(Math.max(shortFigure.width, shortFigure.height)).toBeCloseTo(34, 0);
    // The long figure is wider than tall, so its width is the side that reaches the 34 px limit.
    expect(longFigure.width).toBeCloseTo(34, 0);
    expect(inside(longFigure, (longBox as HTMLElement).getBoundingClientRect())).toBe(true);

    const titleEl = screen.getByText(title).element() as HTMLElement;
    const lineHeight = parseFloat(getComputedStyle(titleEl).lineHeight);
    expect(titleEl.getBoundingClientRect().height).toBeCloseTo(2 * lineHeight, 0);
    // Content taller than the visible area proves that text was cut, not that the title happened
    // to take two lines.
    expect(titleEl.scrollHeight).toBeGreaterThan(titleEl.clientHeight);
  });

  it('wraps a legend of many series onto several lines', async () => {
    // Eight names with their squares and gaps cannot fit side by side in 220 px.
    const legends = Array.from({ length: 8 }, (_, i) => ({ name: `Sucursal ${i + 1}`, color: '#F2994A' }));
    const screen = await render(
      <div style={{ width: 220 }}>
        <LegendsListWidget legends={legends} />
      </div>,
    );
    // Items on one line share a rounded top, so the size of the set is the number of lines.
    const tops = new Set(screen.getByRole('listitem').elements().map((item) => Math.round(item.getBoundingClientRect().top)));
    expect(tops.size).toBeGreaterThan(1);
    const [first, second] = screen.getByRole('listitem').elements().map((item) => item.getBoundingClientRect());
    // Compares the first two items, which must share a line for the 16 px column gap to show
    // between them.
    expect((second?.left ?? 0) - (first?.right ?? 0)).toBeCloseTo(16, 0);
  });
});
