/*
 * Checks the pure helpers behind the attendance summary: the look of one day cell, the columns and
 * minimum width of a date range, the text of a count, and the two spreadsheet links. One row goes
 * through `filaResumenSchema` first, so the cell and count cases read data shaped as the app reads
 * it. The dates are built from local parts with varied hours, because the helpers must depend on
 * the calendar day alone.
 */
import { describe, expect, it } from 'vitest';
import type { TipoIncidencia } from './horario';
import { anchoMinimoResumen, celdaDia, diasResumen, enlaceHorario, enlaceResumen, filaResumenSchema, SIN_DATO, valorDe } from './resumen';

/**
 * The colours cover three inputs of `colorSeguro`: with a hash, without one, and text that is no
 * colour and must fall back to white.
 */
const TIPOS: TipoIncidencia[] = [
  { id: 9, letra: 'A', name: 'Asistencia', color: '#2E7D32' },
  { id: 1, letra: 'D', name: 'Descanso', color: 'FFFFFF' },
  { id: 2, letra: 'F', name: 'Falta', color: 'no es color' },
];
/**
 * Day 4 is today and day 5 is still to come, which decides whether a missing state reads as '' or
 * 'A'.
 */
const HOY = new Date(2026, 2, 4, 10, 30);
/**
 * Each calendar entry feeds one case below. The 8th is left out on purpose, since an absent day
 * differs from an empty entry such as the 5th.
 */
const fila = filaResumenSchema.parse({
  Nombre: 'Ana García',
  Puesto: 'Piso',
  Calendario: {
    '2026-03-02': { estado: 'A', horasE: '1.5' },
    '2026-03-03': { estado: 'D', horasE: '0' },
    '2026-03-04': { estado: null, horasE: null },
    '2026-03-05': {},
    '2026-03-06': { estado: 'X', horasE: 'dos' },
    '2026-03-07': { estado: 'F', horasE: '' },
  },
  Asistencia: 3,
  obeservaciones: 'Llegó tarde',
});

describe('a day cell of the summary', () => {
  it.each([
    ['a state of a type, with overtime', 2, { estado: 'A', fondo: '#2e7d32ff', tinta: '#FFFFFF', extras: 'HE: 1.5' }],
    ['a white type, no overtime at 0', 3, { estado: 'D', fondo: '#ffffffff', tinta: '#000000', extras: null }],
    ['today without a state', 4, { estado: '', fondo: '#FFFFFF', tinta: '#000000', extras: null }],
    ['a future day without a state', 5, { estado: 'A', fondo: '#2e7d32ff', tinta: '#FFFFFF', extras: null }],
    ['a letter no type has, overtime not a number', 6, { estado: 'X', fondo: '#FFFFFF', tinta: '#000000', extras: null }],
    ['a type whose colour is no colour', 7, { estado: 'F', fondo: '#FFFFFF', tinta: '#000000', extras: null }],
    ['a day the row lacks', 8, { estado: SIN_DATO, fondo: '#FFFFFF', tinta: '#000000', extras: null }],
  ])('%s', (_caso, dia, celda) => {
    // The day is at 8:00 and `HOY` at 10:30, yet the 4th is not treated as earlier: both become
    // "2026-03-04" before they are compared.
    expect(celdaDia(fila, new Date(2026, 2, dia, 8), TIPOS, HOY)).toEqual(celda);
  });

  it('a failed types read leaves every state black on white', () => {
    expect(celdaDia(fila, new Date(2026, 2, 2), [], HOY)).toMatchObject({ estado: 'A', fondo: '#FFFFFF', tinta: '#000000' });
  });
});

// The width is (days + 2) * 170, so 1, 7 and 3 days give 510, 1530 and 850.
describe('the summary columns', () => {
  it.each([
    ['one day', new Date(2026, 2, 4, 9), new Date(2026, 2, 4, 9), ['2026-03-04'], 510],
    ['Monday to Sunday at the time of day', new Date(2026, 2, 2, 15, 20), new Date(2026, 2, 8, 15, 20), 7, 1530],
    ['an end earlier in its day than the start', new Date(2026, 2, 2, 15), new Date(2026, 2, 4, 0), 3, 850],
    ['an end later in its day than the start', new Date(2026, 2, 2, 0), new Date(2026, 2, 4, 15), 3, 850],
  ])('%s', (_caso, inicio, fin, dias, ancho) => {
    const lista = diasResumen(inicio, fin);
    // The noon time makes the string parse as local; a bare date would parse as UTC and could fall
    // on the day before.
    if (Array.isArray(dias)) expect(lista.map((d) => d.toDateString())).toEqual(dias.map((d) => new Date(`${d}T12:00`).toDateString()));
    else expect(lista).toHaveLength(dias);
    expect(anchoMinimoResumen(inicio, fin)).toBe(ancho);
  });

  it.each([
    ['Asistencia', '3'],
    ['obeservaciones', 'Llegó tarde'],
    ['Vacaciones', SIN_DATO],
  ])('the count under %s shows %s', (clave, texto) => {
    expect(valorDe(fila, clave)).toBe(texto);
  });
});

describe('the spreadsheet links', () => {
  const quien = { idUsuario: 141, idEmpleado: 3001, tipoUsuario: 1 };
  const lunes = new Date(2026, 2, 2, 10);
  const domingo = new Date(2026, 2, 8, 10);
  it.each([
    ['no department added', [], 1, 'tipoUsuario=1&idUsuario=141&idSucursal=7'],
    ['departments 4 and 9', [4, 9], 1, 'tipoUsuario=1&idUsuario=141&idSucursal=7&deptos[]=4&deptos[]=9'],
    ['the own schedule', [0], 2, 'tipoUsuario=5&idUsuario=141&idSucursal=7&deptos[]=0'],
  ])('the schedule with %s', (_caso, deptos, modo, query) => {
    // Only values are encoded, so the brackets of `deptos[]` stay literal. Mode 2 sends user type
    // 5 in place of the 1 in `quien`.
    expect(enlaceHorario('https://x.test/api', quien, lunes, domingo, 7, deptos, modo as 1 | 2)).toBe(`https://x.test/api/rh/timecards/rol/excel/3001/2026-03-02/2026-03-08?${query}`);
  });

  it.each([
    [1, { ...quien, tipoUsuario: 3 }, '3001/2026-03-02/2026-03-08?tipoUsuario=3&idUsuario=141'],
    [2, { ...quien, tipoUsuario: 3 }, '3001/2026-03-02/2026-03-08?tipoUsuario=5&idUsuario=141'],
    [1, { idUsuario: null, idEmpleado: undefined, tipoUsuario: undefined }, 'null/2026-03-02/2026-03-08?tipoUsuario=null&idUsuario=null'],
  ] as const)('the summary in mode %i', (modo, q, resto) => {
    // Absent ids are written as the word null, which keeps the number of path segments and
    // parameters unchanged.
    expect(enlaceResumen('https://x.test/api', q, lunes, domingo, modo)).toBe(`https://x.test/api/rh/asistencia/getExcelResumen/${resto}`);
  });
});
