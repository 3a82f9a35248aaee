// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createFakeIntranet, DROP_HEADER } from './app';
import { issueAccessToken } from './tokens';

/**
 * One instance serves nearly the whole file. Its state is kept per namespace, so tests stay apart
 * only by passing different ns values; data, faults and log entries left in one namespace carry
 * over to its next use.
 */
const { app } = createFakeIntranet();
/**
 * Runs the request in process, with the namespace as a cookie. init.headers is spread last, so it
 * must be a plain object, and a cookie in it would replace the namespace.
 */
const call = (path: string, init: RequestInit = {}, ns = 'a') =>
  app.request(path, { ...init, headers: { cookie: `fake-ns=${ns}`, ...init.headers } });
const bearer = (userId = 101) => ({ authorization: `Bearer ${issueAccessToken(userId)}` });
/**
 * Sends a token for user 101 by default; pass {} as headers to send none at all.
 */
const postJson = (path: string, json: unknown, ns: string, headers: Record<string, string> = bearer()) =>
  call(path, { method: 'POST', body: JSON.stringify(json), headers: { 'content-type': 'application/json', ...headers } }, ns);
const fault = (ns: string, f: Record<string, unknown>) => postJson('/__fake/faults', f, ns, {});
const log = async (ns: string) => (await (await call('/__fake/requests', {}, ns)).json()) as { method: string; path: string; query: unknown; body: unknown; authorization: string | null }[];

describe('fake intranet request log', () => {
  it('logs each API request per namespace, without the token itself', async () => {
    // No route serves this path and the token is made up, yet the call is logged, since logging
    // runs before the routes. The path loses /api, the query value stays the string "1", and of
    // the header just the scheme "Bearer" is kept.
    await call('/api/nada?x=1', { method: 'POST', body: JSON.stringify({ a: 1 }), headers: { 'content-type': 'application/json', authorization: 'Bearer secreto' } });
    await call('/api/otra', {}, 'b');
    expect(await log('a')).toEqual([expect.objectContaining({ path: '/nada', query: { x: '1' }, body: { a: 1 }, authorization: 'Bearer' })]);
  });

  it('logs the other servers it stands in for under their whole path, and never its own controls', async () => {
    const ns = 'otros';
    await call('/platforms/rappi/orders?store=R-MX001', {}, ns);
    await call('/mantenimiento-pdf/visitas/12.pdf', {}, ns);
    await call('/files/fotos/1.jpg', { method: 'DELETE' }, ns);
    await call('/__fake/push/devices', {}, ns);
    expect((await log(ns)).map((r) => [r.method, r.path])).toEqual([
      ['GET', '/platforms/rappi/orders'],
      ['GET', '/mantenimiento-pdf/visitas/12.pdf'],
      ['DELETE', '/files/fotos/1.jpg'],
    ]);
  });
});

describe('fake intranet faults', () => {
  it.each([
    ['status500', 500],
    ['notJson', 502],
  ] as const)('a %s fault answers %i for the given number of replies', async (kind, status) => {
    // times counts down on each hit: 1 becomes 0 and the fault is removed. The first call is
    // spoiled, the second falls through to the 404 for unknown /api paths.
    await fault(kind, { path: '/x', kind, times: 1 });
    expect((await call('/api/x', { headers: bearer() }, kind)).status).toBe(status);
    expect((await call('/api/x', { headers: bearer() }, kind)).status).toBe(404);
  });

  it('faults a path outside /api by its whole path', async () => {
    await fault('pdf', { path: '/mantenimiento-pdf/visitas/12.pdf', kind: 'status500' });
    expect((await call('/mantenimiento-pdf/visitas/12.pdf', {}, 'pdf')).status).toBe(500);
  });

  it('a drop fault marks the reply for the connection to be cut', async () => {
    await fault('d', { path: '/x', kind: 'drop' });
    // A call in process has no connection to cut, so the header that tells the node adapter to do
    // it is checked instead.
    expect((await call('/api/x', {}, 'd')).headers.get(DROP_HEADER)).toBe('1');
  });

  it('an emptyBody fault answers 200 with no content and no content type', async () => {
    await fault('e', { path: '/getcheckcount', kind: 'emptyBody' });
    const reply = await postJson('/api/getcheckcount', { idUsuario: 101 }, 'e');
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-type')).toBeNull();
    expect(await reply.text()).toBe('');
  });

  it.each(['drop', 'emptyBody', 'wrongShape'])('a write under a %s fault is kept though its reply is spoiled', async (kind) => {
    const ns = `kept-${kind}`;
    const count = { idUsuario: 101, sucursal: '1', fecha: '2024-03-07', estado: '1', productos: [{ idArticulo: 1001, cantidad: 2 }] };
    const before = (await (await call('/api/pedidos/app/stores/inventario?sucursal=1&idUsuario=101&abiertas=false', { headers: bearer() }, ns)).json()) as unknown[];
    // Only the /set path is faulted, so the two reads around it give the true list. These three
    // kinds run the route before replacing its reply, which is why the list grows by one although
    // the caller gets a spoiled answer.
    await fault(ns, { path: '/pedidos/app/stores/inventario/set', kind, times: 1 });
    const reply = await postJson('/api/pedidos/app/stores/inventario/set', count, ns);
    expect(reply.status).toBe(200);
    const after = (await (await call('/api/pedidos/app/stores/inventario?sucursal=1&idUsuario=101&abiertas=false', { headers: bearer() }, ns)).json()) as unknown[];
    expect(after).toHaveLength(before.length + 1);
  });

  // Each container is swapped for the other: a list or plain value v becomes {data: v}, an object
  // becomes [object]. With a field named, only that field is turned: nombre "Ana García" becomes
  // {data: "Ana García"} and id stays 101.
  it.each([
    ['a list reply comes as an object', '/getcheckcount', undefined, { data: [{ cheks: 3 }] }],
    ['an object reply comes as a list', '/auth/login', undefined, [expect.objectContaining({ id: 101, nombre: 'Ana García' })]],
    ['a field that holds a value comes as a list', '/auth/login', 'nombre', expect.objectContaining({ id: 101, nombre: { data: 'Ana García' } })],
  ])('a wrongShape fault: %s', async (_, path, field, expected) => {
    // The two login rows share a path, so the field is part of the namespace; otherwise the first
    // row's fault, which has no times and never runs out, would hit the second row too.
    const ns = `shape-${path}-${field}`;
    // An undefined field is dropped by JSON.stringify, and a fault without a field turns the whole
    // reply.
    await fault(ns, { path, kind: 'wrongShape', field });
    const body = path === '/auth/login' ? { email: 'ana.garcia@quelt.com.mx', password: 'demo1234' } : { idUsuario: 101 };
    const reply = await postJson(`/api${path}`, body, ns);
    expect(reply.status).toBe(200);
    expect(await reply.json()).toEqual(expected);
  });

  it('a wrongShape fault turns a list held in a field into an object', async () => {
    // data holds a list of three, which gets wrapped once more, so the entries are then found at
    // data.data.
    await fault('shape-config', { path: '/pedidos/app/config', kind: 'wrongShape', field: 'data' });
    const reply = (await (await postJson('/api/pedidos/app/config', { idUsuario: 102 }, 'shape-config')).json()) as { success: boolean; data: { data: unknown[] } };
    expect(reply.success).toBe(true);
    expect(Array.isArray(reply.data)).toBe(false);
    expect(reply.data.data).toHaveLength(3);
  });

  it('a latin1 fault sends the real reply as Latin-1 bytes under a content type without charset', async () => {
    await fault('latin1', { path: '/auth/login', kind: 'latin1' });
    const reply = await postJson('/api/auth/login', { email: 'ana.garcia@quelt.com.mx', password: 'demo1234' }, 'latin1', {});
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-type')).toBe('application/json');
    // Read as raw bytes, because text() decodes as UTF-8 and would turn the lone 0xED into a
    // replacement character.
    const bytes = new Uint8Array(await reply.arrayBuffer());
    // "í" is the one byte 0xED, not UTF-8's 0xC3 0xAD
    expect(bytes).toContain(0xed);
    expect(bytes).not.toContain(0xc3);
    expect(JSON.parse(new TextDecoder('latin1').decode(bytes))).toMatchObject({ id: 101, nombre: 'Ana García' });
  });

  it('refuses a fault of a kind it does not know', async () => {
    expect((await fault('bad', { path: '/x', kind: 'status404' })).status).toBe(400);
    expect((await fault('bad', { kind: 'drop' })).status).toBe(400);
  });
});

describe('fake intranet tokens', () => {
  const count = (headers: Record<string, string>, ns = 't') => postJson('/api/getcheckcount', { idUsuario: 101 }, ns, headers);

  it('answers intranet calls only with a token it issued', async () => {
    const login = await postJson('/api/auth/login', { email: 'ana.garcia@quelt.com.mx', password: 'demo1234' }, 't', {});
    const { access_token: token } = (await login.json()) as { access_token: string };
    expect((await count({ authorization: `Bearer ${token}` })).status).toBe(200);
    // No header, a missing token turned into the text "null", a real user id with an invented
    // tail, and an issued token with text added: each must get the same 401.
    const refused: Record<string, string>[] = [{}, { authorization: 'Bearer null' }, { authorization: 'Bearer 101.inventado' }, { authorization: `Bearer ${token}.x` }];
    for (const headers of refused) {
      const reply = await count(headers);
      expect(reply.status).toBe(401);
      expect(await reply.json()).toMatchObject({ message: 'Unauthenticated.' });
    }
  });

  it('keeps accepting its tokens after a restart', async () => {
    // A new instance starts with no namespaces of its own, so the token cannot depend on anything
    // the first one stored. The request is written out below because call is bound to that first
    // app.
    const restarted = createFakeIntranet().app;
    const reply = await restarted.request('/api/getcheckcount', { method: 'POST', body: JSON.stringify({ idUsuario: 104 }), headers: { 'content-type': 'application/json', ...bearer(104) } });
    expect(await reply.json()).toEqual([{ cheks: 2 }]);
  });

  it.each([
    ['/api/auth/login', { email: 'ana.garcia@quelt.com.mx', password: 'demo1234' }],
    ['/api/pedidos/app/password/reset/email', { email: 'ana.garcia@quelt.com.mx' }],
    ['/api/descuentos/password/verificar', { codigo: '1234' }],
    ['/api/descuentos/login', { email: 'maria.lopez@quelt.com.mx', password: 'demo1234' }],
  ])('leaves %s open to calls without a token', async (path, body) => {
    // The empty headers matter: postJson would otherwise add a token and hide a route that demands
    // one.
    expect((await postJson(path, body, 'public', {})).status).toBe(200);
  });

  it('leaves the employee store open to the employee credential', async () => {
    expect((await call('/api/pedidos/app/empleado/sucursal/5001', {}, 'public')).status).toBe(200);
  });

  it('refuses a wrong password', async () => {
    const login = await postJson('/api/auth/login', { email: 'ana.garcia@quelt.com.mx', password: 'otra' }, 't', {});
    expect(login.status).toBe(401);
  });
});
