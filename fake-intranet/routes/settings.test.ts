// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createFakeIntranet } from '../app';
import { issueAccessToken } from '../tokens';

/**
 * The app is shared by the cases, while each names its own namespace, so switches and choices
 * saved in one do not carry over to another.
 */
const { app } = createFakeIntranet();

/**
 * Sends a form, as these settings routes read form fields. The bearer is user 101 in every call,
 * even where the fields name another user, and only the parsed body comes back, not the status.
 */
async function post(path: string, fields: Record<string, string>, ns: string) {
  const headers = { cookie: `fake-ns=${ns}`, 'content-type': 'application/x-www-form-urlencoded', authorization: `Bearer ${issueAccessToken(101)}` };
  return (await (await app.request(`/api${path}`, { method: 'POST', body: new URLSearchParams(fields), headers })).json()) as Record<string, unknown>;
}

describe('fake account settings', () => {
  it('keeps the device and user switches apart', async () => {
    const ns = 'settings-a';
    // Nothing has been saved yet, so this pins the defaults: both switches on, even for a device
    // never named before.
    expect(await post('/pedidos/app/config/getEstatusNoti', { idUsuario: '101', token: 'web-1' }, ns)).toEqual({ all: true, statusToken: true });
    expect(await post('/pedidos/app/config/setStatusNoti', { estado: 'false', idUsuario: '101', token: 'web-1' }, ns)).toMatchObject({ success: true });
    // An empty token addresses the switch of the user; the call before it, with "web-1", touched
    // only that device.
    expect(await post('/pedidos/app/config/setStatusNoti', { estado: 'false', idUsuario: '101', token: '' }, ns)).toMatchObject({ success: true });
    expect(await post('/pedidos/app/config/getEstatusNoti', { idUsuario: '101', token: 'web-1' }, ns)).toEqual({ all: false, statusToken: false });
    // "web-2" was never set and still reads true although the user's switch is off, which shows
    // that neither value is derived from the other.
    expect(await post('/pedidos/app/config/getEstatusNoti', { idUsuario: '101', token: 'web-2' }, ns)).toEqual({ all: false, statusToken: true });
    // The text "null" is no user number, so the call is refused.
    expect(await post('/pedidos/app/config/setStatusNoti', { estado: 'false', idUsuario: 'null', token: 'null' }, ns)).toMatchObject({ success: false });
  });

  it('marks the chosen initial application, and only it, in the next configuration reply', async () => {
    const ns = 'settings-b';
    // Reads the choice back through the configuration route, which takes JSON and is called with
    // the user's own token, and reduces each application to its id and its flag.
    const initialApps = async (idUsuario: number) => {
      const config = await app.request('/api/pedidos/app/config', {
        method: 'POST',
        body: JSON.stringify({ idUsuario, tokenFire: null, dispositivo: 'x', sistema: null }),
        headers: { cookie: `fake-ns=${ns}`, 'content-type': 'application/json', authorization: `Bearer ${issueAccessToken(idUsuario)}` },
      });
      const apps = ((await config.json()) as { data: { idAplicacion: number; initialApp: number }[] }).data;
      return apps.map((a) => [a.idAplicacion, a.initialApp]);
    };
    expect(await post('/pedidos/app/config/setInitialApp', { idAplicacion: '29', idUsuario: '102' }, ns)).toEqual({ success: true, msg: 'Aplicación inicial actualizada' });
    // The applications keep their order; only the flag moves.
    expect(await initialApps(102)).toEqual([[1, 0], [29, 1], [3, 0]]);
    // an application the user does not have changes nothing; a new choice replaces the old one
    expect(await post('/pedidos/app/config/setInitialApp', { idAplicacion: '23', idUsuario: '102' }, ns)).toMatchObject({ success: false });
    expect(await post('/pedidos/app/config/setInitialApp', { idAplicacion: '3', idUsuario: '102' }, ns)).toMatchObject({ success: true });
    expect(await initialApps(102)).toEqual([[1, 0], [29, 0], [3, 1]]);
    // User 103 is read in the same namespace, so this shows that the choices of 102 stayed with
    // 102.
    expect((await initialApps(103)).every(([, initial]) => initial === 0)).toBe(true);
  });

  it('answers the maintenance role under the misspelt user key, its data the permissions', async () => {
    // Application 5 gives user 101 role 1 and an empty permission list, a success all the same;
    // user 123 gets role 2 with one permission.
    expect(await post('/mantenimiento/role/app', { idUsaurio: '101', idApp: '5' }, 'settings-c')).toMatchObject({ success: true, idRole: 1, data: [] });
    expect(await post('/mantenimiento/role/app', { idUsaurio: '123', idApp: '5' }, 'settings-c')).toMatchObject({ success: true, idRole: 2, data: [{ idPermission: 3 }] });
    // The correctly spelt key is not read, so no user is found and the call fails.
    expect(await post('/mantenimiento/role/app', { idUsuario: '101', idApp: '5' }, 'settings-c')).toMatchObject({ success: false });
  });
});
