// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createFakeIntranet } from '../app';

const { app } = createFakeIntranet();

async function post(path: string, fields: Record<string, string>, ns: string) {
  const headers = { cookie: `fake-ns=${ns}`, 'content-type': 'application/x-www-form-urlencoded' };
  return (await (await app.request(`/api${path}`, { method: 'POST', body: new URLSearchParams(fields), headers })).json()) as Record<string, unknown>;
}

describe('fake account settings', () => {
  it('keeps the device and user switches apart', async () => {
    const ns = 'settings-a';
    expect(await post('/pedidos/app/config/getEstatusNoti', { idUsuario: '101', token: 'web-1' }, ns)).toEqual({ all: true, statusToken: true });
    expect(await post('/pedidos/app/config/setStatusNoti', { estado: 'false', idUsuario: '101', token: 'web-1' }, ns)).toMatchObject({ success: true });
    expect(await post('/pedidos/app/config/setStatusNoti', { estado: 'false', idUsuario: '101', token: '' }, ns)).toMatchObject({ success: true });
    expect(await post('/pedidos/app/config/getEstatusNoti', { idUsuario: '101', token: 'web-1' }, ns)).toEqual({ all: false, statusToken: false });
    expect(await post('/pedidos/app/config/getEstatusNoti', { idUsuario: '101', token: 'web-2' }, ns)).toEqual({ all: false, statusToken: true });
    expect(await post('/pedidos/app/config/setStatusNoti', { estado: 'false', idUsuario: 'null', token: 'null' }, ns)).toMatchObject({ success: false });
  });

  it('marks the initial application the next configuration call sends', async () => {
    const ns = 'settings-b';
    expect(await post('/pedidos/app/config/setInitialApp', { idAplicacion: '29', idUsuario: '102' }, ns)).toEqual({ success: true, msg: 'Aplicacion inicial actualizada' });
    expect(await post('/pedidos/app/config/setInitialApp', { idAplicacion: '23', idUsuario: '102' }, ns)).toMatchObject({ success: false });
    const config = await app.request('/api/pedidos/app/config', {
      method: 'POST',
      body: JSON.stringify({ idUsuario: 102, tokenFire: null, dispositivo: 'x', sistema: null }),
      headers: { cookie: `fake-ns=${ns}`, 'content-type': 'application/json' },
    });
    const apps = ((await config.json()) as { data: { idAplicacion: number; initialApp: number }[] }).data;
    expect(apps.filter((a) => a.initialApp === 1).map((a) => a.idAplicacion)).toEqual([29]);
  });

  it('answers the maintenance role under the misspelt user key', async () => {
    expect(await post('/mantenimiento/role/app', { idUsaurio: '101', idApp: '5' }, 'settings-c')).toMatchObject({ success: true, data: { idRole: 1 } });
    expect(await post('/mantenimiento/role/app', { idUsuario: '101', idApp: '5' }, 'settings-c')).toMatchObject({ success: false });
  });
});
