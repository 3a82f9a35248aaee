// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NoReplyError, TimeoutError, type RequestBody, type TransportRequest } from './HttpTransport';
import { nativeTransport } from './native';

/**
 * The mock factories below run while the imports are being resolved, before ordinary constants of
 * this module are initialised, so the values they use must come from `vi.hoisted`.
 */
const request = vi.hoisted(() => vi.fn());
/**
 * An object rather than a plain string: the mocked `platformName` reads `name` on each call, so a
 * test can switch to iOS after the transport is loaded.
 */
const platform = vi.hoisted(() => ({ name: 'android' }));
vi.mock('@capacitor/core', () => ({ CapacitorHttp: { request } }));
vi.mock('../isNative', () => ({ isNativePlatform: () => true, platformName: () => platform.name }));

const URL = 'https://intranet.test/api/x?a=1';

function send(overrides: Partial<TransportRequest> = {}) {
  return nativeTransport.send({ method: 'GET', url: URL, headers: {}, body: { kind: 'none' }, timeoutMs: 30_000, ...overrides });
}

/**
 * Each byte becomes one character of the same code, which `btoa` accepts up to 0xff; this is the
 * form in which the plugin delivers a binary body.
 */
const base64 = (bytes: number[]) => btoa(String.fromCharCode(...bytes));
const text = (bytes: Uint8Array) => new TextDecoder().decode(bytes);

// The default reply is an empty string, which decodes to zero bytes, so tests that look only at
// the request still get a valid reply.
beforeEach(() => {
  platform.name = 'android';
  request.mockResolvedValue({ status: 200, headers: {}, data: '', url: URL });
});

// Real timers return even when the time-out test fails halfway, and the reset empties
// `mock.calls`, so `calls[0]` is the running test's own request.
afterEach(() => {
  vi.useRealTimers();
  request.mockReset();
});

describe('nativeTransport request', () => {
  it.each(['GET', 'POST', 'PUT', 'DELETE'])('sends %s with raw-byte replies and both time-outs, and no body when there is none', async (method) => {
    await send({ method, headers: { Accept: 'application/json' }, timeoutMs: 12_000 });
    // The whole options object is compared, so a `data` value sent for a request without a body
    // would fail here. The single `timeoutMs` must reach both plugin time-outs.
    expect(request).toHaveBeenCalledWith({
      url: URL,
      method,
      headers: { Accept: 'application/json' },
      responseType: 'arraybuffer',
      connectTimeout: 12_000,
      readTimeout: 12_000,
    });
  });

  // In the second row the caller's header is in lower case; `headersFor` compares names without
  // case, counts it as given and keeps its spelling instead of adding the body's own type.
  it.each<[string, RequestBody, Record<string, string>, Record<string, string>]>([
    ['JSON', { kind: 'text', contentType: 'application/json', text: '{"a":"é"}' }, {}, { 'Content-Type': 'application/json' }],
    ['text under the caller’s own type', { kind: 'text', contentType: 'application/json', text: '{}' }, { 'content-type': 'text/plain' }, { 'content-type': 'text/plain' }],
  ])('sends a %s body as its text', async (_, body, headers, sent) => {
    await send({ method: 'POST', body, headers });
    expect(request.mock.calls[0]?.[0]).toMatchObject({ data: body.kind === 'text' ? body.text : undefined, headers: sent });
    // `dataType` belongs to multipart bodies alone; text goes out with just `data`.
    expect(request.mock.calls[0]?.[0]).not.toHaveProperty('dataType');
  });

  it('sends a form as encoded text, keeping repeated names and their order', async () => {
    await send({ method: 'POST', body: { kind: 'form', fields: [['b', 'pan & sal'], ['a', '1'], ['b', 'ñ']] } });
    // The space becomes "+", "&" becomes %26 so it cannot split the field, and "ñ" becomes its two
    // UTF-8 bytes, %C3%B1. Both `b` fields survive on either side of `a`, which a plain object
    // could not hold.
    expect(request.mock.calls[0]?.[0]).toMatchObject({
      data: 'b=pan+%26+sal&a=1&b=%C3%B1',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded;charset=UTF-8' },
    });
  });

  it('sends multipart fields, then files as base64, in their order, under a type the platform completes', async () => {
    // The second blob has no type, so its `type` is an empty string and the entry falls back to
    // application/octet-stream.
    const files = [
      { field: 'img[]', filename: 'b.jpg', data: new Blob([new Uint8Array([0xff, 0xd8, 0x00])], { type: 'image/jpeg' }) },
      { field: 'img[]', filename: 'a.bin', data: new Blob([new Uint8Array([1, 2])]) },
    ];
    await send({
      method: 'PUT',
      headers: { 'Content-Type': 'multipart/form-data; boundary=stale', Accept: 'application/json' },
      body: { kind: 'multipart', fields: [['json', '{"a":1}'], ['n', '2']], files },
    });
    // The caller's type with its stale boundary is dropped by `headersFor`, then `pluginOptions`
    // sets the bare multipart type. The caller's `Accept` header stays.
    expect(request.mock.calls[0]?.[0]).toMatchObject({
      method: 'PUT',
      headers: { Accept: 'application/json', 'Content-Type': 'multipart/form-data' },
      dataType: 'formData',
      data: [
        { type: 'string', key: 'json', value: '{"a":1}' },
        { type: 'string', key: 'n', value: '2' },
        { type: 'base64File', key: 'img[]', value: base64([0xff, 0xd8, 0x00]), fileName: 'b.jpg', contentType: 'image/jpeg' },
        { type: 'base64File', key: 'img[]', value: base64([1, 2]), fileName: 'a.bin', contentType: 'application/octet-stream' },
      ],
    });
  });
});

describe('nativeTransport reply', () => {
  it('gives the reply bytes intact, Latin-1 included, from the base64 Android wraps in lines', async () => {
    // These 68 bytes make 92 base64 characters, enough for one line break after the 76th. The byte
    // 0xf3 is "ó" in Latin-1 but invalid UTF-8 in this position, so reading the body as text on
    // the way would damage it.
    const latin1 = [0x41, 0x74, 0x65, 0x6e, 0x63, 0x69, 0xf3, 0x6e, ...new Array<number>(60).fill(0x20)];
    const wrapped = base64(latin1).replace(/.{76}/g, '$&\n');
    request.mockResolvedValue({ status: 200, headers: { 'Content-Type': 'text/html', 'X-Total': '3' }, data: wrapped, url: URL });
    const reply = await send();
    expect(reply.bytes).toEqual(new Uint8Array(latin1));
    expect(reply.headers.get('content-type')).toBe('text/html');
    expect(reply.headers.get('x-total')).toBe('3');
  });

  // An error status is a reply like any other and does not reject. None of these replies carries
  // the `error` mark, so even the 404 body is decoded from base64.
  it.each([200, 204, 401, 404, 500])('passes status %i through', async (status) => {
    request.mockResolvedValue({ status, headers: {}, data: base64([0x6f, 0x6b]), url: URL });
    const reply = await send();
    expect(reply.status).toBe(status);
    expect(text(reply.bytes)).toBe('ok');
  });

  // Columns after the title are platform, headers, plugin data, the `error` mark and the expected
  // text. The same "Application/JSON" means text on iOS, where the type is lowercased first, but
  // base64 on Android, where the case must match: there "e30=" decodes to "{}".
  it.each<[string, string, Record<string, string>, unknown, boolean | undefined, string]>([
    ['a JSON object the plugin parsed', 'android', { 'Content-Type': 'application/json' }, { a: 'ñ', b: [1, null] }, undefined, '{"a":"ñ","b":[1,null]}'],
    ['a JSON null', 'ios', { 'content-type': 'application/json' }, null, undefined, 'null'],
    ['JSON that did not parse', 'android', { 'Content-Type': 'application/json; charset=utf-8' }, '<b>Warning</b>', undefined, '<b>Warning</b>'],
    ['an empty JSON reply', 'ios', { 'content-type': 'Application/JSON' }, '', undefined, ''],
    ['an Android error reply read as text', 'android', { 'Content-Type': 'text/html' }, 'Sesión vencida', true, 'Sesión vencida'],
    ['an Android reply under a JSON type it does not match', 'android', { 'Content-Type': 'Application/JSON' }, base64([0x7b, 0x7d]), undefined, '{}'],
  ])('reads %s', async (_, name, headers, data, error, body) => {
    platform.name = name;
    request.mockResolvedValue({ status: error ? 401 : 200, headers, data, url: URL, ...(error === undefined ? {} : { error }) });
    expect(text((await send()).bytes)).toBe(body);
  });
});

describe('nativeTransport failures', () => {
  // Each row fails at a different point: the plugin call itself, `atob` refusing "%", and the
  // status check made before headers or body are read. The arrangements are functions so they run
  // inside the test, after `beforeEach` has set its default reply.
  it.each([
    ['the plugin rejects (no connection)', () => request.mockRejectedValue(Object.assign(new Error('Unable to resolve host'), { code: 'UnknownHostException' }))],
    ['the body is not base64', () => request.mockResolvedValue({ status: 200, headers: {}, data: '%%%', url: URL })],
    ['the reply has no status', () => request.mockResolvedValue({ headers: {}, data: '', url: URL })],
  ])('rejects with NoReplyError when %s', async (_, arrange) => {
    arrange();
    await expect(send()).rejects.toBeInstanceOf(NoReplyError);
  });

  it('stops waiting with TimeoutError once the time-out has passed', async () => {
    vi.useFakeTimers();
    // A promise that never settles leaves the deadline as the only way out.
    request.mockReturnValue(new Promise(() => undefined));
    // The rejection is turned into a value at once, so it is never unhandled while the fake clock
    // moves.
    const outcome = send({ timeoutMs: 5_000 }).catch((error: unknown) => error);
    await vi.advanceTimersByTimeAsync(4_999);
    let settled = false;
    void outcome.then(() => (settled = true));
    // Advancing by zero lets pending promise callbacks run; had `outcome` settled at 4,999 ms,
    // `settled` would be true by the next line. One more millisecond reaches the 5,000.
    await vi.advanceTimersByTimeAsync(0);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await outcome).toBeInstanceOf(TimeoutError);
  });

  it('stops waiting when the caller aborts, with the signal’s reason', async () => {
    request.mockReturnValue(new Promise(() => undefined));
    const controller = new AbortController();
    const outcome = send({ signal: controller.signal });
    // `abort()` without an argument makes the signal's reason a DOMException named AbortError,
    // which `withDeadline` passes on unchanged.
    controller.abort();
    await expect(outcome).rejects.toMatchObject({ name: 'AbortError' });
  });
});
