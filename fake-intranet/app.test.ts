// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createFakeIntranet, DROP_HEADER } from './app';

const { app } = createFakeIntranet();
const call = (path: string, init: RequestInit = {}, ns = 'a') =>
  app.request(path, { ...init, headers: { cookie: `fake-ns=${ns}`, ...init.headers } });

describe('fake intranet controls', () => {
  it('logs each API request per namespace, without the token itself', async () => {
    await call('/api/nada?x=1', { method: 'POST', body: JSON.stringify({ a: 1 }), headers: { 'content-type': 'application/json', authorization: 'Bearer secreto' } });
    await call('/api/otra', {}, 'b');
    const log = (await (await call('/__fake/requests')).json()) as { path: string; query: unknown; body: unknown; authorization: string }[];
    expect(log).toEqual([expect.objectContaining({ path: '/nada', query: { x: '1' }, body: { a: 1 }, authorization: 'Bearer' })]);
  });

  it.each([
    ['status500', 500],
    ['notJson', 502],
  ] as const)('a %s fault answers %i for the given number of replies', async (kind, status) => {
    await call('/__fake/faults', { method: 'POST', body: JSON.stringify({ path: '/x', kind, times: 1 }) }, kind);
    expect((await call('/api/x', {}, kind)).status).toBe(status);
    expect((await call('/api/x', {}, kind)).status).toBe(404);
  });

  it('a drop fault marks the reply for the connection to be cut', async () => {
    await call('/__fake/faults', { method: 'POST', body: JSON.stringify({ path: '/x', kind: 'drop' }) }, 'd');
    expect((await call('/api/x', {}, 'd')).headers.get(DROP_HEADER)).toBe('1');
  });
});

describe('fake intranet tokens', () => {
  it('accepts calls without a token or with one it issued, and refuses a made-up one', async () => {
    const login = await call('/api/auth/login', { method: 'POST', body: JSON.stringify({ email: 'ana.garcia@quelt.com.mx', password: 'demo1234' }), headers: { 'content-type': 'application/json' } }, 't');
    const { access_token: token } = (await login.json()) as { access_token: string };
    const count = (auth?: string) =>
      call('/api/getcheckcount', { method: 'POST', body: JSON.stringify({ idUsuario: 101 }), headers: { 'content-type': 'application/json', ...(auth ? { authorization: auth } : {}) } }, 't');
    expect((await count()).status).toBe(200);
    expect((await count(`Bearer ${token}`)).status).toBe(200);
    expect((await count('Bearer 101.inventado')).status).toBe(401);
  });

  it('refuses a wrong password', async () => {
    const login = await call('/api/auth/login', { method: 'POST', body: JSON.stringify({ email: 'ana.garcia@quelt.com.mx', password: 'otra' }), headers: { 'content-type': 'application/json' } }, 't');
    expect(login.status).toBe(401);
  });
});
