// @vitest-environment node
import { http as mswHttp, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { getPrefs, initSession, Prefs } from '../../../app/session';
import { createMemoryStore } from '../../../platform/preferences';
import { configureHttp } from '../../../shared/http';
import { API, server, setupMswServer } from '../../../test/msw';
import { AsistenciaServices, ClockInService, DirectorioServices, VacacionesServices } from './PersonalServices';

setupMswServer();

/**
 * There is no `id` here, so `usuarioActual()` is null and calls take `deviceToken` as their
 * bearer.
 */
const EMPLEADA = { idUsuario: 5001, tipoUsuario: 5, deviceToken: 'cred-5001' };
/**
 * `id` is the intranet user and `idUsuario` the employee number: the attendance read sends 101 in
 * its query and 3001 in its path.
 */
const GERENTE = { id: 101, tipoUsuario: 1, idUsuario: 3001 };

/**
 * Starts each case from empty stores, so no preference leaks from the previous one. Call it before
 * the service, which reads the session at call time; without `token` the client has no access
 * token to add.
 */
async function sesion(values: Record<string, number | string>, token?: string) {
  configureHttp({ baseUrl: API, getToken: () => token });
  const prefs = await Prefs.load(createMemoryStore(), createMemoryStore());
  // The casts only satisfy the typed setter; at run time other keys and text values go through
  // here too.
  for (const [k, v] of Object.entries(values)) await prefs.set(k as 'id', v as number);
  initSession({ prefs, appVersion: '1.0.0', noConnectionAtStart: false, startUserId: 0, startEmployeeId: 0, menuOptions: [] });
}

type Visto = { metodo: string; url: string; auth: string | null; cuerpo: unknown };
/**
 * Answers every call under the API with `reply` and returns the live list of what was sent.
 * Register it before calling the service; the list fills as requests arrive.
 */
function responder(reply: () => Response) {
  const vistos: Visto[] = [];
  server.use(
    mswHttp.all(`${API}/*`, async ({ request }) => {
      const u = new URL(request.url);
      // A POST that carries everything in its query has an empty body, and `JSON.parse('')` would
      // throw, so it is recorded as undefined.
      const texto = request.method === 'POST' ? await request.text() : '';
      vistos.push({ metodo: request.method, url: `${u.pathname}${u.search}`, auth: request.headers.get('authorization'), cuerpo: texto ? JSON.parse(texto) : undefined });
      // Building the reply per request matters because a Response body can be read only once; it
      // also lets a case answer differently the second time.
      return reply();
    }),
  );
  return vistos;
}
const ok = (data: unknown) => () => HttpResponse.json({ success: true, msg: '', data });

// `Date` counts months from 0 while the path wants 1 to 12: January (0) travels as 1 and December
// (11) as 12.
describe('who the calls name', () => {
  it.each([
    ['birthdays', () => DirectorioServices.getBirthdays(new Date(2027, 0, 15)), '/api/rh/birthdays/5001/1'],
    ['anniversaries', () => DirectorioServices.getAniversaries(new Date(2026, 11, 1)), '/api/rh/aniversaries/5001/12'],
    ['the organisation chart', () => DirectorioServices.getOrganigrama(), '/api/rh/organigrama/5001'],
    ['vacation requests', () => VacacionesServices.getSolicitudes(), '/api/vacaciones/solicitudes/5001'],
  ])('an employee reads %s with their own credential', async (_caso, leer, url) => {
    await sesion(EMPLEADA);
    const vistos = responder(ok([]));
    await leer();
    // Comparing the whole list also proves that a single request went out.
    expect(vistos).toEqual([{ metodo: 'GET', url, auth: 'Bearer cred-5001', cuerpo: undefined }]);
  });

  it('an intranet user keeps the access token even with an employee credential stored', async () => {
    // Both credentials are present. With `id` set, the service adds no header of its own, so the
    // client's token is the one sent.
    await sesion({ ...GERENTE, deviceToken: 'cred-3001' }, 'tok-intranet');
    const vistos = responder(ok([]));
    await DirectorioServices.getOrganigrama();
    expect(vistos[0]?.auth).toBe('Bearer tok-intranet');
  });

  it('the attendance read sends the same day twice, the department and type 5', async () => {
    await sesion(GERENTE, 'tok-intranet');
    // The second row has a number for a name, so it fails to decode and is dropped without failing
    // the first.
    const vistos = responder(ok([{ nombreE: 'Lucía', startDate: '2026-12-27 08:10:00', endDate: null }, { nombreE: 7 }]));
    expect(await AsistenciaServices.getClock(1, '2026-12-27', '0')).toEqual([{ nombreE: 'Lucía', startDate: '2026-12-27 08:10:00', endDate: null }]);
    // The type sent is a fixed 5, although the stored `tipoUsuario` is 1.
    expect(vistos.map((v) => v.url)).toEqual(['/api/rh/timecards/clock/1/2026-12-27/2026-12-27/0/3001?idUsuario=101&tipoUsuario=5']);
  });

  it('the clock-in’s store search goes with the employee’s credential', async () => {
    await sesion(EMPLEADA);
    const vistos = responder(ok([{ idSucursal: 1, Sucursal: 'Polanco', coordenadaLat: '19.4326', coordenadaLong: '-99.1967' }]));
    expect((await ClockInService.getSucursales('pol & co')).map((s) => [s.sucursal, s.coordenadaLat])).toEqual([['Polanco', '19.4326']]);
    // The raw URL is compared to pin the encoding: "pol & co" becomes `pol+%26+co`, since a bare
    // "&" would end the value and start another parameter. With no intranet user, `idUsuario`
    // travels as the text "null".
    expect(vistos.map((v) => [v.metodo, v.url, v.auth])).toEqual([
      ['POST', '/api/pedidos/app/stores/get?idUsuario=null&idAplicacion=3&all=true&query=pol+%26+co&tipoUsuario=5&idEmpleado=5001', 'Bearer cred-5001'],
    ]);
  });

    it('the record by store sends no moment, the QR record the code’s', async () => {
    await sesion(EMPLEADA);
    const vistos = responder(() => HttpResponse.json({ success: true, msg: 'Entrada registrada' }));
    expect(await ClockInService.saveTimecard(2, null)).toEqual({ tipo: 'guardado', valor: 'Entrada registrada' });
    await ClockInService.saveTimecard(2, '2026-12-27 09:00:00');
    // Comparing as text also fixes the key order and requires `dateTime` to be present as an
    // explicit null.
    expect(vistos.map((v) => JSON.stringify(v.cuerpo))).toEqual([
      '{"idEmpleado":5001,"dateTime":null,"idSucursal":2}',
      '{"idEmpleado":5001,"dateTime":"2026-12-27 09:00:00","idSucursal":2}',
    ]);
  });
});

// The cases stop at successive checks: the HTTP status, then the body being a JSON object, then
// `data` being a list. Returning an empty list at any of them would show a failure as a month
// without birthdays.
describe('reads that fail are failures, not empty lists', () => {
  it.each([
    ['a 500', () => new HttpResponse('Server Error', { status: 500 })],
    ['a body that is not JSON', () => new HttpResponse('<html>', { status: 200 })],
    ['no data list', () => HttpResponse.json({ success: true, data: null })],
  ])('%s', async (_caso, reply) => {
    await sesion(EMPLEADA);
    responder(reply);
    await expect(DirectorioServices.getBirthdays()).rejects.toThrow();
  });

  it('an attendance reply with success false fails the read', async () => {
    await sesion(GERENTE, 'tok-intranet');
    // The empty list is valid by itself, so `success` alone causes the rejection.
    responder(() => HttpResponse.json({ success: false, data: [] }));
    await expect(AsistenciaServices.getClock(1, '2026-12-27', '0')).rejects.toThrow();
  });

  it.each([
    ['one department: no "all" entry', [{ departamento: 'Cocina', idDepartamento: 1 }], ['Cocina']],
    ['two: "Todos los departamentos" first', [{ departamento: 'Cocina', idDepartamento: 1 }, { departamento: 'Piso', idDepartamento: 2 }], ['Todos los departamentos', 'Cocina', 'Piso']],
  ])('%s', async (_caso, data, nombres) => {
    await sesion(GERENTE, 'tok-intranet');
    // The body repeats a `status` of 200 because the department read checks that field as well as
    // the HTTP status.
    responder(() => HttpResponse.json({ status: 200, data }));
    expect((await AsistenciaServices.getDeptosSuc(1)).map((d) => d.departamento)).toEqual(nombres);
  });
});

describe('a vacation request', () => {
  // The form supplies neither `idEmpleado` nor `estado`; the service adds both.
  const SOLICITUD = { fecha_i: '2027-03-01', fecha_f: '2027-03-05', dias_tomados: 5, dias_descontados: 5, idJefe: 3001, idRH: 1001, observaciones: 'Boda' };

  it('sends its fields in order, pending', async () => {
    await sesion(EMPLEADA);
    const vistos = responder(() => HttpResponse.json({ success: true, message: 'Solicitud enviada' }));
    await VacacionesServices.create(SOLICITUD);
    // The order is the service's, not that of the object passed in: `idJefe` and `idRH` come
    // before the dates, and `estado` 2 closes the body.
    expect(JSON.stringify(vistos[0]?.cuerpo)).toBe(
      '{"idEmpleado":5001,"idJefe":3001,"idRH":1001,"fecha_i":"2027-03-01","fecha_f":"2027-03-05","dias_tomados":5,"dias_descontados":5,"observaciones":"Boda","estado":2}',
    );
  });

  // When both texts are present, `message` wins over `msg`. A refusal or a 500 without text falls
  // back to the general error. With no reply, nobody can tell whether the request was filed, so
  // the outcome is neither saved nor refused.
  it.each([
    ['accepted, text in message', () => HttpResponse.json({ success: true, message: 'Solicitud enviada', msg: 'otro' }), { tipo: 'guardado', valor: 'Solicitud enviada' }],
    ['accepted, text in msg', () => HttpResponse.json({ success: true, msg: 'Solicitud enviada' }), { tipo: 'guardado', valor: 'Solicitud enviada' }],
    ['refused: a failure, with the server’s text', () => HttpResponse.json({ success: false, message: 'No tienes días suficientes' }), { tipo: 'rechazado', mensaje: 'No tienes días suficientes' }],
    ['refused without a text', () => HttpResponse.json({ success: false }), { tipo: 'rechazado', mensaje: 'Hubo un error al obtener los datos, contacte con soporte' }],
    ['a 500', () => new HttpResponse('', { status: 500 }), { tipo: 'rechazado', mensaje: 'Hubo un error al obtener los datos, contacte con soporte' }],
    ['no reply', () => HttpResponse.error(), { tipo: 'incierto' }],
  ])('%s', async (_caso, reply, esperado) => {
    await sesion(EMPLEADA);
    responder(reply);
    expect(await VacacionesServices.create(SOLICITUD)).toEqual(esperado);
  });

  it('the balance is null when the reply names no employee', async () => {
    await sesion(EMPLEADA);
    // An empty list is still a list, so the read does not reject; its missing first element fails
    // the schema and gives null.
    responder(ok([]));
    expect(await VacacionesServices.getDaysRest()).toBeNull();
  });
});

describe('the employee’s own store', () => {
  it('a failed lookup is not stored, so the next try asks again and keeps what it finds', async () => {
    await sesion(EMPLEADA);
    // The first reply names no store and later ones do, so the counter shows whether a failure was
    // remembered.
    let veces = 0;
    const vistos = responder(() =>
      ++veces === 1
        ? HttpResponse.json({ success: false, msg: 'Empleado sin sucursal asignada', data: null })
        : HttpResponse.json({ success: true, data: { id: 2, nombre: 'Condesa', coordenadaLat: '19.4111', coordenadaLong: '-99.1733' } }),
    );
    expect(await ClockInService.sucursalPropia()).toBeNull();
    expect(getPrefs().getString('sucursalEmp')).toBeUndefined();
    // The server sends coordinates as text; the chosen store holds them as numbers, with
    // `coordenadaLong` under `lon`.
    const condesa = { id: 2, nombre: 'Condesa', coordenadas: { lat: 19.4111, lon: -99.1733 } };
    expect(await ClockInService.sucursalPropia()).toEqual(condesa);
    // This answer comes from the preference, where the coordinates were written back as text, so
    // it also checks that the round trip loses nothing.
    expect(await ClockInService.sucursalPropia()).toEqual(condesa);
    // Three lookups made two requests: the failed one and the one whose result was kept.
    expect(vistos.map((v) => [v.url, v.auth])).toEqual([
      ['/api/pedidos/app/empleado/sucursal/5001', 'Bearer cred-5001'],
      ['/api/pedidos/app/empleado/sucursal/5001', 'Bearer cred-5001'],
    ]);
  });

  it('the "null" a sign-in stores for an employee without a store is asked again', async () => {
    // The text "null" is not empty and parses without error, so only the check on the decoded
    // store sends the lookup to the server. Without it the employee would stay without a store.
    await sesion({ ...EMPLEADA, sucursalEmp: 'null' });
    const vistos = responder(() => HttpResponse.json({ success: true, data: { id: 2, nombre: 'Condesa', coordenadaLat: '19.4111', coordenadaLong: '-99.1733' } }));
    expect(await ClockInService.sucursalPropia()).toMatchObject({ id: 2 });
    expect(vistos).toHaveLength(1);
  });
});
