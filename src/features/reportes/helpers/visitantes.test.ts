/*
 * Reads one hand-built reply with two centres and checks the day table, the week table and the
 * chart series that come out. The tests share that single result and only look at it, so their
 * order does not matter. Replies that lack a required part are read separately and must throw.
 */
import { describe, expect, it } from 'vitest';
import { RespuestaInvalida } from '../../../shared/lecturas';
import { leerVisitantes } from './visitantes';

const anios = (a: number[], b: number[], c: number[]) => ({ actual: a, anterior: b, tanios: c });
/**
 * A centre's week is a list: sales, visitors and average check, then the ratio to last year at
 * index 3. The 'x' and the missing `tanios` are there to exercise the values that draw no point.
 */
const centro = (venta: string) => [{ actual: venta, anterior: '90', tanios: '80' }, { actual: '10', anterior: 'x' }, { actual: '245.6', anterior: '230.4' }, 0.1];

/** Two centres; the days and weeks come in another order than their meaning. */
const REPLY = {
  data: {
    rvcnames: [{ rvc: 'Salon' }, { rvc: 'Vitrina' }],
    rvcs: {
      '2024-03-05': { '0': { v: 200, g: 20, c: 10, lw: 0.1, ly: 0.05 }, '1': [100, 10, 10, 0, 0.2], '2': [100, 10, 10, 0, -0.1] },
      '2024-03-04': { '0': { v: 100, g: 10, c: 10, lw: 0, ly: 0 }, '1': [50, 5, 10, 0, 0], '2': [50, 5, 10, 0, 0] },
    },
    weekSales: {
      '10': { '0': anios([7000, 70, 100], [6000, 60, 100], [5000, 50, 100]), '-1': 0.05, '1': centro('100'), '2': centro('200') },
      '9': { '0': anios([700, 7, 100], [600, 6, 100], [500, 5, 100]), '-1': -0.1, '1': centro('1'), '2': centro('2') },
    },
  },
};

describe('weekly visitors', () => {
  const r = leerVisitantes(REPLY);

  it('has 2 + 3 × 5 day columns and 4 + 2 × 2 week columns', () => {
    expect(r.dia.subHeaders).toHaveLength(17);
    expect(r.dia.headers.filter((h) => h !== '')).toEqual(['Fecha', 'Total General', 'Salon', 'Vitrina']);
    expect(r.semana.headers).toEqual(['Promedio', 'Semana', 'Total', '%LY', 'Salon', '%LY', 'Vitrina', '%LY']);
  });

  it('orders the days by date, names the weekday and writes the ratios as percentages', () => {
    expect(r.dia.filas.map((f) => f.slice(0, 2))).toEqual([
      ['lunes', '2024-03-04'],
      ['martes', '2024-03-05'],
    ]);
    // Index 1 is 5 March once sorted. The ratios 0.1 and 0.05 are multiplied by 100, giving 10 and
    // 5; the second centre starts at cell 2 + 5 + 5 = 12.
    expect(r.dia.filas[1]?.slice(2, 7)).toEqual([200, 20, 10, 10, 5]);
    expect(r.dia.filas[1]?.slice(12, 17)).toEqual([100, 10, 10, 0, -10]);
  });

  it('orders the weeks by number, with the daily average, the total and each centre', () => {
    expect(r.semanas).toEqual(['Sem 9', 'Sem 10']);
    // The average is the week's total over seven days, 7000 / 7 = 1000, and the 0.05 under '-1'
    // becomes 5.
    expect(r.semana.filas[1]).toEqual([1000, 'Sem 10', 7000, 5, 100, 10, 200, 10]);
  });

  it('rounds the average check in its table but not in its chart; a value that is none draws no point', () => {
    const salon = r.graficas.salon;
    expect(salon[2]?.filas[0]).toEqual(['Sem 9', 246, 230]);
    expect(salon[2]?.series[0]?.data).toEqual([245.6, 245.6]);
    // For visitors `anterior` is 'x' and `tanios` is absent: both give null, not 0, which would
    // draw a false point.
    expect(salon[1]?.series.map((s) => s.data[0])).toEqual([10, null, null]);
    expect(r.graficas.global[0]?.series.map((s) => s.label)).toEqual(['Act', 'Ant', '2A']);
    expect(r.graficas.global[0]?.series[0]?.data).toEqual([700, 7000]);
  });

  it.each([['no data', {}], ['no rvcnames', { data: { rvcs: {}, weekSales: {} } }]])('fails the read for a reply with %s', (_, reply) => {
    expect(() => leerVisitantes(reply)).toThrow(RespuestaInvalida);
  });
});
