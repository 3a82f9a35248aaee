// @vitest-environment node
import { delay, http as mswHttp, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { API, server, setupMswServer } from '../../test/msw';
import { configureHttp, http, isJsonObject } from '../http';
import { crearEscritura, NO_SE_GUARDO, registroNuevo, REVISA_ANTES } from './comprobacion';
import { escribir, guardado, INCIERTO, rechazado, type Desenlace, type Guardado, type ReglasRespuesta } from './desenlace';

setupMswServer();

// `baseUrl` is the same `API` the handlers below are registered under, so the relative '/guardar'
// reaches them.
beforeEach(() => configureHttp({ baseUrl: API, getToken: () => undefined }));

/** A write whose reply is `{success, msg}`; another status says its `msg` or "Sin razón". */
const REGLAS: ReglasRespuesta<string> = {
  // A reply without a boolean `success`, such as the array row below, gives undefined, which
  // `escribir` turns into INCIERTO instead of a refusal.
  leer: (json) => (isJsonObject(json) && typeof json.success === 'boolean' ? (json.success ? guardado(String(json.msg)) : rechazado(String(json.msg))) : undefined),
  otroEstado: (json) => (isJsonObject(json) && typeof json.msg === 'string' ? json.msg : 'Sin razón'),
};

/**
 * The 50 ms limit is well under the 500 ms the slow handler waits, so that row ends by time-out
 * while the others answer at once.
 */
const enviar = () => escribir(() => http.postJson('/guardar', {}, { timeoutMs: 50 }), REGLAS);

describe('escribir tells how a write ended', () => {
  // The status decides first: the 500 and the 502 page are refusals whatever their body holds,
  // while a 200 that cannot be read stays uncertain because the write may have been kept.
  it.each<[string, () => Response | Promise<Response>, Desenlace<string>]>([
    ['saved', () => HttpResponse.json({ success: true, msg: '501' }), guardado('501')],
    ['a refusal', () => HttpResponse.json({ success: false, msg: 'Sin existencia' }), rechazado('Sin existencia')],
    ['a 500 with JSON', () => HttpResponse.json({ success: false, msg: 'Error interno' }, { status: 500 }), rechazado('Error interno')],
    ['a 502 page', () => new HttpResponse('<h1>502</h1>', { status: 502, headers: { 'content-type': 'text/html' } }), rechazado('Sin razón')],
    ['no connection', () => HttpResponse.error(), INCIERTO],
    ['a time-out', async () => {
      // The late body would read as saved with '501', so INCIERTO here can come only from the
      // time-out.
      await delay(500);
      return HttpResponse.json({ success: true, msg: '501' });
    }, INCIERTO],
    ['an empty 200', () => new HttpResponse(null, { status: 200 }), INCIERTO],
    ['a 200 that is not JSON', () => new HttpResponse('<html>ok</html>', { status: 200, headers: { 'content-type': 'text/html' } }), INCIERTO],
    ['a 200 of another shape', () => HttpResponse.json([{ success: true, msg: '501' }]), INCIERTO],
  ])('%s', async (_case, reply, expected) => {
    server.use(mswHttp.post(`${API}/guardar`, reply));
    await expect(enviar()).resolves.toEqual(expected);
  });

  it('lets the caller\'s own abort through', async () => {
    server.use(mswHttp.post(`${API}/guardar`, async () => {
      await delay(500);
      return HttpResponse.json({});
    }));
    const abort = new AbortController();
    // `escribir` calls the send before its first await, so the request has already been started
    // when `abort()` runs. The rejection must be a DOMException named AbortError to be rethrown;
    // another error would resolve to INCIERTO.
    const sent = escribir(() => http.postJson('/guardar', {}, { signal: abort.signal }), REGLAS);
    abort.abort();
    await expect(sent).rejects.toThrow();
  });
});

describe('crearEscritura after a write without a readable reply', () => {
  const incierto = () => Promise.resolve(INCIERTO);

  // The three ways a check can end: a value, null for "looked and not there", and a rejection for
  // "could not look". The last two differ in their message, yet both carry `sinRespuesta`.
  it.each<[string, () => Promise<Guardado<string> | null>, unknown]>([
    ['found kept: saved, with what the check found', () => Promise.resolve(guardado('57')), guardado('57')],
    ['not found: not saved, and a retry is safe', () => Promise.resolve(null), { ...rechazado(NO_SE_GUARDO), sinRespuesta: true }],
    ['the check failing: it may have been saved', () => Promise.reject(new Error('sin lectura')), { ...rechazado(REVISA_ANTES), sinRespuesta: true }],
  ])('%s', async (_case, comprobar, expected) => {
    // Each row gets its own `crearEscritura`, because one instance remembers a lost write and
    // would look for it before the next send.
    await expect(crearEscritura<string>()(incierto, comprobar)).resolves.toEqual(expected);
  });

  it('without a check, says it may have been saved', async () => {
    await expect(crearEscritura<string>()(incierto)).resolves.toEqual({ ...rechazado(REVISA_ANTES), sinRespuesta: true });
  });

  it('passes a readable outcome on without checking', async () => {
    // This check would report a saved 'x', so running it by mistake could turn the refusal into a
    // success.
    const comprobar = vi.fn(() => Promise.resolve(guardado('x')));
    await expect(crearEscritura<string>()(() => Promise.resolve(rechazado('No')), comprobar)).resolves.toEqual(rechazado('No'));
    expect(comprobar).not.toHaveBeenCalled();
  });

  it('the retry first looks again for the lost write, and sends only when it is still not there', async () => {
    const escritura = crearEscritura<string>();
    // The null answers the check right after the first send; the '57' answers the look that opens
    // the retry. Swapping them would end the first call as saved.
    const comprobar = vi.fn<() => Promise<Guardado<string> | null>>().mockResolvedValueOnce(null).mockResolvedValueOnce(guardado('57'));
    const send = vi.fn(incierto);
    await escritura(send, comprobar);
    // the server kept the first write after the check: the retry finds it and sends nothing
    await expect(escritura(send, comprobar)).resolves.toEqual(guardado('57'));
    expect(send).toHaveBeenCalledTimes(1);
  });

  it('a retry whose look fails sends again', async () => {
    const escritura = crearEscritura<string>();
    // The first send loses its reply and the second saves as '58'. Both checks reject, which
    // leaves the first write unresolved but must not block the second send.
    const send = vi.fn<() => Promise<Desenlace<string>>>().mockResolvedValueOnce(INCIERTO).mockResolvedValueOnce(guardado('58'));
    await escritura(send, () => Promise.reject(new Error('sin lectura')));
    await expect(escritura(send, () => Promise.reject(new Error('sin lectura')))).resolves.toEqual(guardado('58'));
    expect(send).toHaveBeenCalledTimes(2);
  });
});

describe('registroNuevo', () => {
  it('finds the record the second read holds and the first did not', async () => {
    // The record with a null id is in both reads and must not count as new; only id 2 differs.
    // Awaiting `antes` first makes sure the first mocked list is the one taken as the earlier
    // state.
    const leer = vi.fn<() => Promise<{ id: number | null }[]>>().mockResolvedValueOnce([{ id: 1 }, { id: null }]).mockResolvedValueOnce([{ id: 1 }, { id: null }, { id: 2 }]);
    const { antes, comprobar } = registroNuevo(leer, (r) => r.id);
    await antes;
    await expect(comprobar()).resolves.toEqual(guardado({ id: 2 }));
  });

  it('finds none when the list did not change', async () => {
    const { antes, comprobar } = registroNuevo(() => Promise.resolve([{ id: 1 }]), (r) => r.id);
    await antes;
    await expect(comprobar()).resolves.toBeNull();
  });

  it('cannot tell without the first read', async () => {
    // `antes` resolves even though its read failed, so a save waiting on it can still send. The
    // failure surfaces in `comprobar`: with no earlier list, id 2 might be old or new, so it
    // rejects instead of guessing.
    const leer = vi.fn<() => Promise<{ id: number }[]>>().mockRejectedValueOnce(new Error('500')).mockResolvedValueOnce([{ id: 2 }]);
    const { antes, comprobar } = registroNuevo(leer, (r) => r.id);
    await expect(antes).resolves.toBeUndefined();
    await expect(comprobar()).rejects.toThrow();
  });
});
