// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { initSession, Prefs } from '../../app/session';
import { createMemoryStore } from '../../platform/preferences';
import { apruebaMaterial, puedeReasignar, rolMantenimiento, veAsignadas } from './roles';

/**
 * Each call builds new memory stores and starts the session again, so a list stored for one row is
 * not there for the next. It must be awaited before the role is read, because `rolMantenimiento`
 * takes the list from the session's preferences.
 */
async function conAppList(appList: string | undefined) {
  const prefs = await Prefs.load(createMemoryStore(), createMemoryStore());
  // With `undefined` the key is left unwritten, which is a different case from storing an empty
  // list.
  if (appList !== undefined) await prefs.set('appList', appList);
  initSession({ prefs, appVersion: '1.0.0', noConnectionAtStart: false, startUserId: 0, startEmployeeId: 0 });
}

describe('maintenance roles', () => {
  // The text '1' gives 0 because the role must be a whole number, not text that looks like one.
  // '[{' makes the parse throw, and that ends as an empty list.
  it.each([
    ['application 5 with role 3', JSON.stringify([{ idAplicacion: 1, idRole: 1 }, { idAplicacion: 5, idRole: 3 }]), 3],
    ['no application 5', JSON.stringify([{ idAplicacion: 1, idRole: 1 }]), 0],
    ['a role that is not whole', JSON.stringify([{ idAplicacion: 5, idRole: '1' }]), 0],
    ['no list stored', undefined, 0],
    ['a list that is not JSON', '[{', 0],
  ])('%s gives role %i', async (_caso, appList, rol) => {
    await conAppList(appList);
    expect(rolMantenimiento()).toBe(rol);
  });

  // Roles 1 and 3 each hold one right in company 1 and lose it in company 4.
  it.each([
    [1, 1, true, false],
    [3, 1, false, true],
    [1, 4, false, false],
    [3, 4, false, false],
    [0, 2, false, false],
  ])('role %i of company %i: reassigns %s, sees assigned requests %s', (rol, empresa, reasigna, asignadas) => {
    expect([puedeReasignar(rol, empresa), veAsignadas(rol, empresa)]).toEqual([reasigna, asignadas]);
  });

  // The permission id is compared after `Number()`, so '3' counts as 3, unlike the role above.
  it.each([
    ['permission 3 listed', { success: true, data: [{ idPermission: 1 }, { idPermission: 3 }] }, true],
    ['permission 3 as text', { success: true, data: [{ idPermission: '3' }] }, true],
    ['other permissions only', { success: true, data: [{ idPermission: 2 }] }, false],
    ['the failure reply', { success: false, data: [], msg: 'Hubo un error' }, false],
    ['data that is no list', { success: true, data: { idPermission: 3 } }, false],
  ])('material approval with %s: %s', (_caso, respuesta, aprueba) => {
    expect(apruebaMaterial(respuesta)).toBe(aprueba);
  });
});
