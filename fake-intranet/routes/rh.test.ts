// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createFakeIntranet } from '../app';
import { now } from '../clock';
import { issueAccessToken } from '../tokens';

/**
 * The tests use different `fake-ns` values, so that exact checks on stored shifts and downloads
 * count only what that test wrote.
 */
const { app } = createFakeIntranet();
/**
 * User 141 manages store 1, the store that the saves, deletes and copies below name.
 */
const GERENTE = issueAccessToken(141);
/**
 * Leaving out `json` makes the call a GET without a body; passing any value makes it a POST.
 */
const call = (ns: string, path: string, token: string, json?: unknown) =>
  app.request(path, {
    method: json === undefined ? 'GET' : 'POST',
    body: json === undefined ? undefined : JSON.stringify(json),
    headers: { cookie: `fake-ns=${ns}`, authorization: `Bearer ${token}`, 'content-type': 'application/json' },
  });
type Horario = { data: { fechaInicial: string; empleados: { idEmpleado: number; appoints: { idPartida: number; fecha: string; hSalida: string }[] }[] } };

/**
 * Logs in as an employee and returns the device token, which the schedule routes accept as bearer
 * in place of a user token. The session is stored in the state of the request, so log in under the
 * same `ns` as the calls that use the token.
 */
async function credencialDe(ns: string, email: string) {
  const r = await app.request('/api/descuentos/login', { method: 'POST', body: JSON.stringify({ email, password: 'demo1234' }), headers: { cookie: `fake-ns=${ns}`, 'content-type': 'application/json' } });
  return ((await r.json()) as { user: { deviceToken: string } }).user.deviceToken;
}

describe('fake schedules', () => {
  it('a manager saves an overnight shift, gets its id back and deletes it', async () => {
    const ns = 'rh-guardar';
    // The 1 in the path is the store, and it must be one the manager has. The start of the range
    // in this reply is reused in the save below.
    const horario = (await (await call(ns, '/api/rh/timecards/empleados/get/1?idUsuario=141&idEmpleado=null&addCalendar=0&tipoUsuario=1&startDate=&endDate=', GERENTE)).json()) as Horario;
    expect(horario.data.empleados).toHaveLength(15);
    // `idPartida` 0 asks for a new shift. Of the outer fields the route reads only `idSucursal`,
    // `appointments` and `onClickSave`.
    const save = {
      idUsuario: 141, idDepartamento: '0', idSucursal: 1, fechaInicial: horario.data.fechaInicial, fechaFinal: '2099-01-01', idRol: 0, onClickSave: 1,
      appointments: [{ idPartida: 0, idEmpleado: 3101, startDate: '2030-05-02 22:00:00.000', endDate: '2030-05-03 04:00:00.000', estadoH: 'T', type: '3', horasT: '6:0', horasE: '0', idAsistencia: null, hEntradaE: null, hSalidaE: null, tipoAppointment: 1 }],
    };
    const reply = (await (await call(ns, '/api/rh/timecards/appoint/save', GERENTE, save)).json()) as { success: boolean; errors: number; data: { idPartida: string } };
    expect(reply).toMatchObject({ success: true, errors: 0 });
    const stored = ((await (await call(ns, '/__fake/rh', GERENTE)).json()) as { timecards: { idPartida: number; fecha: string; hSalida: string }[] }).timecards;
    // The shift is filed under the day it starts, and only the time of its end is kept: 22:00 on 2
    // May to 04:00 on 3 May is stored as 2030-05-02 with exit 04:00:00. The reply carries the id
    // as text and the store holds a number, hence the `String` call.
    expect(stored.find((t) => String(t.idPartida) === reply.data.idPartida)).toMatchObject({ fecha: '2030-05-02', hSalida: '04:00:00' });

    const del = { idUsuario: 141, idSucursal: 1, idEmpleado: 3101, fecha: '2030-05-02', tipoAppointment: 1 };
    expect(await (await call(ns, `/api/rh/timecards/delete/timecard/${reply.data.idPartida}`, GERENTE, del)).json()).toMatchObject({ success: true });
    // The same delete again finds nothing, which shows that the first one really removed the
    // shift.
    expect(await (await call(ns, `/api/rh/timecards/delete/timecard/${reply.data.idPartida}`, GERENTE, del)).json()).toMatchObject({ success: false });
  });

  // In the first case 09:10 falls before 09:30 on the same day; in the second the dates are not
  // text at all. Both make `leerTimecard` return undefined, which the save route reports as one
  // error.
  it.each([
    ['a shift ending before it starts', { startDate: '2030-05-02 09:30:00.000', endDate: '2030-05-02 09:10:00.000' }],
    ['a shift without dates', { startDate: null, endDate: null }],
  ])('refuses %s', async (_caso, fechas) => {
    const body = { idSucursal: 1, onClickSave: 1, appointments: [{ idPartida: 0, idEmpleado: 3101, estadoH: 'T', type: '3', horasT: '8:0', horasE: '0', tipoAppointment: 1, ...fechas }] };
    expect(await (await call('rh-mal', '/api/rh/timecards/appoint/save', GERENTE, body)).json()).toMatchObject({ success: false, errors: 1 });
  });

  it('an employee reads only their own schedule, with their credential', async () => {
    const ns = 'rh-empleado';
    const credencial = await credencialDe(ns, 'maria.lopez@quelt.com.mx');
    // With `tipoUsuario=5` the store in the path is ignored, so 0 will do; the store comes from
    // the employee's own record.
    const propio = (await (await call(ns, '/api/rh/timecards/empleados/get/0?idUsuario=&idEmpleado=5001&addCalendar=0&tipoUsuario=5&startDate=&endDate=', credencial)).json()) as Horario;
    expect(propio.data.empleados.map((e) => e.idEmpleado)).toEqual([5001]);
    // The credential belongs to 5001, so asking for 3101 is refused outright instead of giving an
    // empty list.
    const ajeno = await call(ns, '/api/rh/timecards/empleados/get/0?idUsuario=&idEmpleado=3101&addCalendar=0&tipoUsuario=5&startDate=&endDate=', credencial);
    expect(ajeno.status).toBe(403);
    // a staff user reaches the own schedule by their own employee number only
    const ana = issueAccessToken(101);
    expect((await call(ns, '/api/rh/timecards/empleados/get/0?idUsuario=&idEmpleado=3001&addCalendar=0&tipoUsuario=5&startDate=&endDate=', ana)).status).toBe(200);
    expect((await call(ns, '/api/rh/timecards/empleados/get/0?idUsuario=&idEmpleado=3101&addCalendar=0&tipoUsuario=5&startDate=&endDate=', ana)).status).toBe(403);
    // Managing a store does not open this view: the manager's own employee number is not 3001, so
    // the request is refused.
    expect((await call(ns, '/api/rh/timecards/empleados/get/0?idUsuario=&idEmpleado=3001&addCalendar=0&tipoUsuario=5&startDate=&endDate=', GERENTE)).status).toBe(403);
    // the credential manages no store
    expect((await call(ns, '/api/rh/timecards/empleados/get/2?idUsuario=&idEmpleado=5001&addCalendar=0&tipoUsuario=1&startDate=&endDate=', credencial)).status).toBe(403);
  });

  it('copies a week onto the next for the employees named, replacing when asked', async () => {
    const ns = 'rh-copia';
    // Monday 7 January to Monday 14 January is a step of seven days, so a shift on the 8th lands
    // on the 15th.
    const body = (remplazar: boolean) => ({ idUsuario: 141, idSucursal: 1, startDateCopy: '2030-01-07', endDateCopy: '2030-01-13', startDatePaste: '2030-01-14', endDatePaste: '2030-01-20', remplazar, empleados: [3102] });
    const save = {
      idSucursal: 1, onClickSave: 1,
      appointments: [{ idPartida: 0, idEmpleado: 3102, startDate: '2030-01-08 07:00:00.000', endDate: '2030-01-08 15:00:00.000', estadoH: 'T', type: '3', horasT: '8:0', horasE: '0', idAsistencia: null, hEntradaE: null, hSalidaE: null, tipoAppointment: 1 }],
    };
    // The copy works on shifts already stored, so this save has to come first.
    await call(ns, '/api/rh/timecards/appoint/save', GERENTE, save);
    expect(await (await call(ns, '/api/rh/timecards/copyHorario', GERENTE, body(false))).json()).toMatchObject({ success: true });
    // The second copy meets the shift that the first one put on the 15th. With `remplazar` that
    // shift is removed and written again, so the day still holds one shift and not two.
    await call(ns, '/api/rh/timecards/copyHorario', GERENTE, body(true));
    const stored = ((await (await call(ns, '/__fake/rh', GERENTE)).json()) as { timecards: { idEmpleado: number; fecha: string }[] }).timecards;
    // The lower bound keeps out any seeded shifts from before 2030, and sorting makes the check
    // independent of storage order.
    expect(stored.filter((t) => t.idEmpleado === 3102 && t.fecha >= '2030-01-01').map((t) => t.fecha).sort()).toEqual(['2030-01-08', '2030-01-15']);
  });

  it('summarises a range per employee, future days without state, and records the spreadsheets opened', async () => {
    const ns = 'rh-resumen';
    // Today comes from the same clock the routes use, so test and server agree on which day is
    // still to come.
    const hoy = now().fecha;
    // Starting at midday UTC and adding one to the UTC day rolls over month and year ends, so 31
    // December gives 1 January.
    const manana = new Date(`${hoy}T12:00:00Z`);
    manana.setUTCDate(manana.getUTCDate() + 1);
    const fin = manana.toISOString().slice(0, 10);
    type Resumen = { status: number; data: Record<string, { Nombre: string; Calendario: Record<string, { estado: string | null }> }> };
    // A manager's rows come from `idUsuario`, so the employee number in the path can be the word
    // null.
    const r = (await (await call(ns, `/api/rh/asistencia/getResumen/null/${hoy}/${fin}?tipoUsuario=1&idUsuario=141`, GERENTE)).json()) as Resumen;
    expect(r.status).toBe(200);
    const ana = r.data['3001'];
    // Date keys keep their insertion order, so this also checks that the days run from first to
    // last.
    expect(Object.keys(ana?.Calendario ?? {})).toEqual([hoy, fin]);
    expect(ana?.Calendario[fin]?.estado).toBeNull();
    // Here the two dates are swapped. The refusal is the `status` field inside the JSON body, not
    // the HTTP status, so that field is what gets checked.
    expect(((await (await call(ns, `/api/rh/asistencia/getResumen/null/${fin}/${hoy}?tipoUsuario=1&idUsuario=141`, GERENTE)).json()) as Resumen).status).not.toBe(200);

    const credencial = await credencialDe(ns, 'maria.lopez@quelt.com.mx');
    // For an employee it is the other way round: the number in the path picks the row and the
    // credential must own it, so `idUsuario` can be null.
    const propio = (await (await call(ns, `/api/rh/asistencia/getResumen/5001/${hoy}/${fin}?tipoUsuario=5&idUsuario=null`, credencial)).json()) as Resumen;
    expect(Object.values(propio.data).map((f) => f.Nombre)).toEqual(['María López']);

    // Sent without an authorization header, because the spreadsheet route takes who is asking from
    // the query.
    const hoja = await app.request(`/api/rh/timecards/rol/excel/null/${hoy}/${fin}?tipoUsuario=1&idUsuario=141&idSucursal=1&deptos[]=4`, { headers: { cookie: `fake-ns=${ns}` } });
    expect(hoja.headers.get('content-type')).toContain('text/csv');
    const { descargas } = (await (await call(ns, '/__fake/rh', GERENTE)).json()) as { descargas: string[] };
    // The summaries requested above leave no entry; only the spreadsheet does, as path plus query
    // without the host.
    expect(descargas).toEqual([`/api/rh/timecards/rol/excel/null/${hoy}/${fin}?tipoUsuario=1&idUsuario=141&idSucursal=1&deptos[]=4`]);
  });
});
