/*
 * Checks the calendar's pure rules: what a cell draws, which days a range covers, which shift
 * stands for a day, and which role and tap action a user gets. The tables give `turno` only the
 * fields that matter and its defaults supply the rest. Views are compared in part, so a row names
 * just the properties it is about.
 */
import { describe, expect, it } from 'vitest';
import { diasDelRango, indiceTurnos, vistaTurno, type Turno } from './modeloCalendario';
import { accionDeToque, rolCalendario } from './permisos';

/**
 * Unchanged, this is a kind 3 shift from 9:00 to 17:00 with `horasE` "null": it has times, no
 * check box and no extra hours.
 */
const turno = (t: Partial<Turno> = {}): Turno => ({
  clave: 'k', id: 7, startTime: new Date(2026, 2, 2, 9), endTime: new Date(2026, 2, 2, 17), subject: 'A', color: '#4CAF50', resourceIds: [1], isAllDay: true,
  type: '3', tipoAppointment: 3, horasT: '8:0', horasE: 'null', idAsistencia: null, hEntradaE: null, hSalidaE: null, sinClockOut: false,
  fechaRol: '', estadoHRol: '', hEntradaRol: '', hSalidaRol: '', ...t,
});

describe('vistaTurno', () => {
  // Each row gives the changed fields, the mode and the expected part of the view. Extra hours
  // need kind 2 or 3 and a number other than zero, so "1.5" shows on the default kind 3 while "2"
  // on kind 4 does not.
  it.each([
    ['a planned shift', { tipoAppointment: 1 }, 1, { titulo: 'A H', marcado: null }],
    ['an unconfirmed mark for a manager', { tipoAppointment: 2 }, 1, { marcado: false }],
    ['a confirmed mark for a manager', { tipoAppointment: 4 }, 1, { marcado: true }],
    ['a mark in the employee calendar', { tipoAppointment: 4 }, 2, { marcado: null }],
    ['a type without times', { type: '4' }, 1, { horas: null }],
    ['times in 24-hour form', { endTime: new Date(2026, 2, 2, 17, 5) }, 1, { horas: { inicio: '09:00', fin: '17:05' } }],
    ['no clock-out', { sinClockOut: true }, 1, { horas: { inicio: '09:00', fin: '' } }],
    ['dark text for type 7', { type: '7' }, 1, { textoOscuro: true, horas: null }],
    ['extra hours of a shift', { horasE: '1.5' }, 1, { extras: 'Extras: 1.5 hrs' }],
    ['extra hours "0"', { horasE: '0' }, 1, { extras: null }],
    ['extra hours empty', { horasE: '' }, 1, { extras: null }],
    ['extra hours of a confirmed mark', { horasE: '2', tipoAppointment: 4 }, 1, { extras: null }],
  ] as const)('%s', (_caso, cambios, modo, esperado) => {
    expect(vistaTurno(turno(cambios), modo)).toMatchObject(esperado);
  });
});

describe('diasDelRango', () => {
  it('counts each local day once across a daylight-saving change and a month end', () => {
    // Days advance with `setDate` from noon, so 31 March rolls into 1 April and an hour gained or
    // lost cannot repeat or skip a date.
    expect(diasDelRango('2026-03-30', '2026-04-02')).toEqual(['2026-03-30', '2026-03-31', '2026-04-01', '2026-04-02']);
    expect(diasDelRango('2026-10-31', '2026-11-02')).toEqual(['2026-10-31', '2026-11-01', '2026-11-02']);
  });
});

it('draws the first cell of an employee-day', () => {
  const primero = turno({ id: 1 });
  // Shifts 1 and 2 share the key "1|2026-03-02" and the earlier in the list keeps it; shift 3
  // belongs to employee 2. `toBe` asks for the same object, not an equal one.
  expect(indiceTurnos([turno({ id: 3, resourceIds: [2] }), primero, turno({ id: 2 })]).get('1|2026-03-02')).toBe(primero);
});

describe('who may do what', () => {
  const apps = JSON.stringify([{ idAplicacion: 3, idRole: 2 }, { idAplicacion: 34, idRole: 2 }]);
  // Mode 2 gives 3 only when the list holds a valid application; an absent or unreadable list
  // gives 0 in either mode. Having just application 3 also gives 0 in mode 1.
  it.each([
    [apps, 1, 2],
    [apps, 2, 3],
    [JSON.stringify([{ idAplicacion: 3, idRole: 1 }]), 1, 0],
    [undefined, 2, 0],
    ['no es json', 1, 0],
  ])('appList %s in mode %i gives role %i', (texto, modo, rol) => {
    expect(rolCalendario(texto, modo)).toBe(rol);
  });

  const empleado = { idEmpleado: 1, nombre: 'Ana' };
  it.each([
    [{ tipo: 'turno', empleado, dia: '2026-03-02', turno: turno() }, false, 'detalle'],
    [{ tipo: 'celda', empleado, dia: '2026-03-02' }, true, 'editor'],
    [{ tipo: 'celda', empleado, dia: '2026-03-02' }, false, null],
    [{ tipo: 'empleado', empleado }, false, 'empleado'],
  ] as const)('a tap on %o (may edit: %s) opens %s', (toque, canEdit, accion) => {
    expect(accionDeToque(toque, canEdit)).toBe(accion);
  });
});
