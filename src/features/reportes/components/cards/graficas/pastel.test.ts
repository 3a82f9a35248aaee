/*
 * Checks how a pie payload becomes slices and legend rows, chiefly where the two differ: a value
 * that is not a number keeps its row but loses its slice.
 */
import { describe, expect, it } from 'vitest';
import { payloadGrafica } from './graficasTesting';
import { mapearPastel } from './pastel';

/**
 * Labels are generated from the values, so both lists have the same length here.
 */
const pie = (data: (number | string | null)[], por: unknown[] = []) =>
  mapearPastel(payloadGrafica(data.map((_, i) => `S${i + 1}`), [{ label: 'Ventas', data }], { por }));

describe('mapearPastel', () => {
  it('gives each slice its value and the palette colour of its place', () => {
    expect(pie([300, 200, 500])?.porciones).toEqual([
      { etiqueta: 'S1', valor: 300, color: '#0293EE' },
      { etiqueta: 'S2', valor: 200, color: '#FF6384' },
      { etiqueta: 'S3', valor: 500, color: '#F8B250' },
    ]);
  });

  it.each([
    ['a number', 300, 300, '300.0'],
    ['a text holding a number', '1200', 1200, '1.2K'],
    ['an absent value', null, 0, '0.0'],
  ])('draws %s and lists it in the legend', (_, valor, dibujado, leyenda) => {
    // Null counts as 0 and still yields a slice, unlike a text such as 'n/d'.
    const p = pie([valor]);
    expect(p?.porciones.map((s) => s.valor)).toEqual([dibujado]);
    expect(p?.filas[0]?.valor).toBe(leyenda);
  });

  it('leaves out a slice whose value is not a number, keeping the colours of the others', () => {
    const p = pie([300, 'n/d', 500]);
    // Colours go by original position, so the third value keeps the third colour and matches its
    // legend row.
    expect(p?.porciones.map((s) => [s.valor, s.color])).toEqual([
      [300, '#0293EE'],
      [500, '#F8B250'],
    ]);
    expect(p?.filas.map((f) => f.valor)).toEqual(['300.0', 'n/d', '500.0']);
  });

  it('prints the percentages exactly as they come', () => {
    // The third label has no percentage and gets an empty text.
    expect(pie([1, 2, 3], [35, '35%'])?.filas.map((f) => f.por)).toEqual(['35', '35%', '']);
  });

  it.each([[{ titulo: 'x' }], [{ data: [] }], [{ data: { labels: 'a' } }]])('gives nothing for a payload without chart data: %j', (payload) => {
    expect(mapearPastel(payload)).toBeNull();
  });
});
