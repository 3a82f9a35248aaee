/*
 * Checks the rules behind the saved-checklist list: reading the user's role from the stored text,
 * showing the "+" button, choosing the visible entries and writing their time.
 */
import { describe, expect, it } from 'vitest';
import { checksVisibles, fechaHora, puedeAgregar, rolChecklist } from './resultadosReglas';

/**
 * Gives the entries as JSON text, the form in which `appList` is stored.
 */
const apps = (...entries: unknown[]) => JSON.stringify(entries);

describe('rolChecklist', () => {
  // Unreadable input ends in role 0 instead of throwing. The text '1' is not converted to a
  // number, and a second entry for application 18 is ignored.
  it.each<[string, string | undefined, number]>([
    ['no appList', undefined, 0],
    ['an empty text', '', 0],
    ['a text that is no JSON', '{', 0],
    ['a list without application 18', apps({ idAplicacion: 1, idRole: 1 }), 0],
    ['the auditor', apps({ idAplicacion: 1, idRole: 2 }, { idAplicacion: 18, idRole: 1 }), 1],
    ['the first entry of 18 wins', apps({ idAplicacion: 18, idRole: 3 }, { idAplicacion: 18, idRole: 1 }), 3],
    ['a role that is no whole number', apps({ idAplicacion: 18, idRole: '1' }), 0],
    ['an entry without a role', apps({ idAplicacion: 18 }), 0],
  ])('%s gives role %i', (_caso, appList, rol) => {
    expect(rolChecklist(appList)).toBe(rol);
  });
});

describe('puedeAgregar', () => {
  // Only roles 1 and 3 pass, and only with both ids present; an empty text id counts as absent.
  it.each<[string | undefined, number | undefined, number, boolean]>([
    ['7', 3, 1, true],
    ['7', 3, 3, true],
    ['7', 3, 0, false],
    ['7', 3, 2, false],
    ['7', 3, 4, false],
    // opened for a report evaluation: no type
    [undefined, undefined, 1, false],
    ['7', undefined, 3, false],
    ['', 3, 1, false],
  ])('type %s / %s with role %i: %s', (idCheckList, idNum, rol, esperado) => {
    expect(puedeAgregar(idCheckList, idNum, rol)).toBe(esperado);
  });
});

describe('checksVisibles', () => {
  const check = (n: number, fecha: Date) => ({ idCheckList: n, fechaGenerada: fecha });
  // fifteen checklists, twelve of them on 3 May, the others on 2 May late at night
  const quince = Array.from({ length: 15 }, (_, i) => check(i + 1, i < 12 ? new Date(2024, 4, 3, i) : new Date(2024, 4, 2, 23, 50)));

  it('shows the first ten while no day is chosen, all of fewer', () => {
    expect(checksVisibles(quince, null).map((c) => c.idCheckList)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    expect(checksVisibles(quince.slice(0, 4), null)).toHaveLength(4);
  });

  it('shows every entry of the day chosen, more than ten too, in loaded order', () => {
    expect(checksVisibles(quince, new Date(2024, 4, 3)).map((c) => c.idCheckList)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
    // The day is given at 15:00 and the entries are at 23:50, so only the calendar day is
    // compared, not the time.
    expect(checksVisibles(quince, new Date(2024, 4, 2, 15)).map((c) => c.idCheckList)).toEqual([13, 14, 15]);
    expect(checksVisibles(quince, new Date(2024, 4, 4))).toEqual([]);
  });
});

describe('fechaHora', () => {
  // Dates are built from local parts and formatted in local time, so the cases hold in whatever
  // time zone the tests run; 00:15 rules out a 12-hour clock.
  it.each<[string, Date]>([
    ['2024-05-03 00:15', new Date(2024, 4, 3, 0, 15)],
    ['2024-05-03 13:05', new Date(2024, 4, 3, 13, 5)],
    ['2024-12-31 23:59', new Date(2024, 11, 31, 23, 59)],
  ])('shows %s on a 24-hour clock', (texto, fecha) => {
    expect(fechaHora(fecha)).toBe(texto);
  });
});
