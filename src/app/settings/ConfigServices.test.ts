// @vitest-environment node
import { http as mswHttp, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { createMemoryStore } from '../../platform/preferences';
import { configureHttp } from '../../shared/http';
import { errorResponse } from '../../shared/replies/errorResponse';
import { API, server, setupMswServer } from '../../test/msw';
import { initSession, Prefs } from '../session';
import { ConfigServices, INITIAL_APP_FAILURE } from './ConfigServices';

setupMswServer();

/**
 * Installs fresh preferences holding just the given values. An omitted value stays absent instead
 * of being stored empty, a difference the tests on "null" rely on. `ConfigServices` asks for the
 * preferences on each call, so a second `session` within a test takes effect at once.
 */
async function session(values: { id?: number; tokenFireBase?: string }) {
  const prefs = await Prefs.load(createMemoryStore(), createMemoryStore());
  if (values.id !== undefined) await prefs.set('id', values.id);
  if (values.tokenFireBase !== undefined) await prefs.set('tokenFireBase', values.tokenFireBase);
  initSession({ prefs, appVersion: '1.0.0', noConnectionAtStart: false, startUserId: values.id ?? 0, startEmployeeId: 0 });
}

/** Answers `route` with `reply` and records each form body as ordered pairs. */
function answer(route: string, reply: () => Response) {
  // Returned while still empty and filled as requests arrive, so read it only after awaiting the
  // call. Pairs, unlike an object, keep the order of the fields and any repeated name.
  const bodies: [string, string][][] = [];
  server.use(
    mswHttp.post(`${API}${route}`, async ({ request }) => {
      bodies.push([...new URLSearchParams(await request.text())]);
      return reply();
    }),
  );
  return bodies;
}

/**
 * Three ways to fail at different points: a body that is not JSON, a request that gets no
 * response, and a 200 whose valid JSON is a list, which neither the object schemas nor the record
 * schema accept.
 */
const failures: [string, () => Response][] = [
  ['a 500 without JSON', () => new HttpResponse('<h1>Error</h1>', { status: 500 })],
  ['no connection', () => HttpResponse.error()],
  ['a list', () => HttpResponse.json([1, 2])],
];

beforeEach(async () => {
  configureHttp({ baseUrl: API, getToken: () => undefined });
  // The default user; a test that needs other values calls `session` again.
  await session({ id: 101, tokenFireBase: 'push-abc' });
});

describe('ConfigServices', () => {
  it('sends each call its fields in order, the user id as text', async () => {
    const estatus = answer('/pedidos/app/config/getEstatusNoti', () => HttpResponse.json({ all: true, statusToken: false }));
    const status = answer('/pedidos/app/config/setStatusNoti', () => HttpResponse.json({ success: true }));
    const initial = answer('/pedidos/app/config/setInitialApp', () => HttpResponse.json({ success: true, msg: 'Aplicacion inicial guardada' }));
    const role = answer('/mantenimiento/role/app', () => HttpResponse.json({ success: true, data: { idRole: 2 } }));

    expect(await ConfigServices.getConfigDelivery()).toEqual({ all: true, statusToken: false });
    expect(await ConfigServices.setStatusDel(false, 'push-abc')).toEqual({ success: true });
    // An empty token is passed on as empty text, since `??` replaces only null and undefined. It
    // addresses the user as a whole, so it must not turn into "null" here.
    expect(await ConfigServices.setStatusDel(true, '')).toEqual({ success: true });
    expect(await ConfigServices.setInitialApp('29')).toEqual({ success: true, msg: 'Aplicacion inicial guardada' });
    expect(await ConfigServices.getRoleApp()).toEqual({ success: true, data: { idRole: 2 } });

    expect(estatus).toEqual([[['idUsuario', '101'], ['token', 'push-abc']]]);
    expect(status).toEqual([
      [['estado', 'false'], ['idUsuario', '101'], ['token', 'push-abc']],
      [['estado', 'true'], ['idUsuario', '101'], ['token', '']],
    ]);
    expect(initial).toEqual([[['idAplicacion', '29'], ['idUsuario', '101']]]);
    // Pins the key exactly as the server reads it; a tidied spelling in `ConfigServices` would
    // fail here.
    expect(role).toEqual([[['idUsaurio', '101'], ['idApp', '5']]]);
  });

  // Both cases give the same status request because `getNonEmpty` treats a stored empty token as
  // absent.
  it.each<[string, { tokenFireBase?: string }]>([
    ['nothing stored', {}],
    ['an empty push token', { tokenFireBase: '' }],
  ])('sends absent values as the word null (%s)', async (_label, values) => {
    // Replaces the default user with one that has no `id`, so `userId` gives null too.
    await session(values);
    const estatus = answer('/pedidos/app/config/getEstatusNoti', () => HttpResponse.json({}));
    const status = answer('/pedidos/app/config/setStatusNoti', () => HttpResponse.json({ success: true }));
    // a reply without both flags tells nothing of the state
    expect(await ConfigServices.getConfigDelivery()).toBeUndefined();
    // `setStatusDel` sends the token it is handed and never looks at the stored one, so undefined
    // is what becomes "null" here, whatever the preferences hold.
    await ConfigServices.setStatusDel(false, undefined);
    expect(estatus[0]).toEqual([['idUsuario', 'null'], ['token', 'null']]);
    expect(status[0]).toEqual([['estado', 'false'], ['idUsuario', 'null'], ['token', 'null']]);
  });

  // One reply serves all four routes, so each method meets the same failure and must resolve with
  // its own fixed value instead of throwing.
  it.each(failures)('gives each fixed failure reply on %s', async (_label, reply) => {
    answer('/pedidos/app/config/getEstatusNoti', reply);
    answer('/pedidos/app/config/setStatusNoti', reply);
    answer('/pedidos/app/config/setInitialApp', reply);
    answer('/mantenimiento/role/app', reply);
    expect(await ConfigServices.getConfigDelivery()).toBeUndefined();
    expect(await ConfigServices.setStatusDel(true, 'x')).toEqual({ success: false });
    expect(await ConfigServices.setInitialApp('1')).toEqual({ success: false, msg: INITIAL_APP_FAILURE });
    // Compared by identity: the method returns the shared `errorResponse` object itself, not a
    // copy.
    expect(await ConfigServices.getRoleApp()).toBe(errorResponse);
  });

  // The status counts only when the HTTP status is 200 and both flags are real booleans. The 500
  // with both flags passes the schema and is turned down by its status alone; the text 'true' and
  // the number 1 are not converted.
  it.each<[string, () => Response]>([
    ['a refusal', () => HttpResponse.json({ success: false, msg: 'Error interno' }, { status: 500 })],
    ['a 500 with both flags', () => HttpResponse.json({ all: true, statusToken: true }, { status: 500 })],
    ['a reply of another shape', () => HttpResponse.json({ success: true })],
    ['a reply with one flag', () => HttpResponse.json({ statusToken: true })],
    ['flags that are not booleans', () => HttpResponse.json({ all: 'true', statusToken: 1 })],
  ])('reads the status as unknown on %s, never as its missing keys', async (_case, reply) => {
    answer('/pedidos/app/config/getEstatusNoti', reply);
    expect(await ConfigServices.getConfigDelivery()).toBeUndefined();
  });

  it('hands on a refusal with its message', async () => {
    // A refusal sent with a 200 is a valid reply, so its own message is kept in place of
    // `INITIAL_APP_FAILURE`.
    answer('/pedidos/app/config/setInitialApp', () => HttpResponse.json({ success: false, msg: 'No tienes acceso a esa aplicacion' }));
    // `success` may be of any type in the schema but is compared with true, so the text 'si'
    // counts as false although it is truthy.
    answer('/pedidos/app/config/setStatusNoti', () => HttpResponse.json({ success: 'si' }));
    expect(await ConfigServices.setInitialApp('8')).toEqual({ success: false, msg: 'No tienes acceso a esa aplicacion' });
    expect(await ConfigServices.setStatusDel(true, 'x')).toEqual({ success: false });
  });
});
