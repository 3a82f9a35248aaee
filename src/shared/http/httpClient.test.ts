// @vitest-environment node
import { http as mswHttp, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { API, server, setupMswServer } from '../../test/msw';
import { configureHttp, http, NetworkError, parseJson, path } from './httpClient';

setupMswServer();

let token: string | undefined;
beforeEach(() => {
  token = undefined;
  configureHttp({ baseUrl: API, getToken: () => token });
});

describe('http client', () => {
  it('sends the bearer token only when one is stored and not empty', async () => {
    const seen: (string | null)[] = [];
    server.use(mswHttp.get(`${API}/x`, ({ request }) => {
      seen.push(request.headers.get('authorization'));
      return HttpResponse.json({});
    }));
    await http.get('/x');
    token = '';
    await http.get('/x');
    token = 'abc';
    await http.get('/x');
    await http.get('/x', { noAuth: true });
    expect(seen).toEqual([null, null, 'Bearer abc', null]);
  });

  it('encodes path segments and query values', async () => {
    let url = '';
    server.use(mswHttp.get(`${API}/*`, ({ request }) => {
      url = request.url;
      return HttpResponse.json([]);
    }));
    await http.get(path`/pedidos/app/${'a/b c'}`, { query: { q: 'pan & sal', n: null, skip: undefined, l: [1, 2] } });
    expect(url).toBe(`${API}/pedidos/app/a%2Fb%20c?q=pan+%26+sal&n=null&l=1&l=2`);
  });

  it('posts JSON, form and query bodies as given', async () => {
    const bodies: [string | null, string][] = [];
    server.use(mswHttp.post(`${API}/w`, async ({ request }) => {
      bodies.push([request.headers.get('content-type'), await request.text()]);
      return HttpResponse.json({ success: true });
    }));
    await http.postJson('/w', { a: 1, b: null });
    await http.postJson('/w', { a: 1 }, { contentType: 'application/json; charset=UTF-8' });
    await http.postForm('/w', { token: 't', idUsuario: 7, x: null, skip: undefined });
    expect(bodies).toEqual([
      ['application/json', '{"a":1,"b":null}'],
      ['application/json; charset=UTF-8', '{"a":1}'],
      ['application/x-www-form-urlencoded;charset=UTF-8', 'token=t&idUsuario=7&x=null'],
    ]);
  });

  it('sends multipart fields and files', async () => {
    let fields: Record<string, string> = {};
    server.use(mswHttp.post(`${API}/up`, async ({ request }) => {
      const form = await request.formData();
      fields = Object.fromEntries([...form.entries()].map(([k, v]) => [k, typeof v === 'string' ? v : `file:${v.name}:${v.size}`]));
      return HttpResponse.json({ success: true });
    }));
    await http.multipart('/up', { json: '{"a":1}' }, [{ field: 'img[]', file: new Blob([new Uint8Array([1, 2, 3])]), filename: 'a.jpg' }]);
    expect(fields).toEqual({ json: '{"a":1}', 'img[]': 'file:a.jpg:3' });
  });

  it('decodes the body in the charset the reply declares', async () => {
    const latin1 = new Uint8Array([0x43, 0x61, 0x66, 0xe9]); // "Café" in ISO-8859-1
    server.use(mswHttp.get(`${API}/latin`, () => new HttpResponse(latin1, { headers: { 'content-type': 'text/plain; charset=ISO-8859-1' } })));
    expect((await http.get('/latin')).body).toBe('Café');
  });

  it('resolves error statuses and rejects only when there is no reply', async () => {
    server.use(
      mswHttp.get(`${API}/boom`, () => new HttpResponse('<html>oops</html>', { status: 500 })),
      mswHttp.get(`${API}/down`, () => HttpResponse.error()),
    );
    const reply = await http.get('/boom');
    expect(reply.status).toBe(500);
    expect(parseJson(reply)).toBeUndefined();
    await expect(http.get('/down')).rejects.toBeInstanceOf(NetworkError);
  });
});
