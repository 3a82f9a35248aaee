// @vitest-environment node
import { http as mswHttp, HttpResponse, type JsonBodyType } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { initSession, Prefs } from '../../../app/session';
import { createMemoryStore } from '../../../platform/preferences';
import { guardado, INCIERTO, rechazado } from '../../../shared/escritura';
import { configureHttp } from '../../../shared/http';
import { API, server, setupMswServer } from '../../../test/msw';
import { orderJson } from '../models/deliveryTesting';
import { DeliveryService, ERROR_ACTUALIZAR_ORDEN, ERROR_GENERAR_SOLICITUD } from './DeliveryService';

setupMswServer();

/**
 * Fields are ordered pairs rather than an object, so the comparisons also catch a changed order or
 * a repeated name.
 */
type Enviado = { method: string; path: string; fields: [string, string][]; contentType: string | null };

/** Answers every delivery path with `reply` and keeps what each request sent. */
function answer(reply: () => Response): Enviado[] {
  // The same array is returned at once and filled as requests arrive, so call answer before the
  // service and look at the array afterwards.
  const sent: Enviado[] = [];
  server.use(
    mswHttp.all(`${API}/pedidos/app/delivery/*`, async ({ request }) => {
      const text = await request.text();
      // Removing "/api" lets the expected paths start at /pedidos. The pathname keeps its
      // percent-encoding, which the case of the encoded Rappi number depends on. A request without
      // a body gives an empty field list.
      sent.push({ method: request.method, path: new URL(request.url).pathname.replace('/api', ''), fields: [...new URLSearchParams(text).entries()], contentType: request.headers.get('content-type') });
      // The reply is built anew for each request, because a Response body can be read only once
      // and several tests make more than one call.
      return reply();
    }),
  );
  return sent;
}

beforeEach(async () => {
  configureHttp({ baseUrl: API, getToken: () => undefined });
  // Fresh in-memory preferences for each test keep one test's session out of the next. User 101 is
  // the one expected as idUsuario in the request cases.
  const prefs = await Prefs.load(createMemoryStore(), createMemoryStore());
  await prefs.set('id', 101);
  initSession({ prefs, appVersion: '1.0.0', noConnectionAtStart: false, startUserId: 101, startEmployeeId: 0 });
});

const ok = (body: JsonBodyType) => () => HttpResponse.json(body);
/**
 * The leading letter is dropped when the order is sent: "Z1045" travels as 1045, while an Uber
 * "UB-1" goes unchanged.
 */
const zuv = { order_id: 'Z1045', type: 'ZUV' };

describe('DeliveryService requests', () => {
  // Each row holds a name, the call, the path and the exact form fields. Form values are text:
  // store 1 arrives as "1", a missing store as "null", and an item's status as "on" or an empty
  // text. The platform travels as a JSON list, so null becomes [] and Uber becomes ["Uber"].
  it.each([
    ['getOrders of a store', () => DeliveryService.getOrders(1), '/getOrders', [['idStore', '1'], ['idUsuario', '101']]],
    ['getOrders of every store', () => DeliveryService.getOrders('All'), '/getOrders', [['idStore', 'All'], ['idUsuario', '101']]],
    ['getAllOrders without a platform', () => DeliveryService.getAllOrders(null, '', 'All'), '/getAllOrders', [['platform', '[]'], ['date', ''], ['idStore', 'All'], ['idUsuario', '101']]],
    ['getAllOrders of Uber on a day', () => DeliveryService.getAllOrders('Uber', '2024-05-06', 2), '/getAllOrders', [['platform', '["Uber"]'], ['date', '2024-05-06'], ['idStore', '2'], ['idUsuario', '101']]],
    ['getDetail', () => DeliveryService.getDetail({ type: 'Rappi', id: 9001, idPlat: 'rp-1' }), '/getDetail', [['type', 'Rappi'], ['id', '9001'], ['platform', 'rp-1']]],
    ['getItems without a store', () => DeliveryService.getItems(null), '/getItems', [['idStore', 'null']]],
    ['getItemDetail', () => DeliveryService.getItemDetail(501, 'All'), '/getItemDetail', [['idStore', 'All'], ['idItem', '501']]],
    ['saveItem off', () => DeliveryService.saveItem({ id: 501, status: false }, 1), '/blockItem', [['idItem', '501'], ['status', ''], ['idStore', '1'], ['idUsuario', '101']]],
    ['saveItem on', () => DeliveryService.saveItem({ id: 501, status: true }, 3), '/blockItem', [['idItem', '501'], ['status', 'on'], ['idStore', '3'], ['idUsuario', '101']]],
    ['anticipar a ZUV order without its letter', () => DeliveryService.anticiparDelivery(zuv), '/anticipar/1045/ZUV', []],
    ['anticipar a Rappi number encoded as one segment', () => DeliveryService.anticiparDelivery({ order_id: 'RP/4?x', type: 'Rappi' }), '/anticipar/RP%2F4%3Fx/Rappi', []],
    ['setDonePickUp of a ZUV order', () => DeliveryService.setDonePickUp(zuv), '/set/done', [['type', 'ZUV'], ['idOrder', '1045']]],
    ['setDonePickUp of an Uber order unchanged', () => DeliveryService.setDonePickUp({ order_id: 'UB-1', type: 'Uber' }), '/set/done', [['type', 'Uber'], ['idOrder', 'UB-1']]],
    ['envPos', () => DeliveryService.envPos({ type: 'Rappi', id: 9004 }), '/envPos', [['type', 'Rappi'], ['id', '9004']]],
  ] as const)('%s', async (_caso, call, path, fields) => {
    // One body serves every row: pedidos or data satisfies the reads and success satisfies the
    // writes, so no call fails on its reply and only the request is under test.
    const sent = answer(ok({ success: true, msg: '', pedidos: [], data: [] }));
    await call();
    // Comparing the whole array also proves that a single request was sent. The content type is
    // matched by its start, since a charset may follow it.
    expect(sent).toEqual([{ method: 'POST', path: `/pedidos/app/delivery${path}`, fields, contentType: expect.stringMatching(/^application\/x-www-form-urlencoded/) as unknown }]);
  });

  it('getTokensPlataformas asks with a JSON content type and keeps only the three platforms\' texts', async () => {
    // RAPPI is dropped for its empty text, and OTRA and extra because the service copies only the
    // keys it knows.
    const sent = answer(ok({ success: true, data: { UBER: 'u-1', RAPPI: '', Justo: 'j-1', OTRA: 'x', extra: 5 } }));
    expect(await DeliveryService.getTokensPlataformas()).toEqual({ UBER: 'u-1', Justo: 'j-1' });
    expect(sent).toEqual([{ method: 'GET', path: '/pedidos/app/delivery/getTokens', fields: [], contentType: 'application/json' }]);
  });
});

describe('DeliveryService replies', () => {
  // The order without hora fails to decode and is left out, so ids 1 and 2 remain. The live orders
  // are read from pedidos and the history from data.
  it.each([
    ['orders drop the entry that does not decode', () => DeliveryService.getOrders(1), { pedidos: [orderJson(), orderJson({ hora: undefined }), orderJson({ id: 2 })] }, [1, 2]],
    ['a reply without pedidos holds no orders', () => DeliveryService.getOrders(1), { success: true }, []],
    ['the history reads data', () => DeliveryService.getAllOrders(null, '', 1), { data: [orderJson({ id: 7 })] }, [7]],
  ])('%s', async (_caso, call, body, ids) => {
    answer(ok(body));
    expect((await call()).map((o) => o.id)).toEqual(ids);
  });

  it('an item list reply with an empty list gives no item', async () => {
    // The first element of an empty list is undefined, which the service turns into null.
    answer(ok({ data: [] }));
    expect(await DeliveryService.getItemDetail(1, 1)).toBeNull();
  });

  // The failures stop a read at different points: the 500 at the status check, the HTML and the
  // list when a JSON object is required, and the lost connection when the reply is awaited. The
  // list holds an object with pedidos inside, yet it is still refused.
  it.each([
    ['a 500', () => HttpResponse.json({ success: false }, { status: 500 })],
    ['a body that is not JSON', () => new HttpResponse('<html>', { status: 200 })],
    ['no connection', () => HttpResponse.error()],
    ['a list where an object goes', () => HttpResponse.json([{ pedidos: [] }])],
  ])('every read rejects on %s, never answering an empty list', async (_caso, reply) => {
    answer(reply);
    await expect(DeliveryService.getOrders(1)).rejects.toThrow();
    await expect(DeliveryService.getAllOrders(null, '', 1)).rejects.toThrow();
    await expect(DeliveryService.getItems(1)).rejects.toThrow();
    await expect(DeliveryService.getTokensPlataformas()).rejects.toThrow();
  });

  it('a detail reply without pedidos fails, unlike the live orders', async () => {
    // getOrders takes a missing pedidos as no orders before decoding, while getDetail hands the
    // undefined value to leerLista, which rejects it.
    answer(ok({ success: true }));
    await expect(DeliveryService.getDetail({ type: 'Rappi', id: 1, idPlat: 'x' })).rejects.toThrow();
  });

  // A boolean success decides between saved and refused, and a refusal without msg falls back to
  // the fixed text. A 500 also gives the fixed text, ignoring the "x" in its body. No reply or an
  // empty 200 proves nothing about the write, so the outcome is INCIERTO rather than a refusal.
  it.each([
    ['success', ok({ success: true, msg: 'Listo' }), guardado('Listo')],
    ['the server\'s refusal', ok({ success: false, msg: 'Ya entregado' }), rechazado('Ya entregado')],
    ['a refusal without text', ok({ success: false }), rechazado(ERROR_ACTUALIZAR_ORDEN)],
    ['a 500', () => HttpResponse.json({ msg: 'x' }, { status: 500 }), rechazado(ERROR_ACTUALIZAR_ORDEN)],
    ['no connection', () => HttpResponse.error(), INCIERTO],
    ['an empty 200', () => new HttpResponse(null, { status: 200 }), INCIERTO],
  ])('an order write reads %s', async (_caso, reply, outcome) => {
    answer(reply);
    // The three order writes share the same reply rules and error text, so one expected outcome
    // holds for all of them.
    expect(await DeliveryService.setDonePickUp(zuv)).toEqual(outcome);
    expect(await DeliveryService.anticiparDelivery(zuv)).toEqual(outcome);
    expect(await DeliveryService.envPos({ type: 'ZUV', id: 1 })).toEqual(outcome);
  });

  it('a blocking refused without text says the request failed', async () => {
    // The status alone makes this a refusal, and the text is the one saveItem passes to its rules,
    // not that of the order writes.
    answer(() => HttpResponse.json({}, { status: 422 }));
    expect(await DeliveryService.saveItem({ id: 1, status: true }, 1)).toEqual(rechazado(ERROR_GENERAR_SOLICITUD));
  });
});
