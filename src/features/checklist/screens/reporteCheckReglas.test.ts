/*
 * Checks the rules that turn report replies into score colours, cards, table cells and chart
 * lines. The small builders fill in a whole reply or row, so each case states only the figures it
 * is about. Colours are compared through the exported constants, and a separate case holds those
 * constants to a minimum contrast.
 */
import { blueGrey } from '@mui/material/colors';
import { alpha } from '@mui/material/styles';
import { describe, expect, it } from 'vitest';
import { contrastRatio, flatten } from '../../../test/contrast';
import type { RegistroCheck, ReporteCheck } from '../models/ReporteCheck';
import { celdasRegistro, COLOR_ALTO, COLOR_BAJO, COLOR_MEDIO, colorPuntaje, mesesEje, seriesMensuales, tarjetasReporte } from './reporteCheckReglas';

/**
 * The bounds themselves count as amber: 70 and 90 are amber, 69 is red and 91 is green.
 */
const UMBRALES = { calM: 70, calB: 90 };

/**
 * Scores are texts, and one a test leaves out is '0', which is why the half-year card below reads
 * 0% in red.
 */
const reporte = (puntajes: Partial<ReporteCheck['puntajes']>, umbrales: ReporteCheck['umbrales'] = UMBRALES): ReporteCheck => ({
  puntajes: { ultimo: '0', mensual: '0', semestral: '0', anual: '0', ...puntajes },
  registros: [],
  meses: [],
  umbrales,
});

const registro = (puntajeFinal: number, puntajeMaximo: number): RegistroCheck => ({
  fecha: '2026-12-20', puntajeFinal, puntajeMaximo, idTipoCheck: 1, idCheckList: 501, idTipoCheckList: 'CHK-OPE',
});

describe('colorPuntaje', () => {
  // 69.9 stays red, so the score is compared unrounded.
  it.each([
    [69, COLOR_BAJO],
    [69.9, COLOR_BAJO],
    [70, COLOR_MEDIO],
    [90, COLOR_MEDIO],
    [91, COLOR_ALTO],
    [0, COLOR_BAJO],
  ])('%s%% with thresholds 70 and 90', (valor, color) => {
    expect(colorPuntaje(valor, UMBRALES)).toBe(color);
  });

  it.each([COLOR_BAJO, COLOR_MEDIO, COLOR_ALTO])('%s reads at 4.5:1 on the card\'s value box', (color) => {
    // The box colour is translucent, so it is flattened over white first to give the contrast
    // formula an opaque colour.
    const caja = flatten(alpha(blueGrey[500], 0.2), '#ffffff');
    expect(contrastRatio(color, caja)).toBeGreaterThanOrEqual(4.5);
  });

  it('colours nothing without thresholds', () => {
    expect(colorPuntaje(50, null)).toBeNull();
  });
});

describe('tarjetasReporte', () => {
  it('one series: the four cards in order, no caption, a missing score as 0% in red, one that is no number as "—"', () => {
    const tarjetas = tarjetasReporte(reporte({ ultimo: '91', mensual: '70', anual: 'abc' }), null, false);
    expect(tarjetas).toEqual([
      { title: 'Ultima evaluación', value: '91%', color: COLOR_ALTO, subtitle: null, ruta: '' },
      { title: 'Promedio mensual', value: '70%', color: COLOR_MEDIO, subtitle: null, ruta: '' },
      { title: 'Promedio semestral', value: '0%', color: COLOR_BAJO, subtitle: null, ruta: '' },
      { title: 'Promedio anual', value: '—', color: null, subtitle: null, ruta: '' },
    ]);
  });

  it('two series: the operation figure beside each, coloured by the audit thresholds', () => {
    // The operation reply has its own thresholds, 0 and 10, under which 69 would be green; the red
    // expected below shows that the audit's 70 and 90 decide.
    const operacion = reporte({ ultimo: '69', mensual: '95' }, { calM: 0, calB: 10 });
    const [ultima, mensual] = tarjetasReporte(reporte({ ultimo: '80', mensual: '80' }), operacion, true);
    expect(ultima).toMatchObject({ value: '80%', subtitle: 'Auditoria', value2: '69%', color2: COLOR_BAJO, label2: 'Operacion' });
    expect(mensual).toMatchObject({ value2: '95%', color2: COLOR_ALTO });
  });

  it('two series without an operation reply: the audit figures alone', () => {
    const [ultima] = tarjetasReporte(reporte({ ultimo: '80' }), null, true);
    expect(ultima).toEqual({ title: 'Ultima evaluación', value: '80%', color: COLOR_MEDIO, subtitle: 'Auditoria', ruta: '' });
  });
});

describe('celdasRegistro', () => {
  // 47 of 60 is 78.33 and gives 78%, while 1 of 8 is 12.5 and rounds up to 13%. A maximum of 0
  // gives the dash whatever the score, so no division by zero is shown.
  it.each([
    [45, 60, '45 / 60', '75%'],
    [47, 60, '47 / 60', '78%'],
    [32.5, 40, '32.5 / 40', '81%'],
    [1, 8, '1 / 8', '13%'],
    [0, 0, '0 / 0', '—'],
    [5, 0, '5 / 0', '—'],
  ])('%s of %s shows %s and %s', (final, maximo, puntuacion, promedio) => {
    expect(celdasRegistro(registro(final, maximo))).toEqual(['2026-12-20', puntuacion, promedio]);
  });
});

describe('the monthly chart', () => {
  // Months count from 0, so month 5 gives six names, January to June.
  it.each([
    [0, ['ene']],
    [5, ['ene', 'feb', 'mar', 'abr', 'may', 'jun']],
  ])('the axis for month %s runs from January to it', (mes, nombres) => {
    expect(mesesEje(mes)).toEqual(nombres);
  });

  it('one line per list, audit first, each point at its month and none past the axis', () => {
    // Current month 3 makes four slots, January to April: the audit point of month 7 is dropped,
    // and months without a point stay null rather than 0.
    const series = seriesMensuales(
      [
        [{ mes: 0, avg: 82.46 }, { mes: 2, avg: 64 }, { mes: 7, avg: 99 }],
        [{ mes: 1, avg: 70 }],
      ],
      3,
    );
    expect(series.map((s) => [s.nombre, s.valores])).toEqual([
      ['Auditoria', [82.46, null, 64, null]],
      ['Operacion', [null, 70, null, null]],
    ]);
    expect(series[0]?.color).not.toBe(series[1]?.color);
  });
});
