// @vitest-environment node
import { http as mswHttp, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { initSession, Prefs } from '../../../app/session';
import { createMemoryStore } from '../../../platform/preferences';
import { configureHttp } from '../../../shared/http';
import { API, server, setupMswServer } from '../../../test/msw';
import { widgetReportToJson } from '../models/WidgetReport';
import { ReportesWidgetServices, type ReportListReply } from './ReportesWidgetServices';

setupMswServer();

/**
 * Builds a new session over empty in-memory stores. With null the `id` preference stays unset, and
 * requests then name the user "null", not the 0 given as `startUserId`.
 */
async function signIn(id: number | null) {
  configureHttp({ baseUrl: API, getToken: () => undefined });
  const prefs = await Prefs.load(createMemoryStore(), createMemoryStore());
  if (id !== null) await prefs.set('id', id);
  initSession({ prefs, appVersion: '1.0.0', noConnectionAtStart: false, startUserId: id ?? 0, startEmployeeId: 0 });
}

// User 101 is the default, hence the 101 in the expected paths and forms; a test can call `signIn`
// again to replace it.
beforeEach(() => signIn(101));

/**
 * Turns the callback style into a promise of the reply. The method's own promise is dropped, so if
 * the callback were never called the test would time out instead of failing on a value.
 */
const run = () => new Promise<ReportListReply>((resolve) => void ReportesWidgetServices.getReportList(resolve));

/** Answers every POST of the reports with `reply` and keeps what was sent. */
function capture(reply: () => Response = () => HttpResponse.json({ success: true, data: { data: [1] } })) {
  // Returned while still empty and filled as requests arrive, so read it only after awaiting the
  // call.
  const sent: { url: string; fields: [string, string][] }[] = [];
  server.use(
    mswHttp.post(`${API}/reports/*`, async ({ request }) => {
      // Spreading the parsed form into pairs keeps field order and repeated names, which a plain
      // object would lose.
      sent.push({ url: request.url, fields: [...new URLSearchParams(await request.text())] });
      return reply();
    }),
  );
  return sent;
}

describe('ReportesWidgetServices.getReportList', () => {
  it('hands over the decoded reply of the user\'s list, in the charset it declares', async () => {
    let url = '';
    // The single byte 0xf1 is "ñ" in ISO-8859-1 but is invalid UTF-8 before an "a". The other
    // bytes are ASCII, the same in both charsets, so "Señal" comes out only if the declared
    // charset is honoured.
    const latin1 = new Uint8Array([...new TextEncoder().encode('{"success":true,"msg":"Se'), 0xf1, ...new TextEncoder().encode('al","data":[{"ruta":"getLastYear"}]}')]);
    server.use(
      mswHttp.get(`${API}/reports/list/:id`, ({ request }) => {
        url = request.url;
        return new HttpResponse(latin1, { headers: { 'content-type': 'application/json; charset=iso-8859-1' } });
      }),
    );
    expect(await run()).toEqual({ success: true, msg: 'Señal', data: [{ ruta: 'getLastYear' }] });
    expect(url).toBe(`${API}/reports/list/101`);
  });

  // The cases fail at different points: a bare list parses but is not an object, so the preset
  // failure reply stays, while a connection error rejects the request and is caught.
  it.each([
    ['a reply that is not JSON', () => new HttpResponse('<html></html>', { status: 500 })],
    ['a bare list', () => HttpResponse.json([{ ruta: 'getLastYear' }])],
    ['no connection', () => HttpResponse.error()],
  ])('hands {success: false} for %s', async (_case, reply) => {
    server.use(mswHttp.get(`${API}/reports/list/:id`, reply));
    expect(await run()).toEqual({ success: false });
  });
  it('hands the reply over once, even when the handler throws on it', async () => {
    server.use(mswHttp.get(`${API}/reports/list/:id`, () => HttpResponse.json({ success: true, data: [] })));
    const replies: ReportListReply[] = [];
    const outcome = ReportesWidgetServices.getReportList((reply) => {
      replies.push(reply);
      throw new Error('handler');
    });
    // The callback runs after the try block, so its error is not taken for a failed read: it
    // rejects the returned promise and no second {success: false} reply follows.
    await expect(outcome).rejects.toThrow('handler');
    expect(replies).toEqual([{ success: true, data: [] }]);
  });
});


describe('report requests', () => {
  // Store 12 travels as `location[]` "12" with `typeLoc` "S"; no store gives "All" with an empty
  // `typeLoc`. A missing range also becomes "All", a missing reference an empty string, a missing
  // card number the path segment "null", and an omitted `typeReport` "0".
  it.each([
    [
      'a card with no range and no store',
      () => ReportesWidgetServices.widgetDetalle(103, undefined, {}),
      '/reports/widget/103/json',
      [['idUsuario', '101'], ['daterange', 'All'], ['location[]', 'All'], ['typeLoc', ''], ['refs', '']],
    ],
    [
      'a card with its reference, a range and store 12',
      () => ReportesWidgetServices.widgetDetalle(101, 'venta', { daterange: '2024-03-01 - 2024-03-15', location: 12 }),
      '/reports/widget/101/json',
      [['idUsuario', '101'], ['daterange', '2024-03-01 - 2024-03-15'], ['location[]', '12'], ['typeLoc', 'S'], ['refs', 'venta']],
    ],
    ['a card with no payload number', () => ReportesWidgetServices.widgetDetalle(undefined, null, {}), '/reports/widget/null/json', [['idUsuario', '101'], ['daterange', 'All'], ['location[]', 'All'], ['typeLoc', ''], ['refs', '']]],
    ['report 24', () => ReportesWidgetServices.getReport(24, {}), '/reports/get/24/json', [['idUsuario', '101'], ['daterange', 'All'], ['location[]', 'All'], ['typeLoc', ''], ['refs', ''], ['typeReport', '0']]],
    [
      'a partial delivery report',
      () => ReportesWidgetServices.getReport(22, { daterange: '2024-01-01 - 2024-12-30', location: 3 }, 2),
      '/reports/get/22/json',
      [['idUsuario', '101'], ['daterange', '2024-01-01 - 2024-12-30'], ['location[]', '3'], ['typeLoc', 'S'], ['refs', ''], ['typeReport', '2']],
    ],
    ['the card list', () => ReportesWidgetServices.widgetsList(), '/reports/widgetList/1', [['idUsuario', '101']]],
  ])('%s sends its form', async (_case, call, path, fields) => {
    // An empty list under `data` lets all three methods resolve: `widgetsList` needs a list there,
    // `getReport` only an object around it, and `widgetDetalle` falls back to {} when the payload
    // does not parse.
    const sent = capture(() => HttpResponse.json({ success: true, data: [] }));
    await call();
    // Comparing the whole array also proves that exactly one request went out, with its fields in
    // this order.
    expect(sent).toEqual([{ url: `${API}${path}`, fields }]);
  });

  it('sends the user as "null" when nobody is signed in, in forms and in the survey query', async () => {
    await signIn(null);
    const sent = capture(() => HttpResponse.json({ success: true, data: [] }));
    let query = '';
    // The survey read is a GET outside /reports/, so `capture` does not see it and it needs its
    // own handler.
    server.use(
      mswHttp.get(`${API}/dashboard-encuesta/data-resultados`, ({ request }) => {
        // `search` is the raw query, still percent-encoded, so the encoding itself can be
        // compared.
        query = new URL(request.url).search;
        return HttpResponse.json({ success: true });
      }),
    );
    await ReportesWidgetServices.widgetsList();
    await ReportesWidgetServices.getReportEncuestas(undefined, undefined);
    expect(sent[0]?.fields).toEqual([['idUsuario', 'null']]);
    expect(query).toBe('?idSuc=All&daterange=All&idUsuario=null');
  });

  it('puts the survey range into the query with its spaces percent-encoded', async () => {
    let query = '';
    server.use(
      mswHttp.get(`${API}/dashboard-encuesta/data-resultados`, ({ request }) => {
        query = new URL(request.url).search;
        return HttpResponse.json({ success: true, data: { total: 3 } });
      }),
    );
    expect(await ReportesWidgetServices.getReportEncuestas('2024-03-01 - 2024-03-31', 11)).toEqual({ success: true, data: { total: 3 } });
    // `encodeURIComponent` writes a space as %20, where `URLSearchParams` would write "+"; the
    // hyphens pass unchanged.
    expect(query).toBe('?idSuc=11&daterange=2024-03-01%20-%202024-03-31&idUsuario=101');
  });
});

describe('ReportesWidgetServices.widgetsList', () => {
  const card = { idReporte: 1, idTipo: 2, size: 1, idClase: 102, ruta: 'encuestaReports', data: 'canal' };

  it('keeps the cards in reply order and leaves out an entry missing a required key', async () => {
    // Of the four entries, the second loses `size` because JSON drops undefined values, and the
    // third has a number as `ruta`; both are left out. The fourth stays, since `idClase` and
    // `data` may be null.
    capture(() => HttpResponse.json({ success: true, data: [card, { ...card, size: undefined }, { ...card, idTipo: 7, ruta: 1 }, { ...card, idTipo: 12, idClase: null, data: null }] }));
    // The nulls come back as undefined. `toEqual` treats an undefined key like an absent one, so
    // this does not tell the two apart.
    expect(await ReportesWidgetServices.widgetsList()).toEqual([card, { ...card, idTipo: 12, idClase: undefined, data: undefined }]);
  });

  it('writes a card back with its five keys and without its reference text', () => {
    // A missing `idClase` is written as an explicit null, so the key survives in JSON, whereas
    // `data` is dropped.
    expect(widgetReportToJson({ ...card, idClase: undefined })).toEqual({ idReporte: 1, idTipo: 2, size: 1, idClase: null, ruta: 'encuestaReports' });
  });

  // A rejection keeps a failed read distinct from an empty list, which is a valid answer meaning
  // no cards.
  it.each([
    ['no connection', () => HttpResponse.error()],
    ['a reply without data', () => HttpResponse.json({ success: true })],
    ['a page that is not JSON', () => new HttpResponse('<html>', { status: 500 })],
  ])('fails on %s rather than showing no cards', async (_case, reply) => {
    capture(reply);
    await expect(ReportesWidgetServices.widgetsList()).rejects.toThrow();
  });
});

describe('ReportesWidgetServices.widgetDetalle', () => {
  // The payload is handed over when `success` is true or the status is 200. So true with 500
  // yields [2], false with 200 keeps its message, and false with 404 gives {} although data was
  // sent. A null payload passes that check but fails the schema, which also gives {}.
  it.each([
    ['success true', 200, { success: true, data: { titulo: 'Venta', data: [1] } }, { titulo: 'Venta', data: [1] }],
    ['success false with status 200', 200, { success: false, data: { data: [], typeError: 'info', msg: 'Sin ventas' } }, { data: [], typeError: 'info', msg: 'Sin ventas' }],
    ['success true with any status', 500, { success: true, data: { data: [2] } }, { data: [2] }],
    ['success false with another status', 404, { success: false, data: { data: [3] } }, {}],
    ['a payload that is no object', 200, { success: true, data: null }, {}],
  ])('yields the payload for %s', async (_case, status, reply, payload) => {
    capture(() => HttpResponse.json(reply, { status }));
    expect(await ReportesWidgetServices.widgetDetalle(1, undefined, {})).toEqual(payload);
  });

  // `success` must be a real boolean: the text "true" is rejected rather than taken as truthy, and
  // so is a missing key. The list fails earlier, as it is not a JSON object.
  it.each([
    ['no connection', () => HttpResponse.error()],
    ['a reply without success', () => HttpResponse.json({ data: { data: [1] } })],
    ['a success that is no boolean', () => HttpResponse.json({ success: 'true', data: { data: [1] } })],
    ['a list', () => HttpResponse.json([{ success: true }])],
  ])('fails on %s', async (_case, reply) => {
    capture(reply);
    await expect(ReportesWidgetServices.widgetDetalle(1, undefined, {})).rejects.toThrow();
  });

  it('reads a body that declares no charset as UTF-8 when it is, and does not decode it twice', async () => {
    // `TextEncoder` writes UTF-8, so "ñ" is two bytes here. Reading them as ISO-8859-1, or
    // decoding the text a second time, would garble "Año último".
    capture(() => new HttpResponse(new TextEncoder().encode('{"success":true,"data":{"titulo":"Año último","data":[1]}}'), { headers: { 'content-type': 'application/json' } }));
    expect(await ReportesWidgetServices.widgetDetalle(1, undefined, {})).toEqual({ titulo: 'Año último', data: [1] });
  });
});
