/*
 * Checks the axis arithmetic of the line card from the bottom up: rounding, then the vertical
 * limits built on it, then the marks between those limits, and last the whole mapping of a
 * payload.
 */
import { describe, expect, it } from 'vitest';
import { payloadGrafica } from './graficasTesting';
import { limitesLineas, mapearLineas, marcasLineas, redondearAbajo, redondearNum } from './lineas';

describe('round numbers', () => {
  // The step follows the size of the value: 250001 goes up by thousands to 251000, while 1001
  // already jumps to 2000.
  it.each([
    [0, 0],
    [7, 10],
    [15, 20],
    [-15, -10],
    [999, 1000],
    [1001, 2000],
    [250001, 251000],
    [999999, 1000000],
    [1500000, 2000000],
  ])('redondearNum(%s) is %s', (valor, redondo) => expect(redondearNum(valor)).toBe(redondo));

  // Negative values move away from zero, and their step follows the absolute value: -1500 uses
  // 1000 and gives -2000.
  it.each([
    [0, 0],
    [15, 10],
    [87, 80],
    [-5, -10],
    [-40, -40],
    [1500, 1000],
    [-1500, -2000],
    [2500000, 2000000],
  ])('redondearAbajo(%s) is %s', (valor, redondo) => expect(redondearAbajo(valor)).toBe(redondo));
});

describe('limitesLineas', () => {
  // The upper bound starts from 0, hence 0 for the all-negative case. With an empty first series
  // the search for the lowest value starts at 55, which rounds down to 50.
  it.each([
    ['values from 15 to 1950', [[15, 700, 1950]], { minimo: 10, maximo: 2000 }],
    ['all zeros', [[0, 0]], { minimo: 0, maximo: 0 }],
    ['all negative', [[-5, -40, -20]], { minimo: -40, maximo: 0 }],
    ['a lowest value in a later series', [[300, 400], [120, 999]], { minimo: 120, maximo: 1000 }],
    ['the first series empty', [[], [55]], { minimo: 50, maximo: 60 }],
  ])('%s', (_, valores, limites) => expect(limitesLineas(valores)).toEqual(limites));

  it('rounds given bounds, the lower one down', () => {
    // The value 5 plays no part once bounds are given, even though it lies below them.
    expect(limitesLineas([[5]], { maximo: 1234.5, minimo: 87 })).toEqual({ minimo: 80, maximo: 2000 });
  });

  it('never leaves a point below the lower bound', () => {
    const valores = [15, 1950, 31, 9.6, 1001];
    const { minimo } = limitesLineas([valores]);
    expect(Math.min(...valores.map(Math.round))).toBeGreaterThanOrEqual(minimo);
  });
});

describe('marcasLineas', () => {
  it('puts labels at both ends and at the multiples of a third of the rounded range', () => {
    // The interval is 2000 / 3, about 666.67, and the marks stay unrounded; only their printed
    // text becomes 670.
    const marcas = marcasLineas({ minimo: 0, maximo: 2000 });
    expect(marcas.map((m) => Math.round(m * 100) / 100)).toEqual([0, 666.67, 1333.33, 2000]);
    expect(redondearNum(marcas[1] ?? 0)).toBe(670);
  });

  it('steps by 10 when the range is empty', () => {
    // A range of 0 would give an interval of 0, so 10 replaces it, and equal ends yield one mark
    // instead of two.
    expect(marcasLineas({ minimo: 0, maximo: 0 })).toEqual([0]);
    expect(marcasLineas({ minimo: 0, maximo: 30 })).toEqual([0, 10, 20, 30]);
  });
});

describe('mapearLineas', () => {
  it('places each value at its nearest whole number and colours the series in order', () => {
    // Halves go away from zero, so -2.5 lands on -3, where Math.round alone would give -2.
    const lineas = mapearLineas(
      payloadGrafica(['L', 'M', 'X'], [
        { label: 'Hoy', data: ['12.6', 2.5, -2.5] },
        { label: 'Ayer', data: [1, 2, 3] },
        { label: 'Meta', data: [4, 5, 6] },
      ]),
    );
    expect(lineas?.datos.series.map((s) => [s.nombre, s.color, s.valores])).toEqual([
      ['Hoy', '#00BCD4', [13, 3, -3]],
      ['Ayer', '#FFC107', [1, 2, 3]],
      ['Meta', '#F44336', [4, 5, 6]],
    ]);
    expect(lineas?.datos.etiquetas).toEqual(['L', 'M', 'X']);
    // The limits come from the values before rounding: -2.5 goes down to -10 and 12.6 up to 20.
    expect(lineas && [lineas.minimo, lineas.maximo]).toEqual([-10, 20]);
  });

  it('gives nothing for a payload without chart data', () => {
    expect(mapearLineas({ data: { labels: [] } })).toBeNull();
  });
});
