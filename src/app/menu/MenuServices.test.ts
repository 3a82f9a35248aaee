// @vitest-environment node
import { http as mswHttp, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createMemoryStore } from '../../platform/preferences';
import { configureHttp, http } from '../../shared/http';
import { API, server, setupMswServer } from '../../test/msw';
import { appNavigator } from '../navigation';
import { initSession, Prefs } from '../session';
import { getApps, getChecksCount, MenuServices } from './MenuServices';

/**
 * Exercises the version comparison, the configuration call that returns the application list, and
 * the two functions that store that list and the check count. Each test starts from a fresh
 * session for user 101 and a working report route; answerConfig then decides what the
 * configuration call gets back. That call also starts a report refresh it does not await, so tests
 * that look at its effects wait with settle first. The dialog mock is hoisted because the vi.mock
 * factory below runs before ordinary declarations.
 */
const showUpdateDialog = vi.hoisted(() => vi.fn());
vi.mock('./UpdateDialog', () => ({ showUpdateDialog }));
// The model is sent as dispositivo and the device as sistema, so distinct values show that the two
// are not swapped.
vi.mock('../../platform/device', () => ({
  getDeviceInfo: () => Promise.resolve({ model: 'Pixel 8', device: 'shiba', platform: 'android' }),
}));

setupMswServer();

let prefs: Prefs;
/**
 * The handler looks this up on each request, so a test can swap the reply after the route is
 * installed.
 */
let reportsReply: () => Response;
let reportCalls: number;

/**
 * Checks for undefined rather than falsiness, so an empty push token is really stored and can be
 * told apart from a missing one. Calling it again replaces the stores made in beforeEach.
 */
async function session(values: { id?: number; tokenFireBase?: string } = {}, appVersion = '1.2.3') {
  prefs = await Prefs.load(createMemoryStore(), createMemoryStore());
  if (values.id !== undefined) await prefs.set('id', values.id);
  if (values.tokenFireBase !== undefined) await prefs.set('tokenFireBase', values.tokenFireBase);
  initSession({ prefs, appVersion, noConnectionAtStart: false, startUserId: values.id ?? 0, startEmployeeId: 0 });
}

const apps = [{ idAplicacion: 1, nombre: 'Pedidos', initialApp: 1, idRole: 2, permEsp: null }];
/**
 * The extra fields are spread last, so they can replace version or data as well as add to them.
 * Version 1.2.3 equals the installed default, so no update is due unless a test overrides it.
 */
const configReply = (extra: Record<string, unknown> = {}) => ({ version: { version: '1.2.3', apps: 'Pedidos, Checklist' }, data: apps, ...extra });

/**
 * Returns a live array of the bodies received. A second call in the same test takes over the
 * route, since newer handlers win.
 */
function answerConfig(reply: () => Response) {
  const bodies: unknown[] = [];
  server.use(
    mswHttp.post(`${API}/pedidos/app/config`, async ({ request }) => {
      bodies.push({ json: await request.text(), contentType: request.headers.get('content-type') });
      return reply();
    }),
  );
  return bodies;
}

/** The report refresh runs on after the call; wait until it has answered. */
const settle = () => new Promise((r) => setTimeout(r, 20));

// a report refresh still running must not count for the next test
afterEach(settle);

beforeEach(async () => {
  configureHttp({ baseUrl: API, getToken: () => undefined });
  // Registers a single route, so that a test can put a page on the navigator.
  appNavigator.setRoutes({ page: () => null });
  reportsReply = () => HttpResponse.json({ success: true, data: [{ ruta: 'getLastYear' }] });
  reportCalls = 0;
  server.use(
    mswHttp.get(`${API}/reports/list/:id`, () => {
      reportCalls++;
      return reportsReply();
    }),
  );
  await session({ id: 101 });
});

const employee = { idEmpleado: 3001, sucursalEmp: { idSucursal: 1, Sucursal: 'Polanco' } };

/** Replies that fail the configuration call; each names an employee, so a write would show. */
const failures: [string, () => Response][] = [
  ['a reply without version', () => HttpResponse.json({ ...employee, data: apps })],
  ['a reply that is not JSON', () => new HttpResponse('<html><h1>502 Bad Gateway</h1></html>', { status: 502, headers: { 'content-type': 'text/html' } })],
  ['a 500 whose body has the right shape', () => HttpResponse.json(configReply(employee), { status: 500 })],
  ['an idEmpleado that is not an int', () => HttpResponse.json(configReply({ ...employee, idEmpleado: '3001' }))],
  ['a sucursalEmp that is not an object', () => HttpResponse.json(configReply({ ...employee, sucursalEmp: 'Polanco' }))],
  ['a version that cannot be compared', () => HttpResponse.json(configReply({ ...employee, version: { version: '1.x', apps: '' } }))],
  ['data that is not a list', () => HttpResponse.json(configReply({ ...employee, data: { idAplicacion: 1 } }))],
  ['a reply without data', () => HttpResponse.json({ ...employee, version: { version: '1.2.3', apps: '' } })],
  ['a list instead of an object', () => HttpResponse.json([configReply(employee)])],
  ['an empty body', () => new HttpResponse(null, { status: 200 })],
  ['no connection', () => HttpResponse.error()],
];

describe('MenuServices.isUpdate', () => {
  // Parts compare as numbers from left to right: 1.10.0 is newer than 1.9.5 because 10 is greater
  // than 9, although a text comparison would say the opposite. The first differing part decides,
  // so 1.9.9 is older than 2.0.0.
  it.each([
    ['1.2.3', '1.2.3', false],
    ['1.2.3', '1.3.0', true],
    ['1.9.9', '2.0.0', true],
    ['1.10.0', '1.9.5', false],
    ['1.9.0', '1.10.0', true],
    ['1.2.3', '1.2.4', true],
    ['2.0.0', '1.9.9', false],
    ['1.2.3', '1.2.2', false],
    // the first step decides before the missing parts are read
    ['1', '2.0', true],
  ])('installed %s, latest %s: %s', (installed, latest, expected) => {
    expect(MenuServices.isUpdate(installed, latest)).toBe(expected);
  });

  // "1.2" and "1.2.3" agree on two parts, so the missing third one is needed; in the other rows a
  // part that must be compared is not a number.
  it.each([
    ['1.2', '1.2.3'],
    ['1.2.3', '1.x.0'],
    ['1.2.3', ''],
  ])('fails for installed %s and latest %s', (installed, latest) => {
    expect(() => MenuServices.isUpdate(installed, latest)).toThrow(RangeError);
  });
});

describe('MenuServices.configApp', () => {
  it('posts the user, push token and device in order and gives the application list', async () => {
    await session({ id: 101, tokenFireBase: 'push-abc' });
    const bodies = answerConfig(() => HttpResponse.json(configReply()));
    await expect(MenuServices.configApp()).resolves.toEqual(apps);
    // Comparing the raw text pins the field order as well as the values.
    expect(bodies).toEqual([{ json: '{"idUsuario":101,"tokenFire":"push-abc","dispositivo":"Pixel 8","sistema":"shiba"}', contentType: 'application/json' }]);
    // The call resolves before its report refresh has finished, so reading reportsList at once
    // could find nothing.
    await settle();
    expect(prefs.getString('reportsList')).toBe('[{"ruta":"getLastYear"}]');
  });

  it('sends an empty push token as null and writes no employee keys for a staff reply', async () => {
    await session({ id: 101, tokenFireBase: '' });
    const bodies = answerConfig(() => HttpResponse.json(configReply()));
    await MenuServices.configApp();
    // An empty token is stored but must go out as null, the same as having none.
    expect(JSON.parse((bodies[0] as { json: string }).json)).toMatchObject({ tokenFire: null });
    // These keys belong to employees, and a reply without idEmpleado and sucursalEmp must leave
    // them alone.
    expect([prefs.has('idUsuario'), prefs.has('deviceToken'), prefs.has('sucursalEmp')]).toEqual([false, false, false]);
  });

  it('stores the employee number and store, and the push token as the employee credential', async () => {
    await session({ id: 101, tokenFireBase: 'push-abc' });
    answerConfig(() => HttpResponse.json(configReply({ idEmpleado: 3001, sucursalEmp: { idSucursal: 1, Sucursal: 'Polanco' } })));
    await MenuServices.configApp();
    expect(prefs.getInt('idUsuario')).toBe(3001);
    // The credential comes from the stored push token, not from the reply, which carries none.
    expect(prefs.getString('deviceToken')).toBe('push-abc');
    expect(JSON.parse(prefs.getString('sucursalEmp') ?? '')).toEqual({ idSucursal: 1, Sucursal: 'Polanco' });
  });

  it('writes the employee number but no credential when no push token is stored', async () => {
    // Uses the session from beforeEach, which has an id but no push token.
    answerConfig(() => HttpResponse.json(configReply({ idEmpleado: 3001 })));
    await expect(MenuServices.configApp()).resolves.toEqual(apps);
    expect(prefs.getInt('idUsuario')).toBe(3001);
    expect(prefs.has('deviceToken')).toBe(false);
    expect(prefs.has('sucursalEmp')).toBe(false);
  });

  // The reply is taken as a whole or not at all: with idEmpleado "3001" as text, even the valid
  // sucursalEmp beside it must not be stored. A push token is present so that a wrongly written
  // credential would show.
  it.each(failures)('gives an empty list for %s and writes nothing of the reply', async (_case, reply) => {
    await session({ id: 101, tokenFireBase: 'push-abc' });
    answerConfig(reply);
    await expect(MenuServices.configApp()).resolves.toEqual([]);
    // Without this wait, a refresh started by mistake could arrive after the count below was
    // checked.
    await settle();
    expect([prefs.has('idUsuario'), prefs.has('deviceToken'), prefs.has('sucursalEmp')]).toEqual([false, false, false]);
    expect(reportCalls).toBe(0);
  });

  it('gives an empty list when the call times out', async () => {
    // Rejects only the next call and needs no route, because the request never reaches the
    // network.
    vi.spyOn(http, 'postJson').mockRejectedValueOnce(new DOMException('signal timed out', 'TimeoutError'));
    await expect(MenuServices.configApp()).resolves.toEqual([]);
  });

  it('keeps the previous report list when the report call fails', async () => {
    await prefs.set('reportsList', '[{"ruta":"reportsDPart"}]');
    // The HTTP call itself succeeds here; it is success: false in the body that must keep the old
    // list in place.
    reportsReply = () => HttpResponse.json({ success: false, data: null });
    answerConfig(() => HttpResponse.json(configReply()));
    await MenuServices.configApp();
    await settle();
    expect(prefs.getString('reportsList')).toBe('[{"ruta":"reportsDPart"}]');
  });

  it('offers the update only once a page is showing, with the sections in lower case', async () => {
    answerConfig(() => HttpResponse.json(configReply({ version: { version: '1.3.0', apps: 'Pedidos, CHECKLIST' } })));
    // Without a page on the navigator the update would not be offered, even though 1.3.0 is newer
    // than 1.2.3.
    appNavigator.resetTo('page');
    await MenuServices.configApp();
    await settle();
    expect(showUpdateDialog).toHaveBeenCalledWith({ apps: 'Pedidos, CHECKLIST', installed: '1.2.3', latest: '1.3.0' });
  });

  it('never offers the update while no page is showing (start-up)', async () => {
    answerConfig(() => HttpResponse.json(configReply({ version: { version: '9.0.0', apps: 'Todo' } })));
    // Overrides the getter, so the navigator reports no page whatever earlier tests left on it.
    vi.spyOn(appNavigator, 'hasPages', 'get').mockReturnValue(false);
    await expect(MenuServices.configApp()).resolves.toEqual(apps);
    // Gives a dialog opened late the time to appear, so that the negative check means something.
    await settle();
    expect(showUpdateDialog).not.toHaveBeenCalled();
  });
});

describe('getApps and getChecksCount', () => {
  it('stores the list of a successful reply, an empty one included', async () => {
    answerConfig(() => HttpResponse.json(configReply()));
    await expect(getApps()).resolves.toBe(true);
    expect(JSON.parse(prefs.getString('appList') ?? '')).toEqual(apps);
    answerConfig(() => HttpResponse.json(configReply({ data: [] })));
    // configApp gives an empty list both for a failure and for a user without applications.
    // getApps has to tell them apart: here it returns true and stores "[]", while a failure
    // returns false and keeps the old list.
    await expect(getApps()).resolves.toBe(true);
    expect(prefs.getString('appList')).toBe('[]');
  });

  it.each(failures)('keeps the stored list on %s', async (_case, reply) => {
    await prefs.set('appList', JSON.stringify(apps));
    answerConfig(reply);
    await expect(getApps()).resolves.toBe(false);
    expect(JSON.parse(prefs.getString('appList') ?? '')).toEqual(apps);
  });

  // Only the first item counts, so 4 is stored and 9 ignored. Any other shape stores 0, including
  // the text "4", which is not converted.
  it.each([
    ['the first item\'s count', () => HttpResponse.json([{ cheks: 4 }, { cheks: 9 }]), 4],
    ['an empty list', () => HttpResponse.json([]), 0],
    ['a count that is not an int', () => HttpResponse.json([{ cheks: '4' }]), 0],
    ['an object', () => HttpResponse.json({ cheks: 4 }), 0],
    ['no connection', () => HttpResponse.error(), 0],
  ])('stores %s', async (_case, reply, count) => {
    let body = '';
    server.use(
      mswHttp.post(`${API}/getcheckcount`, async ({ request }) => {
        body = await request.text();
        return reply();
      }),
    );
    await getChecksCount();
    // The user id in the request comes from the stored session, not from an argument.
    expect(body).toBe('{"idUsuario":101}');
    // A failure writes 0 instead of leaving the key absent or keeping an earlier count.
    expect(prefs.getInt('checkCount')).toBe(count);
  });
});
