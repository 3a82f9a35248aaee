// @vitest-environment node
import { http as mswHttp, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { createMemoryStore } from '../../platform/preferences';
import { configureHttp } from '../../shared/http';
import { API, server, setupMswServer } from '../../test/msw';
import { initSession, Prefs } from '../session';
import { SucursalService } from './SucursalService';
import { FALLOS_SUCURSALES } from './storeTesting';

setupMswServer();

/**
 * Replaces the session with one over fresh in-memory preferences. The defaults apply to the whole
 * argument, so `signIn()` gives user 101 of company 1, while `signIn({})` writes neither key and
 * leaves nobody signed in.
 */
async function signIn(values: { id?: number; empresa?: number } = { id: 101, empresa: 1 }) {
  const prefs = await Prefs.load(createMemoryStore(), createMemoryStore());
  if (values.id !== undefined) await prefs.set('id', values.id);
  if (values.empresa !== undefined) await prefs.set('empresa', values.empresa);
  initSession({ prefs, appVersion: '1.0.0', noConnectionAtStart: false, startUserId: values.id ?? 0, startEmployeeId: 0 });
}

/**
 * The two records use different key pairs, `idSucursal`/`Sucursal` and `id`/`nombre`, so a list
 * holding both also exercises the key fallbacks.
 */
const polanco = { idSucursal: 1, Sucursal: 'Polanco', idMicros: 'MX001' };
const condesa = { id: 2, nombre: 'Condesa' };

/**
 * Installs a handler for the route and returns the array it fills, which stays empty until a
 * request arrives. Handlers added by `server.use` go in front of earlier ones, so calling this
 * again for the same route within a test changes the reply. `reply` is a function because a
 * response body can be read once, and some tests send two requests.
 */
function recordUrl(method: 'get' | 'post', route: string, reply: () => Response) {
  const seen: { url: string; body: string; contentType: string | null }[] = [];
  server.use(
    mswHttp[method](`${API}${route}`, async ({ request }) => {
      // The request is recorded before the reply goes out, so a test that has awaited the service
      // call can read `seen` at once.
      seen.push({ url: request.url, body: await request.text(), contentType: request.headers.get('content-type') });
      return reply();
    }),
  );
  return seen;
}

// Signs in again before each test, because some tests replace the session with one that has no
// user.
beforeEach(async () => {
  configureHttp({ baseUrl: API, getToken: () => undefined });
  await signIn();
});

describe('SucursalService.getSucursalesPedidos', () => {
  it('posts the fields in the query string, in order, with an empty body', async () => {
    const seen = recordUrl('post', '/pedidos/app/stores/get', () => HttpResponse.json({ success: true, data: [polanco, condesa] }));
    const stores = await SucursalService.getSucursalesPedidos(1);
    expect(stores.map((s) => [s.idSucursal, s.sucursal])).toEqual([[1, 'Polanco'], [2, 'Condesa']]);
    // Compares the raw address, not parsed parameters, so it pins the order of the fields, the
    // empty `query=` and the absent employee written as the word null.
    expect(seen[0]?.url).toBe(`${API}/pedidos/app/stores/get?idUsuario=101&idAplicacion=1&all=false&query=&tipoUsuario=1&idEmpleado=null`);
    expect(seen[0]?.body).toBe('');
  });

  it('sends a search with spaces and ampersands whole, and the clock-in arguments', async () => {
    const seen = recordUrl('post', '/pedidos/app/stores/get', () => HttpResponse.json({ data: [] }));
    await SucursalService.getSucursalesPedidos(3, { all: true, query: 'Santa Fe & Co', tipoUsuario: 5, idEmpleado: 3001 });
    // With no request recorded, `new URL('')` throws and the test fails here instead of comparing
    // against nothing.
    const url = new URL(seen[0]?.url ?? '');
    // An unescaped ampersand would end the value at "Santa Fe " and add a stray key, which the
    // list of keys below would show as well.
    expect(url.searchParams.get('query')).toBe('Santa Fe & Co');
    expect([...url.searchParams.keys()]).toEqual(['idUsuario', 'idAplicacion', 'all', 'query', 'tipoUsuario', 'idEmpleado']);
    expect(url.searchParams.get('all')).toBe('true');
    expect(url.searchParams.get('idEmpleado')).toBe('3001');
  });

  // The request is still sent without a user, unlike the shipments read, which stops before
  // asking.
  it('writes an absent user id as the word null', async () => {
    await signIn({});
    const seen = recordUrl('post', '/pedidos/app/stores/get', () => HttpResponse.json({ data: [] }));
    await SucursalService.getSucursalesPedidos(1);
    expect(new URL(seen[0]?.url ?? '').searchParams.get('idUsuario')).toBe('null');
  });

  // The failures arise at different steps: a bare list has no `data` key, `{ polanco }` is not an
  // array, and `{ id: 3 }` has no name and so discards the valid store before it.
  it.each([
    ['a reply that is not JSON', () => new HttpResponse('<html>502</html>', { status: 502 })],
    ['a bare list', () => HttpResponse.json([polanco])],
    ['data that is not a list', () => HttpResponse.json({ data: { polanco } })],
    ['one element that is not a store', () => HttpResponse.json({ data: [polanco, { id: 3 }] })],
    ['no connection', () => HttpResponse.error()],
  ])('gives an empty list for %s', async (_case, reply) => {
    recordUrl('post', '/pedidos/app/stores/get', reply);
    await expect(SucursalService.getSucursalesPedidos(1)).resolves.toEqual([]);
  });

  it.each(FALLOS_SUCURSALES)('tells the empty list of %s from a user without stores', async (_case, reply) => {
    recordUrl('post', '/pedidos/app/stores/get', reply);
    // The failed read is recognised by the identity of the returned array, so that very array has
    // to be passed on; a copy such as `[...stores]` would count as a good read.
    expect(SucursalService.lecturaFallida(await SucursalService.getSucursalesPedidos(1))).toBe(true);
    recordUrl('post', '/pedidos/app/stores/get', () => HttpResponse.json({ success: true, data: [] }));
    // A list parsed from a good reply is never marked, even when it is empty.
    expect(SucursalService.lecturaFallida(await SucursalService.getSucursalesPedidos(1))).toBe(false);
  });
});

describe('SucursalService.getSucursalesEnvios', () => {
  // Turns the callback into a promise that resolves with what `onResult` receives. Without an
  // argument it passes undefined for the options, so the service's own default of 0 applies. A
  // callback that never ran would show up as a timeout.
  const run = (all?: number) => new Promise<unknown[]>((resolve) => void SucursalService.getSucursalesEnvios(resolve, all === undefined ? undefined : { all }));

  it('reads the user id and the flag from the path', async () => {
    const seen = recordUrl('get', '/envios/sucursales/:id/:all', () => HttpResponse.json({ data: [polanco] }));
    expect(await run()).toHaveLength(1);
    await run(1);
    // The first address comes from the default flag and the second from `run(1)`.
    expect(seen.map((s) => s.url)).toEqual([`${API}/envios/sucursales/101/0`, `${API}/envios/sucursales/101/1`]);
    expect(seen[0]?.contentType).toBe('application/json');
  });

  // The 500 reply carries a valid store, so the empty result proves that the status decides and
  // the body is ignored.
  it.each([
    ['a status other than 200', () => HttpResponse.json({ data: [polanco] }, { status: 500 })],
    ['no connection', () => HttpResponse.error()],
  ])('hands an empty list for %s', async (_case, reply) => {
    recordUrl('get', '/envios/sucursales/:id/:all', reply);
    expect(await run()).toEqual([]);
  });

  it.each([
    ['a status other than 200', () => HttpResponse.json({ data: [polanco] }, { status: 500 })],
    ['no connection', () => HttpResponse.error()],
    ['a reply without its list', () => HttpResponse.json({ success: true })],
  ])('reads as failed, not as no stores, for %s', async (_case, reply) => {
    recordUrl('get', '/envios/sucursales/:id/:all', reply);
    // `getSucursalesEnvios` turns this null into an empty list; a screen that has to tell the two
    // apart calls this method instead.
    expect(await SucursalService.leerSucursalesEnvios(1)).toBeNull();
  });

  it('hands an empty list without asking when no user is signed in', async () => {
    await signIn({});
    const seen = recordUrl('get', '/envios/sucursales/:id/:all', () => HttpResponse.json({ data: [polanco] }));
    expect(await run()).toEqual([]);
    // The handler would have answered with a store, and the empty record confirms that the missing
    // id ends the read before any request.
    expect(seen).toHaveLength(0);
  });
});

describe('SucursalService.getSucurTransfer and getSucurCheckList', () => {
  it('asks the transfer stores of the company', async () => {
    const seen = recordUrl('post', '/pedidos/app/stores/get/sucursal/trans', () => HttpResponse.json({ data: [condesa] }));
    expect(await SucursalService.getSucurTransfer()).toHaveLength(1);
    // The company comes from the `empresa` preference that `signIn` stored, not from an argument.
    expect(seen[0]?.url).toBe(`${API}/pedidos/app/stores/get/sucursal/trans?idEmpresa=1&idUsuario=101`);
  });

  it('accepts the checklist stores as a bare list only', async () => {
    const seen = recordUrl('post', '/getsucursalescheck', () => HttpResponse.json([polanco, condesa]));
    expect(await SucursalService.getSucurCheckList()).toHaveLength(2);
    // The `?&` belongs to the address the service writes by hand, so tidying it there breaks this
    // comparison.
    expect(seen[0]?.url).toBe(`${API}/getsucursalescheck?&idUsuario=101`);
    // Under `data` the reply is an object, not an array, so the list is refused although the store
    // inside it is valid.
    recordUrl('post', '/getsucursalescheck', () => HttpResponse.json({ data: [polanco] }));
    expect(await SucursalService.getSucurCheckList()).toEqual([]);
  });
});
