// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createFakeIntranet } from '../app';
import { now } from '../clock';
import { issueAccessToken } from '../tokens';

/**
 * One app serves the whole file, so the cases stay apart through the `fake-ns` cookie: each uses a
 * namespace of its own, and a clock-in or vacation request stored by one case does not change the
 * counts another expects.
 */
const { app } = createFakeIntranet();
/**
 * Leaving `json` out makes the call a GET without a body; passing it makes a POST. The token goes
 * out as bearer whichever kind it is, an employee credential or an access token.
 */
const call = (ns: string, path: string, token: string, json?: unknown) =>
  app.request(path, {
    method: json === undefined ? 'GET' : 'POST',
    body: json === undefined ? undefined : JSON.stringify(json),
    headers: { cookie: `fake-ns=${ns}`, authorization: `Bearer ${token}`, 'content-type': 'application/json' },
  });
/**
 * Signs the employee in through the discounts login and returns the `deviceToken` as the
 * credential. The login and the calls that follow must share `ns`, because the routes look the
 * credential up in the state of the request.
 */
async function credencialDe(ns: string, email: string) {
  const r = await app.request('/api/descuentos/login', { method: 'POST', body: JSON.stringify({ email, password: 'demo1234' }), headers: { cookie: `fake-ns=${ns}`, 'content-type': 'application/json' } });
  return ((await r.json()) as { user: { deviceToken: string } }).user.deviceToken;
}
/**
 * The day `n` days after the fake clock's today, so the cases hold whatever date that clock gives.
 * `setUTCDate` carries over month and year ends: from 2026-12-27, 20 days on is 2027-01-16.
 */
const enDias = (n: number) => {
  const d = new Date(`${now().fecha}T12:00:00Z`);
  d.setUTCDate(d.getUTCDate() + n);
  return d.toISOString().slice(0, 10);
};

describe('fake staff directory, clock-in and vacations', () => {
  it.each([
    ['her own organisation chart', '/api/rh/organigrama/5001', 200],
    ['another person’s chart', '/api/rh/organigrama/3001', 403],
    ['her own requests', '/api/vacaciones/solicitudes/5001', 200],
    ['another person’s requests', '/api/vacaciones/solicitudes/3001', 403],
    ['a store’s attendance, as an employee', '/api/rh/timecards/clock/2/2026-12-27/2026-12-27/0/5001', 403],
  ])('an employee reads %s: %d', async (_caso, path, status) => {
    const ns = `rhp-${path}`;
    expect((await call(ns, path, await credencialDe(ns, 'maria.lopez@quelt.com.mx'))).status).toBe(status);
  });

  it('a clock-in at a store opens a record and the next one closes it', async () => {
    const ns = 'rhp-marcas';
    const cred = await credencialDe(ns, 'maria.lopez@quelt.com.mx');
    // The same body is sent both times and says nothing of entry or exit; the server decides from
    // the record it finds open, so the order of the next two expectations matters.
    const guardar = async () => (await (await call(ns, '/api/clockin/timecards/save', cred, { idEmpleado: 5001, dateTime: null, idSucursal: 2 })).json()) as { msg: string };
    expect((await guardar()).msg).toMatch(/^Entrada registrada/);
    expect((await guardar()).msg).toMatch(/^Salida registrada/);
    // The credential belongs to 5001, so naming 3001 in the body is refused.
    expect((await call(ns, '/api/clockin/timecards/save', cred, { idEmpleado: 3001, dateTime: null, idSucursal: 2 })).status).toBe(403);
  });

  it.each([
    ['too soon', 3, 5, 3, false],
    ['beyond the balance', 20, 40, 21, false],
    ['ahead and within the balance', 20, 22, 3, true],
  ])('a request %s: success %s', async (_caso, desde, hasta, dias, success) => {
    const ns = `rhp-vac-${desde}-${hasta}`;
    const cred = await credencialDe(ns, 'maria.lopez@quelt.com.mx');
    // The rows reach different checks: 3 days ahead falls short of the 15 required, 21 days pass
    // the notice check but exceed the balance, and 20 to 22 counts both ends, hence 3 days.
    const body = { idEmpleado: 5001, idJefe: 3001, idRH: 1001, fecha_i: enDias(desde), fecha_f: enDias(hasta), dias_tomados: dias, dias_descontados: dias, observaciones: '', estado: 2 };
    expect(await (await call(ns, '/api/rh/vacaciones/genSolicitud', cred, body)).json()).toMatchObject({ success });
    // The count shows that a refused request was not stored either.
    const pendientes = (await (await call(ns, '/api/vacaciones/pendientes/count/5001', cred)).json()) as { data: number };
    expect(pendientes.data).toBe(success ? 1 : 0);
  });

  it('a manager reads the attendance of their store only', async () => {
    const ns = 'rhp-asistencia';
    const hoy = now().fecha;
    const r = (await (await call(ns, `/api/rh/timecards/clock/1/${hoy}/${hoy}/0/3001?idUsuario=101&tipoUsuario=5`, issueAccessToken(101))).json()) as { data: { nombreE: string; endDate: string | null }[] };
    // A null `endDate` is a clock-in still open: Lucía has not clocked out yet, Carlos has.
    expect(r.data.map((f) => [f.nombreE, f.endDate === null])).toEqual([['Carlos Hernández', false], ['Lucía Ramírez', true]]);
    expect((await call(ns, `/api/rh/timecards/clock/40/${hoy}/${hoy}/0/3001`, issueAccessToken(101))).status).toBe(403);
  });
});
