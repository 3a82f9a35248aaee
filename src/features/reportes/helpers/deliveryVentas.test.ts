/*
 * Checks the reading of two delivery replies: weekly sales, which become a table and three charts,
 * and platform figures per store, which become a table with three columns per week. Most weekly
 * cases share one reply, read once when the suite is set up, and pick table columns by index. The
 * rest build small replies of their own to reach a single rule, such as the change of year or a
 * last year without sales.
 */
import { describe, expect, it } from 'vitest';
import { RespuestaInvalida } from '../../../shared/lecturas';
import { leerPlataformas, leerVentasSemanales } from './deliveryVentas';

/**
 * The channel figures go in as text, so each case also passes through the conversion to numbers.
 */
const sem = (week: number | string, uber: number, rappi: number, zuv: number) => ({ week, uber: String(uber), rappi: String(rappi), zuv: String(zuv) });

/** Four weeks this year; last year has no week 3 and a week 4 of 0. */
const REPLY = {
  data: {
    actualYear: [sem(1, 50, 30, 20), sem(2, 100, 60, 40), sem(3, 25, 15, 10), sem(52, 0, 0, 0)],
    lastYear: [sem(1, 40, 30, 10), sem(2, 100, 50, 50), sem(52, 0, 0, 0)],
    ordersYear: [sem(1, 5, 3, 2), sem(52, 1, 1, 1), sem(2, 0, 0, 0)],
  },
};

describe('weekly delivery sales', () => {
  const { filas, ventas, participacion, ordenes } = leerVentasSemanales(REPLY);
  const columna = (i: number) => filas.map((f) => f[i]);

  it('matches last year by week number, leaving a week it lacks without comparison', () => {
    expect(columna(0)).toEqual(['1', '2', '3', '52']);
    expect(columna(1)).toEqual([100, 200, 50, 0]);
    // Week 3 has no entry last year and shows "—", while week 52 has one that adds up to 0 and
    // shows 0; neither yields a percentage in column 2.
    expect(columna(3)).toEqual([80, 200, '—', 0]);
    // by position week 3 would have been compared with last year's week 52
    expect(columna(2)).toEqual([25, 0, '—', '—']);
  });

  it('shows %LY as "—" when last year sold nothing, never a made-up percentage', () => {
    const { filas: f } = leerVentasSemanales({ data: { actualYear: [sem(5, 10, 0, 0)], lastYear: [sem(5, 0, 0, 0)], ordersYear: [] } });
    expect(f[0]?.slice(1, 4)).toEqual([10, '—', 0]);
  });

  it('keeps the sign of %LW: a fall against the previous week is positive, a rise negative; none after a week of 0', () => {
    // The first row has no predecessor and gets 0. Then (100 − 200) / 100 gives -100 and (200 −
    // 50) / 200 gives 75; week 52 stands after week 3, which is not the week just before it, so it
    // gets "—".
    expect(columna(10)).toEqual([0, -100, 75, '—']);
  });

  it('writes the channel shares, "—" for a week without sales', () => {
    expect(filas[0]?.slice(4, 10)).toEqual([50, 50, 30, 30, 20, 20]);
    // Within this slice the even positions are table columns 5, 7 and 9, the three shares.
    expect(filas[3]?.slice(5, 10).filter((_, i) => i % 2 === 0)).toEqual(['—', '—', '—']);
  });

  it('leaves week 52 out of the charts and draws no bar for a week without orders', () => {
    expect(ventas.etiquetas).toEqual(['Sem 1', 'Sem 2', 'Sem 3']);
    expect(ventas.series.map((s) => s.nombre)).toEqual(['Rappi', 'Uber', 'ZUV']);
    expect(ventas.series[1]?.valores).toEqual([50, 100, 25]);
    // Rappi is 30 of 100, 60 of 200 and 15 of 50, so its share is 30 each week.
    expect(participacion.series[0]?.valores).toEqual([30, 30, 30]);
    expect(ordenes.etiquetas).toEqual(['Sem 1', 'Sem 2']);
    // The orders list arrives as weeks 1, 52, 2; dropping 52 leaves two points, and the zero total
    // of week 2 gives null in every series.
    expect(ordenes.series.map((s) => s.valores)).toEqual([
      [30, null],
      [50, null],
      [20, null],
    ]);
  });

  it('compares %LW only with the week just before, across the new year too', () => {
    const { filas: f } = leerVentasSemanales({ data: { actualYear: [sem(52, 10, 0, 0), sem(1, 5, 0, 0), sem(3, 5, 0, 0)], lastYear: [], ordersYear: [] } });
    // Week 1 follows week 52, so (10 − 5) / 10 gives 50; week 3 follows week 1 with a gap and is
    // not compared.
    expect(f.map((r) => r[10])).toEqual([0, 50, '—']);
  });

  it.each([
    ['no data', {}],
    ['data that is a list', { data: [] }],
    ['no actualYear', { data: { lastYear: [], ordersYear: [] } }],
  ])('fails the read for a reply with %s', (_, reply) => {
    expect(() => leerVentasSemanales(reply)).toThrow(RespuestaInvalida);
  });

  it('drops a week whose channel values are not numbers and keeps the others', () => {
    const { filas: f } = leerVentasSemanales({ data: { actualYear: [sem(1, 1, 1, 1), { week: 2, uber: 'x', rappi: '1', zuv: '1' }], lastYear: [], ordersYear: [] } });
    expect(f.map((r) => r[0])).toEqual(['1']);
  });
});

describe('platforms table', () => {
  it('gives each store Uber, Rappi and ZUV of every week, 0 for a week it lacks', () => {
    // The columns come from `weekNum`, not from the keys of a store: Polanco lacks only ZUV in
    // week 1, while Condesa lacks that whole week and gets three zeros.
    const tabla = leerPlataformas({
      data: { weekNum: '2', sucursalesYear: { Polanco: { '2': { uber: '3', rappi: '4', zuv: '5' }, '1': { uber: '1', rappi: '2' } }, Condesa: { '2': { uber: '7', rappi: '8', zuv: '9' } } } },
    });
    expect(tabla.headers).toEqual(['', '', 'Sem 1', '', '', 'Sem 2', '']);
    expect(tabla.subHeaders).toEqual(['Sucursal', 'Uber', 'Rappi', 'ZUV', 'Uber', 'Rappi', 'ZUV']);
    expect(tabla.filas).toEqual([
      ['Polanco', 1, 2, 0, 3, 4, 5],
      ['Condesa', 0, 0, 0, 7, 8, 9],
    ]);
  });

  it.each([['no weekNum', { sucursalesYear: {} }], ['a weekNum that is no number', { weekNum: 'x', sucursalesYear: {} }], ['no stores', { weekNum: '2' }]])(
    'fails the read for a reply with %s',
    (_, data) => {
      expect(() => leerPlataformas({ data })).toThrow(RespuestaInvalida);
    },
  );
});
