/*
 * Checks which card routes open a screen and what that screen receives, using the menu of a real
 * session and a mocked navigator. The boolean returned and the navigation call are asserted
 * together, so the two cannot drift apart.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { sessionWith } from '../../../../app/stores/storeTesting';
import { abrirRutaTarjeta } from './rutaTarjeta';

const RANGO = '2024-03-01 - 2024-03-15';

describe('abrirRutaTarjeta over the app\'s menu table', () => {
  // The calls below leave out the options argument, so the menu comes from the session, which must
  // exist first.
  beforeAll(() => sessionWith({ id: 101 }));

  // The last column is the exact argument list expected by resetTo, or null when nothing may open.
  it.each<[string, string, string | null, unknown[] | null]>([
    ['a report route with the range', 'reportsDPart', RANGO, ['reportsDPart', { filterDate: RANGO }]],
    ['a report route without a range', 'GuestWeekPage', null, ['GuestWeekPage', { filterDate: null }]],
    ['another menu route', 'mantenimiento', RANGO, ['mantenimiento', { filterDate: RANGO }]],
    ['a route outside the menu (the login)', 'home', RANGO, null],
    ['the store list route, outside the menu', 'listado', null, null],
    ['a name of another letter case', 'ReportsDPart', RANGO, null],
    ['an unknown name', 'reporteInexistente', RANGO, null],
    ['no route', '', RANGO, null],
  ])('%s', (_caso, ruta, rango, esperado) => {
    const resetTo = vi.fn(() => Promise.resolve(undefined));
    const abrio = abrirRutaTarjeta(ruta, rango, { resetTo });
    expect(abrio).toBe(esperado !== null);
    if (esperado) expect(resetTo).toHaveBeenCalledExactlyOnceWith(...esperado);
    else expect(resetTo).not.toHaveBeenCalled();
  });
});
