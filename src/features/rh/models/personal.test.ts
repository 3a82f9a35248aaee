/*
 * Checks the texts of an attendance row, the parsing of nested directory people and the avatar
 * letters. The row cases run under a frozen clock, so that an end filled in with the current time
 * would surface as a wrong text.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { employeeSchema, horasDeFila, inicialesDe } from './personal';

describe('an attendance row', () => {
  // Fake timers are installed inside each row case and would leak into later tests if not undone
  // here.
  afterEach(() => vi.useRealTimers());

  it.each([
    ['both ends', '2026-12-27 07:02:00', '2026-12-27T15:05:00', { entrada: '27/12/2026 7:02', salida: '27/12/2026 15:05' }],
    ['no clock-out', '2026-12-27 08:10:00', null, { entrada: '27/12/2026 8:10', salida: 'Sin registro' }],
    ['no clock-in', null, '2026-12-27 15:00:00', { entrada: 'Sin registro', salida: '27/12/2026 15:00' }],
    ['neither', null, null, { entrada: 'Sin registro', salida: 'Sin registro' }],
    ['a clock-out equal to the clock-in', '2026-12-27 08:10:00', '2026-12-27 08:10:00', { entrada: '27/12/2026 8:10', salida: 'Sin registro' }],
    ['a clock-out that is not a date', '2026-12-27 08:10:00', 'pendiente', { entrada: '27/12/2026 8:10', salida: 'Sin registro' }],
  ])('%s', (_caso, startDate, endDate, esperado) => {
    // the moment the list is drawn must never stand in for a missing end
    vi.useFakeTimers({ now: new Date(2026, 11, 27, 18, 30) });
    // The frozen 18:30 is later than each clock-in of the table, so a fallback to "now" would pass
    // the `fin > inicio` check and print 18:30.
    expect(horasDeFila({ nombreE: 'Lucía Ramírez', startDate, endDate })).toEqual(esperado);
  });
});

describe('a person of the directory', () => {
  it('reads the reports level by level, with absent keys left out', () => {
    // A null `puesto` turns into undefined, which `toEqual` treats like an absent key, while the
    // nested null `empleados` turns into an empty list.
    const r = employeeSchema.parse({ idEmpleado: 1, nombre: 'Roberto', puesto: null, empleados: [{ idEmpleado: 2, nombre: 'Ana', empleados: null }] });
    expect(r).toEqual({ idEmpleado: 1, nombre: 'Roberto', empleados: [{ idEmpleado: 2, nombre: 'Ana', empleados: [] }] });
  });

  it('fails without a name', () => {
    expect(employeeSchema.safeParse({ idEmpleado: 1 }).success).toBe(false);
  });

  it.each([
    ['Ana García', 'An'],
    ['Á', 'Á'],
    ['  Lu ', 'Lu'],
  ])('%s shows %s in the avatar', (nombre, letras) => {
    expect(inicialesDe(nombre)).toBe(letras);
  });
});
