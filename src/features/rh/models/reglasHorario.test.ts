/*
 * Pins the calendar arithmetic of shifts: pay periods, counted hours, overnight ends, time parsing
 * and weeks. Inputs are written as texts and turned into local dates and times by small helpers,
 * and results are turned back into local text for comparison.
 */
import { describe, expect, it } from 'vitest';
import { diaTexto } from './turnos';
import { getCatorcena, horasTurno, inicioYFin, leerHora, semanaDe } from './reglasHorario';

/**
 * The 15:30 lets the tests show that the time of day is dropped, as periods must come back at
 * 00:00.
 */
const dia = (texto: string) => {
  const [y = 0, m = 0, d = 0] = texto.split('-').map(Number);
  return new Date(y, m - 1, d, 15, 30);
};
const hora = (texto: string) => {
  const h = leerHora(texto);
  if (!h) throw new Error(texto);
  return h;
};
/**
 * Local getters keep the day as the calendar shows it; `toISOString` would convert to UTC and
 * could move it.
 */
const local = (d: Date) => `${diaTexto(d)} ${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}`;

describe('getCatorcena: the 14-day pay period holding a day, in any year', () => {
  // 2024-01-10 is one day before the base, and floor(-1 / 14) is -1, so its period starts 14 days
  // earlier, on 2023-12-28; truncating would give 0.
  it.each([
    ['2024-01-01', '2023-12-28', '2024-01-10'],
    ['2024-01-10', '2023-12-28', '2024-01-10'],
    ['2024-01-11', '2024-01-11', '2024-01-24'],
    // the period's own last day still belongs to it
    ['2024-01-24', '2024-01-11', '2024-01-24'],
    ['2024-01-25', '2024-01-25', '2024-02-07'],
    ['2025-01-01', '2024-12-26', '2025-01-08'],
    ['2025-01-09', '2025-01-09', '2025-01-22'],
    ['2026-12-23', '2026-12-10', '2026-12-23'],
    ['2026-12-24', '2026-12-24', '2027-01-06'],
    ['2027-01-06', '2026-12-24', '2027-01-06'],
    ['2027-01-07', '2027-01-07', '2027-01-20'],
    ['2023-03-15', '2023-03-09', '2023-03-22'],
  ])('%s lies in %s .. %s', (hoy, ini, fin) => {
    const { fechaIni, fechaFin } = getCatorcena(dia(hoy));
    expect([local(fechaIni), local(fechaFin)]).toEqual([`${ini} 00:00`, `${fin} 00:00`]);
  });
});

describe('shift hours and end', () => {
  // The cap touches the hours and not the end: 09:00 to 19:30 is 10:30, counted as 8:0. From 09:30
  // to 09:10 is -20 + 1440 = 1420 minutes, capped too. Equal times stay on the same day with 0:0.
  it.each([
    ['09:00', '16:30', '7:30', '2026-03-04 16:30'],
    ['09:00', '19:30', '8:0', '2026-03-04 19:30'],
    ['22:00', '04:00', '6:0', '2026-03-05 04:00'],
    ['23:30', '01:00', '1:30', '2026-03-05 01:00'],
    ['22:00', '06:00', '8:0', '2026-03-05 06:00'],
    ['18:00', '06:00', '8:0', '2026-03-05 06:00'],
    // same hour, earlier minutes: it still ends after it starts
    ['09:30', '09:10', '8:0', '2026-03-05 09:10'],
    ['10:15', '10:45', '0:30', '2026-03-04 10:45'],
    ['10:00', '10:00', '0:0', '2026-03-04 10:00'],
  ])('%s to %s counts %s and ends %s', (inicio, fin, horas, termina) => {
    expect(horasTurno(hora(inicio), hora(fin))).toBe(horas);
    const { start, end } = inicioYFin(dia('2026-03-04'), hora(inicio), hora(fin));
    expect([local(start), local(end)]).toEqual([`2026-03-04 ${inicio}`, termina]);
  });

  // The first two match the pattern and fail the range check; the rest never match, null being
  // read as empty text.
  it.each(['24:00', '9:60', '', 'nueve', null])('%s is not a time of day', (texto) => {
    expect(leerHora(texto)).toBeUndefined();
  });

  it.each([
    ['2026-03-04', '2026-03-02'],
    ['2026-03-02', '2026-03-02'],
    ['2026-03-08', '2026-03-02'],
  ])('the week of %s runs Monday %s to Sunday', (d, lunes) => {
    const semana = semanaDe(dia(d)).map(diaTexto);
    // Without an offset, a text with a time is read as local, whereas a bare date would be UTC and
    // could give Saturday.
    expect([semana[0], semana.length, new Date(`${semana[6]}T12:00`).getDay()]).toEqual([lunes, 7, 0]);
  });
});
