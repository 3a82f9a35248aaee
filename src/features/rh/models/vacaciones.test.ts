/*
 * Checks the vacation rules: which ranges fit a balance once Sundays are left out, how the balance
 * text is read, and how a request's state is shown.
 */
import { describe, expect, it } from 'vitest';
import { calcularDomingos, estadoSolicitud, evaluarRango, saldoDe } from './vacaciones';

// 2027-03-01 is a Monday
const d = (dia: number) => new Date(2027, 2, dia);

// Wednesday the 3rd to Monday the 8th is 6 days with one Sunday, so 5 are charged and 0 remain.
// Monday to Sunday charges 6 and fails.
describe('a range against the balance', () => {
  it.each([
    ['Monday to Friday', d(1), d(5), { ok: true, dias: 5, restantes: 0, descontados: 5 }],
    ['Wednesday to the next Monday', d(3), d(8), { ok: true, dias: 6, restantes: 0, descontados: 5 }],
    ['Monday to the next Sunday', d(1), d(7), { ok: false }],
    ['Monday to the Sunday after next', d(1), d(14), { ok: false }],
    ['one Monday', d(1), d(1), { ok: true, dias: 1, restantes: 4, descontados: 1 }],
    ['one Sunday', d(7), d(7), { ok: true, dias: 1, restantes: 5, descontados: 0 }],
  ])('balance 5, %s', (_caso, inicio, fin, esperado) => {
    expect(evaluarRango(5, inicio, fin)).toEqual(esperado);
  });

  it('counts days by the calendar across the change to summer time', () => {
    // Mexico no longer changes its clocks, but the device's zone may
    expect(calcularDomingos(new Date(2027, 2, 13), new Date(2027, 2, 28, 0, 0))).toBe(3);
    // 16 days less the Sundays 14, 21 and 28 leave 13.
    expect(evaluarRango(30, new Date(2027, 2, 13), new Date(2027, 2, 28))).toMatchObject({ dias: 16, descontados: 13 });
  });

  // Text that is not a whole number gives 0, not a rounded or partial value.
  it.each([
    ['12', 12],
    [' 7 ', 7],
    ['7.5', 0],
    ['', 0],
    [undefined, 0],
  ])('the balance text %j reads as %d', (texto, n) => {
    expect(saldoDe(texto)).toBe(n);
  });
});

describe('the state of a request', () => {
  it.each([
    [1, 'Aceptado', '#2E7D32'],
    [2, 'Pendiente', '#616161'],
    [3, 'Rechazado', '#D32F2F'],
    [4, '', '#000000'],
  ])('%d is %j', (estado, texto, color) => {
    expect(estadoSolicitud(estado)).toEqual({ texto, color });
  });
});
