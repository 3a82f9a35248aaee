/*
 * Renders the four chart cards in a real browser at a fixed phone width and checks what a reader,
 * sighted or not, gets from them. Each case pairs a card with the exact rows expected in the
 * accessible table that accompanies its drawing. A shared check then covers the name, those rows,
 * the right edge and the axe results. A last test looks at the fill colours of the drawn segments.
 */
import axe from 'axe-core';
import type { ReactNode } from 'react';
import { render } from 'vitest-browser-react';
import { describe, expect, it } from 'vitest';
import { getColorByIndex } from '../../../../../shared/helpers/colors';
import { BarChartHorizontal, BarStackReport, LineReport, PieChartWidget } from '.';
import { payloadGrafica } from './graficasTesting';

/**
 * With border-box sizing the 10 px padding counts towards the 360, which leaves 340 px for the
 * card.
 */
const at360 = (card: ReactNode) => (
  <div data-testid="card" style={{ width: 360, height: 200, padding: 10, boxSizing: 'border-box' }}>
    {card}
  </div>
);

/**
 * The three labels are fixed, so a series with fewer values leaves positions without a figure.
 */
const ventas = (datasets: { label: string; data: (number | string | null)[] }[], extra = {}) =>
  payloadGrafica(['Lun', 'Mar', 'Mié'], datasets, extra);

type Case = [kind: string, card: ReactNode, rows: string[][]];

/**
 * Rows show what the mapping did: 'n/d' drops Mar from the pie, '12.6' reads 13 on the line card,
 * and a missing bar is an empty cell. The stacked card has no row for Mié, since neither series
 * reaches it.
 */
const cases: Case[] = [
  ['pie', <PieChartWidget data={ventas([{ label: 'Ventas', data: [300, 'n/d', 1500] }], { por: [17, 0, 83] })} />, [['Lun', '300.0'], ['Mié', '1.5K']]],
  [
    'line',
    <LineReport data={ventas([{ label: 'Hoy', data: [15, '12.6', 1950] }, { label: 'Ayer', data: [40, 50, 60] }])} />,
    [
      ['Lun', '15', '40'],
      ['Mar', '13', '50'],
      ['Mié', '1950', '60'],
    ],
  ],
  [
    'horizontal bar',
    <BarChartHorizontal data={ventas([{ label: 'Uber', data: [12500] }, { label: 'Didi', data: [1, 2, 3] }])} />,
    [
      ['Lun', '12.5K', '1.0'],
      ['Mar', '', '2.0'],
      ['Mié', '', '3.0'],
    ],
  ],
  [
    'stacked bar',
    <BarStackReport data={ventas([{ label: 'Uber', data: [100, 12500] }, { label: 'Didi', data: [300, 2500] }])} />,
    [
      ['Uber (Lun)', '100.0'],
      ['Didi (Lun)', '300.0'],
      ['Uber (Mar)', '12.5K'],
      ['Didi (Mar)', '2.5K'],
    ],
  ],
];

/** The rows of a table as their cells' texts, header row left out. */
const filas = (table: HTMLTableElement): string[][] =>
  [...(table.tBodies[0]?.rows ?? [])].map((r) => [...r.cells].map((c) => c.textContent ?? ''));

describe('chart cards at 360 px', () => {
  it.each(cases)('the %s card is named, reads its figures aloud and passes axe', async (_, card, rows) => {
    const screen = await render(at360(card));
    const figure = screen.getByRole('figure', { name: 'Ventas' });
    await expect.element(figure).toBeInTheDocument();
    await expect.element(figure.getByRole('table', { name: 'Ventas' })).toBeInTheDocument();
    // Wait for the drawing here, because its box is measured once below, without a retry.
    await expect.poll(() => document.querySelector('svg')).not.toBeNull();
    expect(filas(figure.getByRole('table').element() as HTMLTableElement)).toEqual(rows);

    const box = screen.getByTestId('card').element().getBoundingClientRect();
    const svg = document.querySelector('svg')?.getBoundingClientRect();
    // Half a pixel of slack absorbs fractional layout positions.
    expect(svg?.right).toBeLessThanOrEqual(box.right + 0.5);

    const { violations } = await axe.run(screen.container);
    // Lesser impacts do not fail the test; the id and HTML of each offending node end up in the
    // failure message.
    expect(violations.filter((v) => v.impact === 'serious' || v.impact === 'critical').map((v) => `${v.id}: ${v.nodes.map((n) => n.html).join(", ")}`)).toEqual([]);
  });

  it('draws a later segment in its own series colour when an earlier series is shorter', async () => {
    const screen = await render(at360(<BarStackReport data={ventas([{ label: 'Uber', data: [5] }, { label: 'Didi', data: [2, 3] }])} />));
    await expect.element(screen.getByText('Didi (3.0)')).toBeInTheDocument();
    await expect.poll(() => document.querySelectorAll('svg rect[fill]').length).toBeGreaterThan(0);
    const fills = [...document.querySelectorAll('svg rect[fill]')].map((r) => r.getAttribute('fill'));
    // Segments come stack by stack: Uber and Didi at Lun, then Didi alone at Mar. Colouring by
    // place in the stack would give the third one colour 0.
    expect(fills.slice(0, 3)).toEqual([getColorByIndex(0), getColorByIndex(1), getColorByIndex(1)]);
  });
});
