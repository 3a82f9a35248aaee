// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DeliveryOrder } from '../../src/features/delivery/models/DeliveryOrder';
import { ItemDelivery } from '../../src/features/delivery/models/ItemDelivery';
import { OrderDetail } from '../../src/features/delivery/models/OrderDetail';
import { createFakeIntranet } from '../app';
import { issueAccessToken } from '../tokens';

/**
 * All tests share this app and rely on the name in the fake-ns cookie to keep their data apart:
 * the order marked delivered in "w" must not change what "o" reads.
 */
const { app } = createFakeIntranet();
const MARTA = 131;

/**
 * Headers passed in init are spread over the cookie, so they must be a plain object; spreading a
 * Headers instance would copy nothing.
 */
const call = (ns: string, path: string, init: RequestInit = {}) =>
  app.request(path, { ...init, headers: { cookie: `fake-ns=${ns}`, ...init.headers } });
/**
 * The presence of fields picks the method: even an empty object makes a POST, which the anticipar
 * calls below use, and leaving it out makes a GET.
 */
const intranet = (ns: string, path: string, fields?: Record<string, string>) =>
  call(ns, `/api/pedidos/app/delivery${path}`, {
    method: fields ? 'POST' : 'GET',
    body: fields ? new URLSearchParams(fields) : undefined,
    headers: { authorization: `Bearer ${issueAccessToken(MARTA)}` },
  });
const json = async (res: Response | Promise<Response>) => (await (await res).json()) as Record<string, unknown>;
const tokens = async (ns: string) => (await json(intranet(ns, '/getTokens'))).data as Record<'UBER' | 'RAPPI' | 'Justo', string>;
/**
 * Runs each record through the app's own model, so a reply the app could not read shows up as
 * undefined.
 */
const orders = async (ns: string, idStore: string) =>
  ((await json(intranet(ns, '/getOrders', { idStore, idUsuario: String(MARTA) }))).pedidos as unknown[]).map(DeliveryOrder.tryFromJson);

describe('fake delivery intranet', () => {
  it('lists a store of the user in the app\'s own order form, and no store of another user', async () => {
    const polanco = await orders('o', '1');
    // Checked first because the optional chaining below would hide unreadable orders: the last
    // comparison would accept undefined on both sides.
    expect(polanco.every((o) => o !== undefined)).toBe(true);
    expect(new Set(polanco.map((o) => o?.pos_notified))).toEqual(new Set([0, 1, 2, 3, 4, 5]));
    expect(await orders('o', '2')).toEqual([]);
    expect((await orders('o', 'All')).map((o) => o?.id)).toEqual(polanco.map((o) => o?.id));
  });

  // An empty platform list and an empty date each mean no limit. "hoy" is a marker the test
  // replaces with the current date, since the table is built before the clock is read.
  it.each([
    [{ platform: '[]', date: '' }, [9001, 9002, 9003, 9004, 9005, 9006, 9007]],
    [{ platform: '["ZUV"]', date: '' }, [9003, 9007]],
    [{ platform: '["Rappi"]', date: 'hoy' }, [9001, 9004]],
  ])('the history filters %o', async (filtro, ids) => {
    // Today is taken from the fake's clock, not from a Date made in the test.
    const { now } = await import('../clock');
    const date = filtro.date === 'hoy' ? now().fecha : filtro.date;
    const reply = await json(intranet('h', '/getAllOrders', { ...filtro, date, idStore: '1', idUsuario: String(MARTA) }));
    expect((reply.data as unknown[]).map((o) => DeliveryOrder.tryFromJson(o)?.id)).toEqual(ids);
  });

  it('gives an order\'s lines, which the app reads', async () => {
    // The route finds the order only if type, id and platform all belong to it.
    const reply = await json(intranet('d', '/getDetail', { type: 'Rappi', id: '9001', platform: 'rp-48213' }));
    const detail = OrderDetail.tryFromJson((reply.pedidos as unknown[])[0]);
    expect(detail?.partidas[0]?.toppings.map((t) => t.name)).toEqual(['Queso extra', 'Tocino']);
  });

  it('keeps the order actions and the blocking, as sent', async () => {
    const ns = 'w';
    // The number is sent without its leading letter; the last check of this test shows that 1045
    // is order 9003.
    expect(await json(intranet(ns, '/set/done', { type: 'ZUV', idOrder: '1045' }))).toMatchObject({ success: true });
    expect(await json(intranet(ns, '/anticipar/RP-48213/Rappi', {}))).toMatchObject({ success: true });
    // An Uber order is refused and must leave no record. toMatchObject compares array lengths, so
    // a refused call that was recorded would fail the check on anticipar below.
    expect(await json(intranet(ns, '/anticipar/UB-77120/Uber', {}))).toMatchObject({ success: false });
    expect(await json(intranet(ns, '/blockItem', { idItem: '501', status: '', idStore: 'null', idUsuario: String(MARTA) }))).toMatchObject({ success: false });
    // An empty status blocks the item, which the model then reads back as false.
    expect(await json(intranet(ns, '/blockItem', { idItem: '501', status: '', idStore: '1', idUsuario: String(MARTA) }))).toMatchObject({ success: true });
    const items = ((await json(intranet(ns, '/getItems', { idStore: '1' }))).data as unknown[]).map(ItemDelivery.tryFromJson);
    expect(items.find((i) => i?.id === 501)?.status).toBe(false);
    const kept = await json(call(ns, '/__fake/delivery'));
    expect(kept).toMatchObject({
      entregados: [{ idOrder: '1045', type: 'ZUV' }],
      anticipar: [{ orderId: 'RP-48213', type: 'Rappi' }],
      bloqueos: [{ idItem: '501', status: '', idStore: '1' }],
    });
    expect((kept.orders as { id: number; pos_notified: number }[]).find((o) => o.id === 9003)?.pos_notified).toBe(3);
  });
});

describe('fake delivery platforms', () => {
  // Rappi reads its token from x-authorization, the other two from authorization; Justo is the
  // only POST and names the store in its body.
  const platformCalls = (t: Record<'UBER' | 'RAPPI' | 'Justo', string>) =>
    [
      ['Uber', '/platforms/uber/v1/delivery/store/U-MX001', { authorization: `Bearer ${t.UBER}` }, 'GET'],
      ['Rappi', '/platforms/rappi/api/rest-ops-utils/store/schedule/R-MX001', { 'x-authorization': `Bearer ${t.RAPPI}` }, 'GET'],
      ['Justo', '/platforms/justo/api/v1/store', { authorization: `Bearer ${t.Justo}`, 'content-type': 'text/plain; charset=utf-8' }, 'POST'],
    ] as const;

  it('each answers its own token, and refuses none, another platform\'s or another namespace\'s', async () => {
    const mine = await tokens('p');
    const other = await tokens('q');
    for (const [name, path, headers, method] of platformCalls(mine)) {
      const send = (h: Record<string, string>) => call('p', path, { method, headers: h, body: method === 'POST' ? JSON.stringify({ storeId: 'J-MX001' }) : undefined });
      expect((await send(headers)).status, name).toBe(200);
      expect((await send({})).status, name).toBe(401);
      // Swaps whichever authorization header the platform uses for the Rappi token of namespace
      // "q". For Uber and Justo that is a token of another platform as well, for Rappi only of
      // another namespace.
      const ajeno = Object.fromEntries(Object.entries(headers).map(([k, v]) => [k, k.endsWith('authorization') ? `Bearer ${other.RAPPI}` : v]));
      expect((await send(ajeno)).status, name).toBe(401);
    }
  });

  // expect.anything() accepts any content type for the missing file, but not a missing header.
  it.each([
    ['logo_Uber.webp', 200, 'image/webp'],
    ['delivery/producto.png', 200, 'image/png'],
    ['otro.webp', 404, expect.anything()],
  ])('serves %s below the assets path', async (name, status, type) => {
    const res = await call('l', `/Laravel/resources/assets/${name}`);
    expect([res.status, res.headers.get('content-type')]).toEqual([status, type]);
  });
});
