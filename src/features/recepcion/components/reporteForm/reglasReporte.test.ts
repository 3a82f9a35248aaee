/*
 * Checks the pure rules of the report form against a fixed present, so the results do not depend
 * on the day the tests run. `AHORA` is passed wherever a rule asks for today, and the days around
 * it are built as local midnights. Case tables cover which picked days are accepted, which dates a
 * query sends and when a report may be generated. The last block builds small lines and incidents
 * to check grouping, unique ids and suggestions.
 */
import { describe, expect, it } from 'vitest';
import type { IncidenciaDetalle } from '../../models/IncidenciaDetalle';
import { agrupar, elegirFecha, fechaBoton, fechasConsulta, idsIncidencias, puedeGenerar, sugerencias, type Limite } from './reglasReporte';

/**
 * Local midnight with the month counted from 1: `d(2024, 3, 5)` is 5 March, although `Date` counts
 * months from 0.
 */
const d = (y: number, m: number, day: number) => new Date(y, m - 1, day);
// the present moment in the afternoon, so "today" and "now" differ
const AHORA = new Date(2026, 5, 10, 15, 30);
/**
 * The same day as `AHORA`, but at 00:00 instead of 15:30. If the rule compared instants rather
 * than whole days, this would lie before the present and an end of today without a start would be
 * refused.
 */
const HOY = d(2026, 6, 10);
const AYER = d(2026, 6, 9);
const MANANA = d(2026, 6, 11);

describe('elegirFecha', () => {
  // After the bound and the picked day come the start and end the range had before the pick. An
  // existing end replaces today as the limit: a start on 11 June is refused without an end but
  // taken when the end is 1 July.
  it.each<[string, Limite, Date, Date | null, Date | null, ReturnType<typeof elegirFecha>]>([
    ['a start of today without an end', 'inicio', HOY, null, null, 'tomada'],
    ['a start of yesterday without an end', 'inicio', AYER, null, null, 'tomada'],
    ['a start of tomorrow without an end', 'inicio', MANANA, null, null, 'rechazada'],
    ['a start on the end day', 'inicio', d(2024, 3, 5), null, d(2024, 3, 5), 'tomada'],
    ['a start after the end', 'inicio', d(2024, 3, 6), null, d(2024, 3, 5), 'rechazada'],
    ['a start after today but before a later end', 'inicio', MANANA, null, d(2026, 7, 1), 'tomada'],
    ['an end of today without a start', 'fin', HOY, null, null, 'tomada'],
    ['an end of tomorrow without a start', 'fin', MANANA, null, null, 'tomada'],
    ['an end of yesterday without a start', 'fin', AYER, null, null, 'rechazada'],
    ['an end on the start day', 'fin', d(2024, 3, 5), d(2024, 3, 5), null, 'tomada'],
    ['an end before the start', 'fin', d(2024, 3, 4), d(2024, 3, 5), null, 'rechazada'],
    ['an end in the past after the start', 'fin', d(2024, 3, 9), d(2024, 3, 5), null, 'tomada'],
    ['the day that is already both bounds', 'fin', d(2024, 3, 5), d(2024, 3, 5), d(2024, 3, 5), 'igual'],
    ['the day that is already both bounds, as start', 'inicio', d(2024, 3, 5), d(2024, 3, 5), d(2024, 3, 5), 'igual'],
  ])('%s', (_case, limite, dia, inicio, fin, efecto) => {
    expect(elegirFecha(limite, dia, { inicio, fin }, AHORA)).toBe(efecto);
  });
});

describe('the dates a query sends', () => {
  // The missing end is read from `AHORA` and loses its time of day, giving `2026-06-10`.
  it.each<[string, Date | null, Date | null, string, string]>([
    ['both dates', d(2024, 3, 5), d(2024, 4, 1), '2024-03-05', '2024-04-01'],
    ['no dates: from 2015 to today', null, null, '2015-01-01', '2026-06-10'],
    ['only a start: to today', d(2024, 3, 5), null, '2024-03-05', '2026-06-10'],
    ['only an end', null, d(2024, 4, 1), '2015-01-01', '2024-04-01'],
  ])('%s', (_case, inicio, fin, fechaIni, fechaFin) => {
    expect(fechasConsulta({ inicio, fin }, AHORA)).toEqual({ fechaIni, fechaFin });
  });

  it('shows a date as the buttons do, and the hint for none', () => {
    expect([fechaBoton(d(2024, 3, 5)), fechaBoton(null)]).toEqual(['2024/03/05', 'Seleccione fecha']);
  });

  // A single date is not enough here, even though `fechasConsulta` could fill in the other bound;
  // a single order is.
  it.each<[string, Date | null, Date | null, number[], boolean]>([
    ['only a start', d(2024, 3, 5), null, [], false],
    ['only an end', null, d(2024, 3, 5), [], false],
    ['both dates', d(2024, 3, 5), d(2024, 3, 6), [], true],
    ['one order and no dates', null, null, [1201], true],
    ['nothing', null, null, [], false],
  ])('"Generar reporte" with %s: %s', (_case, inicio, fin, pedidos, puede) => {
    expect(puedeGenerar({ inicio, fin }, pedidos)).toBe(puede);
  });
});

/**
 * Only the incident, the type and the article vary between lines; the other values are filler that
 * no expectation here reads.
 */
const linea = (idIncidencia: number, idTipo: number, articulo: string): IncidenciaDetalle => ({
  articulo,
  tipo: 'Tipo',
  idTipo,
  cant: 1,
  comentario: '',
  lote: 'L1',
  idArticulo: 1,
  img: [],
  idIncidencia,
  codUnidad: null,
  unidadFood: null,
  codFood: null,
  cod: null,
  unit: null,
  folioSapArt: null,
  folioSapSol: null,
  solucion: null,
  idTipoSol: null,
  idPartida: 1,
  imgSol: [],
  idDepartamento: null,
});

describe('the lines of a report', () => {
  // The types come in as 2, 3, 1, 0, 2. The groups keep their fixed order whatever comes first,
  // the lines inside each keep the input order, and both 3 and 0 fall into Aislado.
  it('groups by incident type in the result order: 1 labelling, 2 quality, anything else isolated', () => {
    const lineas = [linea(1, 2, 'Leche'), linea(1, 3, 'Queso'), linea(2, 1, 'Crema'), linea(2, 0, 'Yogur'), linea(3, 2, 'Mantequilla')];
    expect(agrupar(lineas).map((g) => [g.nombre, g.lineas.map((l) => l.articulo)])).toEqual([
      ['Etiquetado', ['Crema']],
      ['Calidad', ['Leche', 'Mantequilla']],
      ['Aislado', ['Queso', 'Yogur']],
    ]);
  });

  // 53 and 12 each appear twice and keep their first position, so the result is 53, 12, 7 and not
  // sorted by number.
  it('names each incident once, in order of first appearance', () => {
    expect(idsIncidencias([linea(53, 1, 'a'), linea(12, 1, 'b'), linea(53, 2, 'c'), linea(7, 1, 'd'), linea(12, 3, 'e')])).toEqual([53, 12, 7]);
    expect(idsIncidencias([])).toEqual([]);
  });

  it('suggests the orders holding the typed digits, once per incident, leaving out incidents without order', () => {
    // The digits may sit anywhere in the number: `120` is found in 1201 and also in 4120, but not
    // in 305.
    const inc = (idIncidencia: number, idPedido: number | null) => ({ idIncidencia, idPedido, proveedor: 'P', sucursal: 'S', fecha: AHORA });
    const lista = [inc(1, 1201), inc(2, 305), inc(3, null), inc(4, 1201), inc(5, 4120)];
    expect(sugerencias(lista, '120')).toEqual([
      { idIncidencia: 1, idPedido: 1201 },
      { idIncidencia: 4, idPedido: 1201 },
      { idIncidencia: 5, idPedido: 4120 },
    ]);
    // Every string contains the empty string, so without a case of its own an empty search would
    // suggest all the orders.
    expect(sugerencias(lista, '')).toEqual([]);
  });
});
