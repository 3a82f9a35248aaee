// @vitest-environment node
import { http as mswHttp, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { API, server, setupMswServer } from '../../test/msw';
import { configureHttp, http, NetworkError, parseJson, path } from './httpClient';

setupMswServer();

/**
 * Read through the getter at each request, so a test changes the credential just by assigning
 * here.
 */
let token: string | undefined;
// The client's settings live at module level and outlast a test, so the base and the getter are
// put back each time; a test may replace either. The merge leaves onUnauthorized as it was.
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

  // The path template writes a blank as %20, while the query string writes it as "+". Null travels
  // as a word, undefined drops the key, and a list repeats its key once per item.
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

  // The caller's Content-Type names no boundary, and the body cannot be split into parts without
  // one, so the parse works only if that header does not arrive as written.
  it('sends multipart fields, then files, in their order', async () => {
    let fields: [string, string][] = [];
    server.use(mswHttp.post(`${API}/up`, async ({ request }) => {
      const form = await request.formData();
      fields = [...form.entries()].map(([k, v]) => [k, typeof v === 'string' ? v : `file:${v.name}:${v.size}`]);
      return HttpResponse.json({ success: true });
    }));
    await http.multipart('/up', { json: '{"a":1}', ids: [2, 1] }, [
      { field: 'img[]', file: new Blob([new Uint8Array([1, 2, 3])]), filename: 'b.jpg' },
      { field: 'img[]', file: new Blob([new Uint8Array([4])]), filename: 'a.jpg' },
    ], { headers: { 'Content-Type': 'multipart/form-data' } });
    expect(fields).toEqual([['json', '{"a":1}'], ['ids', '2'], ['ids', '1'], ['img[]', 'file:b.jpg:3'], ['img[]', 'file:a.jpg:1']]);
  });

  const utf8 = (text: string) => new TextEncoder().encode(text);
  // Writes one byte per character, which holds only for codes up to 255: "é" becomes the single
  // byte 0xE9, where UTF-8 would use two.
  const latin1 = (text: string) => Uint8Array.from(text, (c) => c.charCodeAt(0));

  // In Latin-1 "Atención" the byte 0xF3 is followed by a plain "n", which is not valid UTF-8, so
  // the strict decoder throws and windows-1252 takes over. An unknown charset makes the decoder's
  // constructor throw and leads to that same guess.
  it.each<[string, Uint8Array, string | undefined, string]>([
    ['declared ISO-8859-1', latin1('Café'), 'text/plain; charset=ISO-8859-1', 'Café'],
    ['declared windows-1252, quoted', latin1('Año'), 'text/html; charset="windows-1252"', 'Año'],
    ['declared UTF-8', utf8('Atención'), 'application/json; charset=UTF-8', 'Atención'],
    ['UTF-8 without a charset', utf8('Atención'), 'text/html', 'Atención'],
    ['UTF-8 without any content type', utf8('{"nombre":"Ñandú"}'), undefined, '{"nombre":"Ñandú"}'],
    ['Latin-1 without a charset', latin1('Atención, señor'), 'text/html', 'Atención, señor'],
    ['Latin-1 under a charset the platform does not know', latin1('Atención'), 'text/html; charset=x-desconocido', 'Atención'],
    ['UTF-8 under a charset the platform does not know', utf8('Atención'), 'text/html; charset=x-desconocido', 'Atención'],
  ])('decodes %s', async (_, bytes, contentType, body) => {
    // A byte array brings no content type of its own, as a string body would, so the undefined
    // case really arrives without the header.
    server.use(mswHttp.get(`${API}/text`, () => new HttpResponse(bytes, { headers: contentType === undefined ? {} : { 'content-type': contentType } })));
    const reply = await http.get('/text');
    expect(reply.body).toBe(body);
    expect(reply.bytes).toEqual(bytes);
  });

  // A 500 with an HTML body is still a reply, and parseJson turns it into undefined; the simulated
  // network error has no status to hand over, so it rejects.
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

describe('http client time-out', () => {
  // Later tests wait on a real setTimeout and would hang if the fake clock stayed in place.
  afterEach(() => {
    vi.useRealTimers();
  });

  // The reply never comes, so only the time-out or an abort can end the request.
  const hanging = () => server.use(mswHttp.get(`${API}/slow`, () => new Promise<never>(() => undefined)));

  // Shows that a request ends exactly at its limit: with 2,000 ms it must still be pending at
  // 1,999 and settle on the next one. The rejection is turned into a value at once, so it is never
  // unhandled while the clock moves.
  async function outcomeAfter(request: Promise<unknown>, ms: number): Promise<unknown> {
    const outcome = request.then(
      () => 'replied',
      (error: unknown) => error,
    );
    let settled = false;
    void outcome.then(() => (settled = true));
    // The async form also lets promise callbacks run, which the request needs in order to start
    // its timer and to settle.
    await vi.advanceTimersByTimeAsync(ms - 1);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    return outcome;
  }

  it('gives up after 30 s by default, failing like a request without a reply', async () => {
    // Only these two functions are faked; other scheduling stays real, so work that depends on it
    // goes on while the clock stands still.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    hanging();
    expect(await outcomeAfter(http.get('/slow'), 30_000)).toBeInstanceOf(NetworkError);
  });

  it('takes the time-out a caller gives', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    hanging();
    expect(await outcomeAfter(http.get('/slow', { timeoutMs: 2_000 }), 2_000)).toBeInstanceOf(NetworkError);
  });

  // The first request is aborted after it starts, the second begins with a signal already aborted.
  // The client rethrows the error as it is only when the signal is aborted and the transport did
  // not report a missing reply or a time-out.
  it('still lets the caller abort, as an abort rather than a network failure', async () => {
    hanging();
    const controller = new AbortController();
    const request = http.get('/slow', { signal: controller.signal });
    controller.abort();
    await expect(request).rejects.toMatchObject({ name: 'AbortError' });
    await expect(http.get('/slow', { signal: controller.signal })).rejects.not.toBeInstanceOf(NetworkError);
  });
});

describe('http client stored token', () => {
  // Answers any method at any address. The returned list fills as requests arrive, so call this
  // before the request and read the list afterwards.
  const seenAuthorization = () => {
    const seen: (string | null)[] = [];
    server.use(mswHttp.all('*', ({ request }) => {
      seen.push(request.headers.get('authorization'));
      return HttpResponse.json({});
    }));
    return seen;
  };

  // An origin is scheme, host and port together, so changing one of them withholds the token. For
  // another origin, the caller's header is dropped only if one of its words is the stored token,
  // which is why "Bearer plataforma" survives.
  it.each<[string, string, Record<string, string> | undefined, string | null]>([
    ['a relative path', '/x', undefined, 'Bearer abc'],
    ['the same origin, absolute', 'http://intranet.test/otra/ruta', undefined, 'Bearer abc'],
    ['another host', 'http://rappi.test/orders', undefined, null],
    ['another port', 'http://intranet.test:8080/api/x', undefined, null],
    ['another scheme', 'https://intranet.test/api/x', undefined, null],
    ['another host, with the stored token in the caller’s own header', 'http://pdf.test/m.pdf', { authorization: 'Bearer abc' }, null],
    ['another host, with its own bearer token', 'http://uber.test/orders', { Authorization: 'Bearer plataforma' }, 'Bearer plataforma'],
    ['the same origin, with the caller’s own bearer token', '/x', { Authorization: 'Bearer propio' }, 'Bearer propio'],
  ])('to %s sends Authorization %s', async (_, target, headers, expected) => {
    token = 'abc';
    const seen = seenAuthorization();
    await http.get(target, { headers });
    expect(seen).toEqual([expected]);
  });

  it('is not sent to another origin even when the API base is relative to the page', async () => {
    configureHttp({ baseUrl: '/api', getToken: () => 'abc' });
    const seen = seenAuthorization();
    await http.get('http://rappi.test/orders');
    expect(seen).toEqual([null]);
  });
});

describe('http client refused token', () => {
  let expired: ReturnType<typeof vi.fn<() => Promise<void>>>;
  let finishLogout: () => void;

  beforeEach(() => {
    token = 'abc';
    // The sign-out stays pending until finishLogout runs, which is assigned only once the handler
    // has been called. It clears the token before resolving, so no moment exists where the
    // sign-out has settled and the old token is still stored.
    expired = vi.fn<() => Promise<void>>(
      () =>
        new Promise<void>((resolve) => {
          finishLogout = () => {
            token = undefined;
            resolve();
          };
        }),
    );
    configureHttp({ onUnauthorized: expired });
    server.use(
      mswHttp.all(`${API}/refused`, () => HttpResponse.json({ message: 'Unauthenticated.' }, { status: 401 })),
      mswHttp.all(`http://rappi.test/refused`, () => HttpResponse.json({}, { status: 401 })),
      mswHttp.get(`${API}/forbidden`, () => HttpResponse.json({}, { status: 403 })),
    );
  });

  // The handler would otherwise stay in the module-level settings after this group.
  afterEach(() => {
    configureHttp({ onUnauthorized: undefined });
  });

  // A zero timer fires after the queued promise steps, which include the deferred call to the
  // handler and the reset of the client's guard.
  const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

  // Two guards are covered in turn: a flag that holds while the sign-out runs, and the comparison
  // with the stored token once it has ended.
  it('ends the session once, however many calls are refused, and still hands the reply over', async () => {
    const replies = await Promise.all([http.get('/refused'), http.postJson('/refused', {}), http.postForm('/refused', { a: 1 })]);
    expect(replies.map((r) => r.status)).toEqual([401, 401, 401]);
    await tick();
    expect(expired).toHaveBeenCalledTimes(1);
    // a call made with the old token whose reply comes only after the sign-out
    let release = (): void => undefined;
    const released = new Promise<void>((resolve) => {
      release = resolve;
    });
    server.use(mswHttp.get(`${API}/late`, async () => {
      await released;
      return HttpResponse.json({}, { status: 401 });
    }));
    // Not awaited, but the client reads the token before its first wait, so this request already
    // carries "abc" when the sign-out clears it.
    const late = http.get('/late');
    // the sign-out's own calls are refused too while it runs
    await http.postQuery('/refused', { idUsuario: 1 });
    await http.get('/refused');
    await tick();
    expect(expired).toHaveBeenCalledTimes(1);
    finishLogout();
    // Lets the flag reset before the late reply is released, so that only the token comparison can
    // stop a second sign-out.
    await tick();
    release();
    expect((await late).status).toBe(401);
    await tick();
    expect(expired).toHaveBeenCalledTimes(1);
  });

  // The tick after finishLogout is needed: until the flag resets, the refusal of "def" would be
  // ignored.
  it('ends the next session again when its token is refused', async () => {
    await http.get('/refused');
    await tick();
    finishLogout();
    await tick();
    token = 'def';
    await http.get('/refused');
    await tick();
    expect(expired).toHaveBeenCalledTimes(2);
  });

  // The client reacts only to a 401 on a call to which it added the stored token itself. The first
  // three cases and the last add none; the 403 carries it but has another status.
  it.each<[string, () => Promise<unknown>]>([
    ['a call without the stored token (the sign-in)', () => http.postJson('/refused', {}, { noAuth: true })],
    ['a call with its own bearer token (the employee account)', () => http.get('/refused', { headers: { Authorization: 'Bearer dev-5001' }, noAuth: true })],
    ['a call to another host', () => http.get('http://rappi.test/refused')],
    ['a 403', () => http.get('/forbidden')],
    ['a 401 with no token stored', async () => {
      token = undefined;
      return http.get('/refused');
    }],
  ])('leaves the session alone after %s', async (_, call) => {
    await call();
    // The handler is called a promise step later, so checking at once could pass before a wrong
    // call shows up.
    await tick();
    expect(expired).not.toHaveBeenCalled();
  });
});
