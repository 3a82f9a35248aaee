// @vitest-environment node
import { http as mswHttp, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createMemoryStore } from '../../platform/preferences';
import { configureHttp } from '../../shared/http';
import { API, server, setupMswServer } from '../../test/msw';
import { AppRoutes } from '../routes/AppRoutes';
import { initSession, onSignIn, Prefs, type PrefKey } from '../session';
import { AppTheme } from '../theme';
import appListEmp from '../../assets/appListEmp.json?raw';
import { loginPressed, type LoginOutcome } from './loginPressed';

/**
 * Runs the whole sign-in sequence against mocked HTTP routes and in-memory preferences, then
 * checks the outcome, the keys left in storage and the requests sent. A test first calls session,
 * which replaces the shared prefs, then serve, which installs handlers that append to the shared
 * log, and only then signs in. The push mock and the HTTP token getter read prefs when they are
 * called, so they see the store of the current test. The push object is created through vi.hoisted
 * because vi.mock factories are moved above ordinary declarations and could not reach a plain
 * const.
 */
const push = vi.hoisted(() => ({ granted: true, getPermissions: vi.fn(), getToken: vi.fn(), initNotifications: vi.fn() }));
vi.mock('../push', () => ({ pushNotifications: push }));
// The configuration request made by getApps carries device details, so a staff sign-in needs an
// answer here although no test in this suite checks those fields.
vi.mock('../../platform/device', () => ({
  getDeviceInfo: () => Promise.resolve({ model: 'Chrome', device: null, platform: 'web' }),
}));

setupMswServer();

let prefs: Prefs;
/**
 * Requests in order of arrival, which lets a test assert the sequence as well as the content.
 */
let log: { path: string; body: string }[];

type Stored = Partial<Record<PrefKey, string | number | boolean>>;

/**
 * Must run before loginPressed, which takes its preferences from the session set up here. The menu
 * options are passed in because the first-screen lookup matches application ids against them; the
 * cast is needed because the value type accepted by set depends on the key.
 */
async function session(values: Stored) {
  prefs = await Prefs.load(createMemoryStore(), createMemoryStore());
  for (const [key, value] of Object.entries(values)) await prefs.set(key as PrefKey, value as never);
  initSession({ prefs, appVersion: '1.0.0', noConnectionAtStart: false, startUserId: 0, startEmployeeId: 0, menuOptions: AppRoutes.menuOptions });
}

/**
 * Carries each field the intranet reply schema requires, so a test can spread it and change one
 * value. Company 1 leads to currency "en"; only company 4 gives "es".
 */
const staff = { id: 101, nombre: 'Ana García', access_token: 'tok-101', empresa: 1, idTipo: 1, idProveedor: 0, area: 3 };
/**
 * The schema accepts only a literal true for success. The employee number 5001 ends up under
 * idUsuario, not under id.
 */
const employeeOk = {
  success: true,
  msg: 'Bienvenido(a) María López',
  user: { nombre: 'María López', puesto: 'Mesera', idEmpleado: 5001, deviceToken: 'dev-5001', idSucursal: 2 },
  sucursalEmp: { idSucursal: 2, Sucursal: 'Condesa' },
};
const polanco = { idSucursal: 1, Sucursal: 'Polanco' };
const condesa = { idSucursal: 2, Sucursal: 'Condesa' };
/**
 * The order of the ids matters, because the first application decides the route: apps(23, 1) opens
 * dashboardReportes, while apps(99, 1) falls to default although 1 has a screen.
 */
const apps = (...ids: number[]) => ids.map((idAplicacion) => ({ idAplicacion, nombre: `App ${idAplicacion}`, initialApp: 0, idRole: 1, permEsp: null }));

/**
 * The two login replies are functions returning a full response, so a case can choose status and
 * body; stores and apps are just the lists placed under data.
 */
type Server = {
  intranet?: () => Response;
  employee?: () => Response;
  stores?: object[];
  apps?: object[];
};

/**
 * With no overrides this is a successful staff sign-in with two stores and one application, and an
 * employee service that answers 401. The text "x" in that 401 is there to show that a reply's own
 * message is not displayed for this status.
 */
function serve({ intranet = () => HttpResponse.json(staff), employee = () => HttpResponse.json({ success: false, msg: 'x' }, { status: 401 }), stores = [polanco, condesa], apps: list = apps(1) }: Server) {
  const logged = (route: string, reply: () => Response, method: 'get' | 'post' = 'post') =>
    mswHttp[method](`${API}${route}`, async ({ request }) => {
      // Dropping the "/api" prefix leaves paths that read like the routes below. The body is kept
      // as raw text, so assertions also cover encoding and field order.
      log.push({ path: new URL(request.url).pathname.replace('/api', ''), body: await request.text() });
      return reply();
    });
  server.use(
    logged('/auth/login', intranet),
    logged('/pedidos/app/delivery/saveToken', () => HttpResponse.json({ success: true })),
    logged('/pedidos/app/config', () => HttpResponse.json({ version: { version: '1.0.0', apps: '' }, data: list })),
    logged('/getcheckcount', () => HttpResponse.json([{ cheks: 2 }])),
    logged('/pedidos/app/stores/get', () => HttpResponse.json({ data: stores })),
    logged('/reports/list/:id', () => HttpResponse.json({ data: [] }), 'get'),
    logged('/descuentos/login', employee),
  );
}

/**
 * Gives calls that loginPressed starts without awaiting, such as the report list, 20 ms to reach
 * the log.
 */
const settle = () => new Promise((r) => setTimeout(r, 20));

beforeEach(() => {
  log = [];
  push.granted = true;
  // Stands in for the permission prompt by storing its answer. The flag is read at call time, so a
  // test may change granted after this setup has run.
  push.getPermissions.mockImplementation(() => prefs.set('notification', push.granted));
  // It has to return a promise: loginPressed chains catch on the result, and a plain undefined
  // would throw there and turn a good sign-in into a failure.
  push.getToken.mockResolvedValue(undefined);
  push.initNotifications.mockResolvedValue(undefined);
  configureHttp({ baseUrl: API, getToken: () => prefs.getNonEmpty('token') });
});

/**
 * Expected for both the employee 401 and the 502 case, whose employee reply is the default 401
 * too.
 */
const wrongCredentials = 'Tu correo o contraseña son incorrectos';

describe('loginPressed', () => {
  // Columns are the case name, server replies, preferences stored beforehand, outcome, and
  // preferences expected afterwards. The last column is a subset, so unlisted keys are not
  // checked. With two stores, "Santa Fe" and 3 must survive, because the store is overwritten only
  // when the list has exactly one entry; with Polanco alone it becomes "Polanco" and 1.
  it.each<[string, Server, Stored, LoginOutcome, Stored]>([
    ['a staff user with one store', { stores: [polanco] }, {}, { kind: 'intranet', route: 'dashboard' },
      { id: 101, nombre: 'Ana García', tipoUsuario: 1, token: 'tok-101', empresa: 1, area: 3, idProveedor: 0, currency: 'en', checkCount: 2, sucursal: 'Polanco', idSucursal: 1 }],
    ['a staff user with two stores', {}, { sucursal: 'Santa Fe', idSucursal: 3 }, { kind: 'intranet', route: 'dashboard' }, { sucursal: 'Santa Fe', idSucursal: 3 }],
    ['a user of company 4', { intranet: () => HttpResponse.json({ ...staff, empresa: 4 }), apps: apps(23, 1) }, {}, { kind: 'intranet', route: 'dashboardReportes' }, { currency: 'es' }],
    ['a supplier', { intranet: () => HttpResponse.json({ ...staff, id: 201, idTipo: 2, idProveedor: 7 }) }, {}, { kind: 'intranet', route: 'pedidos proveedor' }, { tipoUsuario: 2, idProveedor: 7 }],
    ['a user without applications', { apps: [] }, {}, { kind: 'intranet', route: 'default' }, { appList: '[]' }],
    ['a user whose first application has no screen', { apps: apps(99, 1) }, {}, { kind: 'intranet', route: 'default' }, { id: 101 }],
    ['401, then an employee 401', { intranet: () => HttpResponse.json({ message: 'Unauthorized' }, { status: 401 }) }, {},
      { kind: 'failed', msg: wrongCredentials }, {}],
    ['401, then an employee who signs in', { intranet: () => HttpResponse.json({}, { status: 401 }), employee: () => HttpResponse.json(employeeOk) }, {},
      { kind: 'employee', msg: 'Bienvenido(a) María López' },
      { tipoUsuario: 5, appList: appListEmp, email: 'maria.lopez@quelt.com.mx', nombre: 'María López', puesto: 'Mesera', idUsuario: 5001, deviceToken: 'dev-5001', idSucursal: 2, sucursalEmp: '{"idSucursal":2,"Sucursal":"Condesa"}' }],
    ['a 502 error page, then the employee fallback', { intranet: () => new HttpResponse('<html><h1>502 Bad Gateway</h1></html>', { status: 502, headers: { 'content-type': 'text/html' } }) }, {},
      { kind: 'failed', msg: wrongCredentials }, {}],
    ['an employee refusal from the server itself', { intranet: () => HttpResponse.json({}, { status: 401 }), employee: () => HttpResponse.json({ success: false, msg: 'Tu cuenta esta inactiva' }) }, {},
      { kind: 'failed', msg: 'Tu cuenta esta inactiva' }, {}],
    ['no connection', { intranet: () => HttpResponse.error() }, {}, { kind: 'failed', msg: 'Error de conexion con el servidor', whileShown: true }, {}],
    ['a 200 that is not JSON', { intranet: () => new HttpResponse('<html></html>', { status: 200 }) }, {},
      { kind: 'failed', msg: 'Hubo un error al obtener los datos, contacte con soporte' }, {}],
    ['a 200 without the access token', { intranet: () => HttpResponse.json({ ...staff, access_token: undefined }) }, {},
      { kind: 'failed', msg: 'Hubo un error al obtener los datos, contacte con soporte' }, {}],
  ])('%s', async (_case, replies, stored, outcome, expected) => {
    await session(stored);
    serve(replies);
    const email = outcome.kind === 'employee' ? 'maria.lopez@quelt.com.mx' : 'ana.garcia@quelt.com.mx';
    const signIns = vi.fn();
    // Subscribed before the attempt, since listeners are told during loginPressed, and removed
    // afterwards so that it does not outlive this row.
    const stopListening = onSignIn(signIns);
    expect(await loginPressed(email, 'demo1234')).toEqual(outcome);
    stopListening();
    // what waits for a sign-in (the message database, the push client) starts only on a success
    expect(signIns).toHaveBeenCalledTimes(outcome.kind === 'failed' ? 0 : 1);
    // Comparing key and value as a pair makes a failure message name the key that differs.
    for (const [key, value] of Object.entries(expected)) expect([key, prefs.get(key as PrefKey)]).toEqual([key, value]);
    // A failed attempt must not leave a user id, which would look like a staff session.
    if (outcome.kind === 'failed') expect(prefs.has('id')).toBe(false);
    // Employee sessions store their number under idUsuario, so id has to stay absent here as well.
    if (outcome.kind === 'employee') expect(prefs.has('id')).toBe(false);
  });

  it.each([
    ['', 'demo1234'],
    ['ana.garcia@quelt.com.mx', ''],
  ])('refuses e-mail "%s" with password "%s" without asking anyone', async (email, password) => {
    await session({});
    // The routes are installed although none should be called, so a stray request would show up in
    // the log.
    serve({});
    expect(await loginPressed(email, password)).toEqual({ kind: 'failed', msg: 'Introduzca todos los campos requeridos' });
    expect(log).toEqual([]);
  });

  it('registers a stored push token first, then configuration, count and stores, in order', async () => {
    await session({ tokenFireBase: 'push-abc' });
    serve({});
    await loginPressed('ana.garcia@quelt.com.mx', 'demo1234');
    await settle();
    // the report list runs on its own, beside the awaited calls
    expect(log.map((r) => r.path).filter((p) => !p.startsWith('/reports/'))).toEqual(['/auth/login', '/pedidos/app/delivery/saveToken', '/pedidos/app/config', '/getcheckcount', '/pedidos/app/stores/get']);
    // The id in this path shows that the user was stored before the configuration call started the
    // report refresh.
    expect(log.map((r) => r.path)).toContain('/reports/list/101');
    expect(log[0]?.body).toBe('{"email":"ana.garcia@quelt.com.mx","password":"demo1234"}');
    // The login goes out as JSON, the token registration as a form, with the id taken from the
    // login reply.
    expect(log[1]?.body).toBe('token=push-abc&idUsuario=101');
    expect(push.getToken).not.toHaveBeenCalled();
  });

  // An empty stored token counts as none, because the code reads it with getNonEmpty.
  it.each([['no push token', {}], ['an empty push token', { tokenFireBase: '' }]])('with %s sends no token registration and asks the push client instead', async (_case, stored) => {
    await session(stored);
    serve({});
    await loginPressed('ana.garcia@quelt.com.mx', 'demo1234');
    // No wait is needed: a registration would have been awaited before loginPressed returned.
    expect(log.map((r) => r.path)).not.toContain('/pedidos/app/delivery/saveToken');
    expect(push.getToken).toHaveBeenCalledTimes(1);
  });

  it('sets the currency locale in memory at once', async () => {
    await session({});
    serve({ intranet: () => HttpResponse.json({ ...staff, empresa: 4 }) });
    await loginPressed('javier.sanz@quelt.es', 'demo1234');
    // The theme holds its own copy of the currency, separate from the stored key, and both have to
    // change at sign-in.
    expect(AppTheme.currency).toBe('es');
  });

  it('leaves no session behind when the token registration gets no reply', async () => {
    await session({ tokenFireBase: 'push-abc' });
    serve({});
    // Handlers added later take precedence, so this one replaces the route from serve. A network
    // error makes the registration reject, which triggers the rollback of the keys already
    // written.
    server.use(mswHttp.post(`${API}/pedidos/app/delivery/saveToken`, () => HttpResponse.error()));
    expect(await loginPressed('ana.garcia@quelt.com.mx', 'demo1234')).toEqual({ kind: 'failed', msg: 'Error de conexion con el servidor', whileShown: true });
    // The push token is not among the keys rolled back, so the next attempt can register it again.
    expect([prefs.has('id'), prefs.has('token'), prefs.getString('tokenFireBase')]).toEqual([false, false, 'push-abc']);
  });

  it('an employee fallback on a device without permission shows the permission message', async () => {
    push.granted = false;
    await session({});
    serve({ intranet: () => HttpResponse.json({}, { status: 401 }), employee: () => HttpResponse.json(employeeOk) });
    expect(await loginPressed('maria.lopez@quelt.com.mx', 'demo1234')).toEqual({ kind: 'failed', msg: 'Por favor acepte el uso de notificacion en la aplicacion' });
    // Without permission the employee login stops before its request, so only the intranet call is
    // logged.
    expect(log.map((r) => r.path)).toEqual(['/auth/login']);
  });
});
