/*
 * Checks how chart payloads become grouped bars and stacked segments. Expected colours come from
 * the same helper the mappers call, so the tests pin which series index a colour belongs to, not
 * its shade. Series of unequal length recur because that is where a position within a stack and a
 * series index part ways.
 */
import { describe, expect, it } from 'vitest';
import { getColorByIndex } from '../../../../../shared/helpers/colors';
import { mapearBarStack, mapearBarrasHorizontales } from './barras';
import { payloadGrafica } from './graficasTesting';

const [C0, C1, C2] = [0, 1, 2].map(getColorByIndex);

describe('mapearBarrasHorizontales', () => {
  it('makes one group per label with a bar per series, coloured like its legend entry', () => {
    // The text '5' has to come out as the number 5.
    const datos = mapearBarrasHorizontales(payloadGrafica(['A', 'B', 'C'], [{ label: 'Uber', data: [1, 2, 3] }, { label: 'Didi', data: [4, '5', 6] }]));
    expect(datos).toEqual({
      etiquetas: ['A', 'B', 'C'],
      series: [
        { nombre: 'Uber', color: C0, valores: [1, 2, 3] },
        { nombre: 'Didi', color: C1, valores: [4, 5, 6] },
      ],
    });
  });

  it('keeps each series its colour where an earlier series is shorter', () => {
    const datos = mapearBarrasHorizontales(payloadGrafica(['A', 'B', 'C'], [{ label: 'Uber', data: [1] }, { label: 'Didi', data: [4, 5, 6] }]));
    expect(datos?.series.map((s) => [s.color, s.valores])).toEqual([
      [C0, [1]],
      [C1, [4, 5, 6]],
    ]);
  });

  it('draws a series longer than the labels with an empty label, and no series as no bars', () => {
    // Two values against one label give max(1, 2) = 2 positions, and the second is padded with an
    // empty text.
    expect(mapearBarrasHorizontales(payloadGrafica(['A'], [{ label: 'Uber', data: [1, 2] }]))?.etiquetas).toEqual(['A', '']);
    expect(mapearBarrasHorizontales(payloadGrafica(['A'], []))?.series).toEqual([]);
  });
});

describe('mapearBarStack', () => {
  it('stacks each position from 0 with a band of 1% of its total at every segment end', () => {
    // The first stack totals 100 + 300 + 600 = 1000, so a band reaches 0.5% of that, 5, to either
    // side of a segment's end: 95 to 105 around 100.
    const barra = mapearBarStack(
      payloadGrafica(['Sem 1', 'Sem 2'], [
        { label: 'Uber', data: [100, 12500] },
        { label: 'Didi', data: [300, 2500] },
        { label: 'Rappi', data: [600, 5000] },
      ]),
    );
    // The title is the second label, and the legend figures are each series' second value.
    expect(barra?.titulo).toBe('Sem 2');
    expect(barra?.legends).toEqual([
      { name: 'Uber (12.5K)', color: C0 },
      { name: 'Didi (2.5K)', color: C1 },
      { name: 'Rappi (5.0K)', color: C2 },
    ]);
    expect(barra?.tramos.map((t) => [t.inicio, t.fin, t.color])).toEqual([
      [0, 100, C0],
      [100, 400, C1],
      [400, 1000, C2],
      [0, 12500, C0],
      [12500, 15000, C1],
      [15000, 20000, C2],
    ]);
    expect(barra?.bandas.slice(0, 3).map((b) => [b.desde, b.hasta])).toEqual([
      [95, 105],
      [395, 405],
      [995, 1005],
    ]);
    // Three series at two positions make six segments, each with one band.
    expect(barra?.bandas).toHaveLength(6);
  });

  it('colours a segment by its series where an earlier series is shorter', () => {
    // Uber has no value at the second position, so Didi starts from 0 there, yet keeps colour 1.
    const barra = mapearBarStack(payloadGrafica(['A', 'B'], [{ label: 'Uber', data: [1] }, { label: 'Didi', data: [2, 3] }]));
    expect(barra?.tramos.map((t) => [t.inicio, t.fin, t.color])).toEqual([
      [0, 1, C0],
      [1, 3, C1],
      [0, 3, C1],
    ]);
    // Uber holds a single value, so its legend name carries no figure.
    expect(barra?.legends.map((l) => l.name)).toEqual(['Uber', 'Didi (3.0)']);
  });

  it('has an empty title with fewer than two labels', () => {
    expect(mapearBarStack(payloadGrafica(['A'], [{ label: 'Uber', data: [1] }]))?.titulo).toBe('');
  });
});
