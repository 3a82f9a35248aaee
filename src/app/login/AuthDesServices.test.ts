// @vitest-environment node
import { http as mswHttp, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createMemoryStore } from '../../platform/preferences';
import { configureHttp } from '../../shared/http';
import { API, server, setupMswServer } from '../../test/msw';
import { initSession, Prefs, type PrefKey } from '../session';
import { AuthDesServices, type AuthDesReply, type EmployeeLoginPush } from './AuthDesServices';

setupMswServer();

/**
 * Reassigned by session(); the helpers below read it when they run, so they see the session of the
 * current test.
 */
let prefs: Prefs;

/**
 * Starts from two empty stores, so keys that are not passed are truly absent. A second call within
 * a test replaces the session that beforeEach made.
 */
async function session(values: Partial<Record<PrefKey, string | number | boolean>> = {}) {
  prefs = await Prefs.load(createMemoryStore(), createMemoryStore());
  for (const [key, value] of Object.entries(values)) await prefs.set(key as PrefKey, value as never);
  initSession({ prefs, appVersion: '1.0.0', noConnectionAtStart: false, startUserId: 0, startEmployeeId: 0 });
}

type Seen = { url: string; headers: Record<string, string | null>; body: string };

/**
 * Registers a handler and returns at once; the array fills as requests arrive, so read it after
 * the call under test has finished. An empty array means that the server was not asked.
 */
function answer(method: 'get' | 'post', route: string, reply: () => Response): Seen[] {
  const seen: Seen[] = [];
  server.use(
    mswHttp[method](`${API}${route}`, async ({ request }) => {
      const h = request.headers;
      // A header that was not sent is recorded as null, which is what the tests on a missing
      // Authorization compare with. The body is kept as text so that key order and number types
      // can be checked.
      seen.push({
        url: request.url,
        headers: { contentType: h.get('content-type'), accept: h.get('accept'), authorization: h.get('authorization') },
        body: await request.text(),
      });
      return reply();
    }),
  );
  return seen;
}

/** A push client whose permission answer is `granted`, storing it (and a fresh token) as the real one does. */
function pushClient(granted: boolean, token = 'push-fresh'): EmployeeLoginPush & { calls: string[] } {
  const calls: string[] = [];
  return {
    calls,
    getPermissions: async () => {
      calls.push('getPermissions');
      // The promise itself carries no answer: login has to read the permission from the
      // preferences, and the token below likewise.
      await prefs.set('notification', granted);
    },
    getToken: async () => {
      calls.push('getToken');
      await prefs.set('tokenFireBase', token);
    },
    initNotifications: () => {
      calls.push('initNotifications');
      return Promise.resolve();
    },
  };
}

/**
 * Login reports through a callback, here the promise's own resolve. A reply that never comes
 * therefore shows up as a test timeout.
 */
const login = (push: EmployeeLoginPush, email = 'maria.lopez@quelt.com.mx', password = 'demo1234') =>
  new Promise<AuthDesReply>((resolve) => void AuthDesServices.login(email, password, resolve, push));

const okLogin = { success: true, msg: 'Bienvenido(a) María López', user: { nombre: 'María López', puesto: 'Mesera', idEmpleado: 5001, deviceToken: 'dev-1', idSucursal: 2 }, sucursalEmp: { idSucursal: 2 } };

beforeEach(async () => {
  // The token is looked up through `prefs` on each request, so the setting may be made before
  // session() assigns it and follows later replacements.
  configureHttp({ baseUrl: API, getToken: () => prefs.getNonEmpty('token') });
  await session();
});

describe('AuthDesServices.login', () => {
  it('asks for the permission and a fresh token, then posts the credentials with the push token', async () => {
    await session({ token: 'intranet-tok' });
    const push = pushClient(true);
    const seen = answer('post', '/descuentos/login', () => HttpResponse.json(okLogin));
    expect(await login(push)).toEqual(okLogin);
    // The permission comes first, since a refusal must stop the login before a token is requested.
    expect(push.calls).toEqual(['getPermissions', 'getToken']);
    // The token is the one getToken has just stored, so the request must be built after that call
    // has finished.
    expect(seen[0]?.body).toBe('{"email":"maria.lopez@quelt.com.mx","password":"demo1234","token":"push-fresh"}');
    // With an intranet session present, the employee login carries that session's token.
    expect(seen[0]?.headers).toEqual({ contentType: 'application/json', accept: 'application/json', authorization: 'Bearer intranet-tok' });
  });

  it('leaves the Authorization header out without an intranet session, and sends an empty push token as null', async () => {
    const seen = answer('post', '/descuentos/login', () => HttpResponse.json(okLogin));
    await login(pushClient(true, ''));
    // Had no request arrived, the value would be undefined and this check would fail too.
    expect(seen[0]?.headers.authorization).toBeNull();
    expect(JSON.parse(seen[0]?.body ?? '')).toMatchObject({ token: null });
  });

  it('refuses a device without notification permission without asking the server, and sets push up again', async () => {
    const push = pushClient(false);
    const seen = answer('post', '/descuentos/login', () => HttpResponse.json(okLogin));
    expect(await login(push)).toEqual({ success: false, msg: 'Por favor acepte el uso de notificacion en la aplicacion' });
    expect(seen).toHaveLength(0);
    // After a refusal no token is requested; initNotifications runs instead, and the caller gets
    // the reply without a request being made.
    expect(push.calls).toEqual(['getPermissions', 'initNotifications']);
  });

  // The body decides between the two 401 messages: one that parses as JSON, object or not, means
  // wrong credentials, and one that does not parse counts as a server failure. The 401 text is the
  // app's own, not the server's msg, whereas a 200 with success false keeps the server's msg.
  // HttpResponse.error() stands for a failed connection.
  it.each([
    ['401 with a JSON body', () => HttpResponse.json({ success: false, msg: 'Credenciales incorrectas' }, { status: 401 }), { success: false, msg: 'Tu correo o contraseña son incorrectos' }],
    ['401 with a JSON body that is not an object', () => HttpResponse.json('Unauthorized', { status: 401 }), { success: false, msg: 'Tu correo o contraseña son incorrectos' }],
    ['401 with a body that is not JSON', () => new HttpResponse('Unauthorized', { status: 401 }), { success: false, msg: 'Hubo un problema en el servidor, contacta con soporte' }],
    ['500', () => HttpResponse.json({ success: false, msg: 'Error' }, { status: 500 }), { success: false, msg: 'Hubo un problema en el servidor, contacta con soporte' }],
    ['200 with success false, handed unchanged', () => HttpResponse.json({ success: false, msg: 'Cuenta bloqueada' }), { success: false, msg: 'Cuenta bloqueada' }],
    ['200 that is not JSON', () => new HttpResponse('<html></html>', { status: 200 }), { success: false, msg: 'Hubo un problema en el servidor, contacta con soporte' }],
    ['no connection', () => HttpResponse.error(), { success: false, msg: 'Hubo un problema en el servidor, contacta con soporte' }],
  ])('answers %s', async (_case, reply, expected) => {
    answer('post', '/descuentos/login', reply);
    expect(await login(pushClient(true))).toEqual(expected);
  });

  it('turns a push client that fails into the server failure', async () => {
    // The override follows the spread, so the first step of the login rejects. The failure must
    // still arrive as a reply through the callback, or the promise in `login` would stay pending.
    const push = { ...pushClient(true), getPermissions: vi.fn().mockRejectedValue(new Error('sin servicio')) };
    expect(await login(push)).toEqual({ success: false, msg: 'Hubo un problema en el servidor, contacta con soporte' });
  });
});

describe('AuthDesServices.getSucursalEmp and logout', () => {
  // The methods are handed over detached from AuthDesServices and called without a receiver, so
  // getSucursalEmp and logout must not depend on `this`.
  const run = (call: (cb: (r: AuthDesReply) => void) => Promise<void>) => new Promise<AuthDesReply>((resolve) => void call(resolve));

  it('reads the employee store with the employee credential', async () => {
    // Both tokens are stored, so the header check below shows which of them was picked: dev-1, the
    // employee credential. The employee number 5001 ends up in the path.
    await session({ idUsuario: 5001, deviceToken: 'dev-1', token: 'intranet-tok' });
    const seen = answer('get', '/pedidos/app/empleado/sucursal/:id', () => HttpResponse.json({ success: true, data: { idSucursal: 2 } }));
    expect(await run(AuthDesServices.getSucursalEmp)).toEqual({ success: true, data: { idSucursal: 2 } });
    expect(seen[0]?.url).toBe(`${API}/pedidos/app/empleado/sucursal/5001`);
    expect(seen[0]?.headers.authorization).toBe('Bearer dev-1');
  });

  it('answers the server failure without asking when no employee number is stored', async () => {
    // The handler would answer with success, so the failure reply can only come from the missing
    // number; beforeEach left the session empty.
    const seen = answer('get', '/pedidos/app/empleado/sucursal/:id', () => HttpResponse.json({ success: true }));
    expect(await run(AuthDesServices.getSucursalEmp)).toEqual({ success: false, msg: 'Hubo un problema en el servidor, contacta con soporte' });
    expect(seen).toHaveLength(0);
  });

  it('signs out with the e-mail and employee number, and no intranet token in place of a missing credential', async () => {
    // No deviceToken is stored, while the intranet token is. The request has to go out with no
    // Authorization header rather than fall back to the wrong credential.
    await session({ email: 'maria.lopez@quelt.com.mx', idUsuario: 5001, token: 'intranet-tok' });
    const seen = answer('post', '/descuentos/logout', () => HttpResponse.json({ success: true, msg: 'Sesion cerrada' }));
    expect(await run(AuthDesServices.logout)).toEqual({ success: true, msg: 'Sesion cerrada' });
    // The employee number travels as a JSON number, not as text.
    expect(seen[0]?.body).toBe('{"email":"maria.lopez@quelt.com.mx","idUsuario":5001}');
    expect(seen[0]?.headers.authorization).toBeNull();
  });

  // The first row pairs a success body with status 500, so the status has to outweigh what the
  // body says.
  it.each([
    ['a status other than 200', () => HttpResponse.json({ success: true }, { status: 500 })],
    ['a body that is not JSON', () => new HttpResponse('<html></html>')],
    ['no connection', () => HttpResponse.error()],
  ])('logout answers the server failure for %s, sending null for absent keys', async (_case, reply) => {
    const seen = answer('post', '/descuentos/logout', reply);
    expect(await run(AuthDesServices.logout)).toEqual({ success: false, msg: 'Hubo un problema en el servidor, contacta con soporte' });
    // The keys stay in the body with null; undefined values would be dropped by JSON.stringify and
    // give "{}".
    expect(seen[0]?.body).toBe('{"email":null,"idUsuario":null}');
  });
});
