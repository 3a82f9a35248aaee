// @vitest-environment node
import { http as mswHttp, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { initSession, Prefs } from '../../../app/session';
import { createMemoryStore } from '../../../platform/preferences';
import { configureHttp } from '../../../shared/http';
import { API, server, setupMswServer } from '../../../test/msw';
import { RhServices, ScheduleServices } from './ScheduleServices';

setupMswServer();

/**
 * The intranet token is available in every case here, so an employee bearer in the results proves
 * that the request's own header took precedence.
 */
async function sesion(values: Partial<Record<'id' | 'tipoUsuario' | 'idUsuario' | 'deviceToken', number | string>>) {
  configureHttp({ baseUrl: API, getToken: () => 'tok-intranet' });
  const prefs = await Prefs.load(createMemoryStore(), createMemoryStore());
  for (const [k, v] of Object.entries(values)) await prefs.set(k as 'id', v as number);
  initSession({ prefs, appVersion: '1.0.0', noConnectionAtStart: false, startUserId: 0, startEmployeeId: 0, menuOptions: [] });
}

type Vista = { url: string; auth: string | null };
/**
 * Only paths under `/rh/` are answered and recorded.
 */
function responder(reply: () => Response) {
  const vistas: Vista[] = [];
  server.use(
    mswHttp.all(`${API}/rh/*`, ({ request }) => {
      const u = new URL(request.url);
      vistas.push({ url: `${u.pathname}${u.search}`, auth: request.headers.get('authorization') });
      return reply();
    }),
  );
  return vistas;
}
const HORARIO = { success: true, data: { fechaInicial: '2026-03-02', fechaFinal: '2026-04-12', empleados: [] } };

// `idUsuario` is filled only when the type sent is 1; type 3 leaves it blank. Mode 2 sends type 5
// whatever is stored, so the staff user's 101 disappears there too. A missing employee number
// travels as the text "null", not as a blank.
describe('who the timecard reads name', () => {
  it.each([
    ['a staff user, mode 1', { id: 101, tipoUsuario: 1, idUsuario: 3001 }, 1, 'idUsuario=101&idEmpleado=3001&addCalendar=0&tipoUsuario=1', 'Bearer tok-intranet'],
    ['another type, mode 1', { id: 101, tipoUsuario: 3, idUsuario: 3001 }, 1, 'idUsuario=&idEmpleado=3001&addCalendar=0&tipoUsuario=3', 'Bearer tok-intranet'],
    ['an employee without an id, mode 1', { id: 101, tipoUsuario: 1 }, 1, 'idUsuario=101&idEmpleado=null&addCalendar=0&tipoUsuario=1', 'Bearer tok-intranet'],
    ['a staff user, mode 2', { id: 101, tipoUsuario: 1, idUsuario: 5001, deviceToken: 'cred-5001' }, 2, 'idUsuario=&idEmpleado=5001&addCalendar=0&tipoUsuario=5', 'Bearer cred-5001'],
  ] as const)('%s', async (_caso, prefs, modo, query, auth) => {
    await sesion(prefs);
    const vistas = responder(() => HttpResponse.json(HORARIO));
    await ScheduleServices.getScheduleSucursal(7, modo);
    // Both dates go out empty because the server chooses the range of this read.
    expect(vistas).toEqual([{ url: `/api/rh/timecards/empleados/get/7?${query}&startDate=&endDate=`, auth }]);
  });

  it('the department read puts its segments in the path', async () => {
    await sesion({ id: 101, tipoUsuario: 1, idUsuario: 3001 });
    const vistas = responder(() => HttpResponse.json({ success: true, data: [] }));
    await ScheduleServices.getSchedule('2', 7, '2026-03-02', '2026-03-15');
    // The department comes before the store in the path. `addCalendar` is 1 here, against 0 in the
    // store read, and the range is not repeated in the query.
    expect(vistas.map((v) => v.url)).toEqual(['/api/rh/timecards/empleados/get/2/7/2026-03-02/2026-03-15/0?idUsuario=101&idEmpleado=3001&addCalendar=1&tipoUsuario=1']);
  });

  it('a department search with "&" and blanks travels as one query value', async () => {
    await sesion({ id: 101 });
    // The numeric id comes back as the text "1".
    const vistas = responder(() => HttpResponse.json({ success: true, data: [{ id: 1, name: 'Cocina & Barra', subTitle: 'Departamento' }] }));
    expect(await RhServices.getEmployeesAddCalendar(7, 'cocina & barra')).toEqual([{ id: '1', name: 'Cocina & Barra', subTitle: 'Departamento' }]);
    // The recorded URL has no origin, so a dummy one is added to parse it. Reading the decoded
    // parameter accepts either encoding of the blanks, while an unescaped "&" would cut the value
    // at "cocina ".
    expect(new URL(`http://x${vistas[0]?.url ?? ''}`).searchParams.get('query')).toBe('cocina & barra');
  });
});

describe('reading the store timecards', () => {
  // A shift that crosses midnight, sent without `fecha` or `horasT`, so the decoded entry shows
  // how their absence is handled.
  const entrada = { fEntrada: '2026-03-04', hEntrada: '22:00:00', hSalida: '04:00:00', idEmpleado: 10, estadoH: 'T', idPartida: 5, idTipo: 3, fSalida: '0001-01-01', horario: null };
  it('keeps the entries that decode and takes the day from fEntrada', async () => {
    await sesion({ id: 101, tipoUsuario: 1 });
    // Bad data is dropped at two levels: the entry with "tarde" as its hour leaves Ana's list
    // without taking Ana with it, while the employee without an id goes as a whole.
    responder(() =>
      HttpResponse.json({ success: true, data: { ...HORARIO.data, empleados: [{ idEmpleado: 10, nombre: 'Ana', appoints: [entrada, { ...entrada, hEntrada: 'tarde' }] }, { nombre: 'sin id' }] } }),
    );
    const r = await ScheduleServices.getScheduleSucursal(7, 1);
    // The absent `horasT` reads as the text "null", and `fSalida` passes through unchanged.
    expect(r.empleados.map((e) => [e.idEmpleado, e.appoints.map((a) => [a.fecha ?? a.fEntrada, a.horasT, a.fSalida])])).toEqual([[10, [['2026-03-04', 'null', '0001-01-01']]]]);
  });

  it.each([
    ['an empty list', []],
    ['an empty object', {}],
  ])('reads %s as data as a calendar without rows over the two weeks around today', async (_caso, data) => {
    await sesion({ id: 101, tipoUsuario: 1 });
    responder(() => HttpResponse.json({ success: true, msg: '', data }));
    // A fixed day makes the fallback range predictable: 10 March minus and plus 7 days gives the
    // 3rd and the 17th, with the hour ignored.
    const hoy = new Date(2026, 2, 10, 9, 30);
    expect(await ScheduleServices.getScheduleSucursal(7, 1, hoy)).toEqual({ fechaInicial: '2026-03-03', fechaFinal: '2026-03-17', empleados: [] });
  });

  // The 500 carries a valid schedule, so the status alone must reject it. The reply without its
  // range still has an `empleados` key, so it does not count as the empty object that means an
  // empty calendar.
  it.each([
    ['a 500', () => HttpResponse.json(HORARIO, { status: 500 })],
    ['a body that is not JSON', () => new HttpResponse('<html>')],
    ['a reply without its range', () => HttpResponse.json({ success: true, data: { empleados: [] } })],
    ['no connection', () => HttpResponse.error()],
  ])('fails the read on %s', async (_caso, reply) => {
    await sesion({ id: 101, tipoUsuario: 1 });
    responder(reply);
    await expect(ScheduleServices.getScheduleSucursal(7, 1)).rejects.toThrow();
  });
});

describe('the attendance summary', () => {
  const fila = (Nombre: string) => ({ Nombre, Puesto: 'Piso', Calendario: { '2026-03-02': { estado: 'A', horasE: '0' } }, Asistencia: '1' });
  // In mode 2 the type becomes 5 but `idUsuario` still carries 141, unlike the store timecards,
  // which blank it.
  it.each([
    ['a manager', { id: 141, tipoUsuario: 1, idUsuario: 3001 }, 1, '/api/rh/asistencia/getResumen/3001/2026-03-02/2026-03-08?tipoUsuario=1&idUsuario=141', 'Bearer tok-intranet'],
    ['the own schedule sends 5 whatever the type', { id: 141, tipoUsuario: 1, idUsuario: 5001, deviceToken: 'cred-5001' }, 2, '/api/rh/asistencia/getResumen/5001/2026-03-02/2026-03-08?tipoUsuario=5&idUsuario=141', 'Bearer cred-5001'],
  ] as const)('%s', async (_caso, prefs, modo, url, auth) => {
    await sesion(prefs);
    // Rows arrive as an object, not a list. Its text keys keep their insertion order, so Beto
    // stays ahead of Ana; sorting by key would swap them.
    const vistas = responder(() => HttpResponse.json({ status: 200, data: { b: fila('Beto'), a: fila('Ana'), x: { Nombre: 'sin calendario' } } }));
    const filas = await RhServices.getNominaResume('2026-03-02', '2026-03-08', modo);
    expect(vistas).toEqual([{ url, auth }]);
    // The row without `Calendario` is kept, with an empty one in its place.
    expect(filas.map((f) => [f.Nombre, Object.keys(f.Calendario).length])).toEqual([['Beto', 1], ['Ana', 1], ['sin calendario', 0]]);
  });

  it('a reply whose own status is not 200 is an empty summary', async () => {
    await sesion({ id: 141, tipoUsuario: 1 });
    // The HTTP status is 200 and the row is valid, so only the body's own 404 empties the result;
    // `data` is not looked at.
    responder(() => HttpResponse.json({ status: 404, data: { a: fila('Ana') } }));
    expect(await RhServices.getNominaResume('2026-03-02', '2026-03-08', 1)).toEqual([]);
  });

  // An HTTP 500 rejects even when the body says 200, since the transport status is checked first.
  // Text in place of the rows also rejects, so a malformed reply is not mistaken for an empty
  // summary.
  it.each([
    ['a 500', () => HttpResponse.json({ status: 200, data: {} }, { status: 500 })],
    ['rows that are not an object', () => HttpResponse.json({ status: 200, data: 'filas' })],
    ['no connection', () => HttpResponse.error()],
  ])('fails the read on %s', async (_caso, reply) => {
    await sesion({ id: 141, tipoUsuario: 1 });
    responder(reply);
    await expect(RhServices.getNominaResume('2026-03-02', '2026-03-08', 1)).rejects.toThrow();
  });
});
