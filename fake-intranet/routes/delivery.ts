/*
 * Serves delivery orders, menu items and platform tokens from the state stateOf gives for a
 * request, and plays the platforms' own store APIs. Order lists are narrowed by storesOf to the
 * stores the user may read. Blocking an item, set/done and envPos change the stored item or order
 * in place and also record the values sent in writes, so later reads show the effect; anticipar
 * only records the call. A client needs getTokens before the platform calls, because each of those
 * compares its header with the token held in the same state.
 */
import type { Context, Hono } from 'hono';
import { formField, intText } from '../request';
import type { DeliveryOrderSeed } from '../seed/delivery';
import type { StateOf } from '../state';
import { storeCodes } from './sucursales';

const BASE = '/api/pedidos/app/delivery';

/**
 * atob gives one character per byte, with codes 0 to 255, so each character code is the byte
 * itself.
 */
const bytes = (base64: string) => Uint8Array.from(atob(base64), (ch) => ch.charCodeAt(0));
/** Tiny images (a 1 × 1 WebP, an 8 × 8 PNG): the logos and the default item picture only need to load. */
const WEBP = bytes('UklGRhoAAABXRUJQVlA4TA0AAAAvAAAAEAcQERGIiP4HAA==');
const PNG = bytes('iVBORw0KGgoAAAANSUhEUgAAAAgAAAAICAIAAABLbSncAAAAEUlEQVR4nGN4UCWPFTEMLQkABDNeQaM3yBEAAAAASUVORK5CYII=');
/**
 * Keyed by the path below the assets folder, subfolder included; a name not listed here is
 * answered as not found.
 */
const ASSETS: Record<string, [Uint8Array<ArrayBuffer>, string]> = {
  'logo_Rappi.webp': [WEBP, 'image/webp'],
  'logo_Uber.webp': [WEBP, 'image/webp'],
  'logo_ZUV.webp': [WEBP, 'image/webp'],
  'delivery/producto.png': [PNG, 'image/png'],
};

/**
 * These become the keys of Uber's weekly hours, while Rappi's short names below are sent as the
 * value of "day".
 */
const WEEKDAYS = ['MONDAY', 'TUESDAY', 'WEDNESDAY', 'THURSDAY', 'FRIDAY', 'SATURDAY', 'SUNDAY'];
const RAPPI_DAYS = ['mon', 'tue', 'wed', 'thu', 'fri', 'sat', 'sun'];

/** The form of a urlencoded body as texts. */
async function form(c: Context): Promise<Record<string, string>> {
  // An unreadable body counts as an empty form, so the route answers with its own refusal or an
  // empty list.
  const body = await c.req.parseBody().catch(() => ({}) as Record<string, unknown>);
  // File parts are dropped, which lets the routes treat each field as text or missing.
  return Object.fromEntries(Object.entries(body).filter((e): e is [string, string] => typeof e[1] === 'string'));
}

/**
 * The delivery paths of the intranet (orders by store, their lines, the history, the menu
 * items and their blocking, the order actions, the platforms' tokens), the three platforms'
 * own store APIs below "/platforms/" (each refusing a call without its own token), the
 * platform logos and the default item picture, and the writes kept at `GET /__fake/delivery`.
 */
export function registerDelivery(app: Hono, stateOf: StateOf): void {
  const data = (c: Context) => stateOf(c).data;
  const delivery = (c: Context) => data(c).delivery;
  const user = (c: Context, id: string | undefined) => data(c).users.find((u) => u.id === intText(id));

  /** The stores a request may read: "All" is every store of the user; another store of theirs, that one. */
  const storesOf = (c: Context, idUsuario: string | undefined, idStore: string | undefined): number[] => {
    const u = user(c, idUsuario);
    // A user who is unknown or lacks application 27 gets no stores, so the order lists come back
    // empty with success still true.
    if (!u || !u.apps.some((a) => a.idAplicacion === 27)) return [];
    // This is the user's own array, not a copy, so callers must only read it.
    if (idStore === 'All') return u.sucursales;
    const id = intText(idStore);
    return id !== undefined && u.sucursales.includes(id) ? [id] : [];
  };

  // Takes the store number and the date out of the record and sends the store's name instead, or
  // null if the store is unknown.
  const orderRecord = (c: Context, { idSucursal, fecha: _fecha, ...o }: DeliveryOrderSeed) => ({
    ...o,
    sucursal: data(c).sucursales.find((s) => s.idSucursal === idSucursal)?.sucursal ?? null,
  });

  app.get(`${BASE}/getTokens`, (c) => c.json({ success: true, msg: '', data: delivery(c).tokens }));

  app.post(`${BASE}/getOrders`, async (c) => {
    const f = await form(c);
    const stores = storesOf(c, f.idUsuario, f.idStore);
    const pedidos = delivery(c).orders.filter((o) => stores.includes(o.idSucursal)).map((o) => orderRecord(c, o));
    return c.json({ success: true, msg: '', pedidos });
  });

  app.post(`${BASE}/getAllOrders`, async (c) => {
    const f = await form(c);
    let platforms: unknown;
    try {
      // A missing platform field parses as an empty text, which is not JSON, so it ends in the 422
      // below; asking for all platforms takes an explicit "[]".
      platforms = JSON.parse(f.platform ?? '');
    } catch {
      return c.json({ success: false, msg: 'Plataforma no valida', data: [] }, 422);
    }
    if (!Array.isArray(platforms)) return c.json({ success: false, msg: 'Plataforma no valida', data: [] }, 422);
    const stores = storesOf(c, f.idUsuario, f.idStore);
    const date = f.date ?? '';
    // The date is compared as exact text and the platform names are case-sensitive. With ["ZUV"]
    // and an empty date, the ZUV orders of all days in the allowed stores are found.
    const found = delivery(c).orders.filter(
      (o) => stores.includes(o.idSucursal) && (date === '' || o.fecha === date) && (platforms.length === 0 || platforms.includes(o.type)),
    );
    return c.json({ success: true, msg: '', data: found.map((o) => orderRecord(c, o)) });
  });

  app.post(`${BASE}/getDetail`, async (c) => {
    const f = await form(c);
    // All three values must point to the same order; a right id with another platform's type finds
    // nothing, and the refusal still has status 200.
    const order = delivery(c).orders.find((o) => String(o.id) === f.id && o.type === f.type && o.idPlat === f.platform);
    if (!order) return c.json({ success: false, msg: 'Pedido no encontrado', pedidos: [] });
    // An order without stored details gets an empty detail, so pedidos holds one entry for any
    // order that exists.
    return c.json({ success: true, msg: '', pedidos: [delivery(c).details[order.id] ?? { partidas: [], combos: [], comentarios: [], error: '' }] });
  });

  const itemRecord = ({ idSucursal: _s, ...item }: ReturnType<typeof delivery>['items'][number]) => item;

  app.post(`${BASE}/getItems`, async (c) => {
    const id = intText(await formField(c, 'idStore'));
    // An idStore that is not a number matches no item and gives an empty list.
    return c.json({ success: true, msg: '', data: delivery(c).items.filter((i) => i.idSucursal === id).map(itemRecord) });
  });

  app.post(`${BASE}/getItemDetail`, async (c) => {
    const f = await form(c);
    const item = delivery(c).items.find((i) => String(i.idSucursal) === f.idStore && String(i.id) === f.idItem);
    // An unknown item is not an error here: success stays true and the list is empty.
    return c.json({ success: true, msg: '', data: item ? [itemRecord(item)] : [] });
  });

  app.post(`${BASE}/blockItem`, async (c) => {
    const f = await form(c);
    const item = delivery(c).items.find((i) => String(i.idSucursal) === f.idStore && String(i.id) === f.idItem);
    // the store must be a real one: "null" or "All" names no store's menu
    if (!item || !user(c, f.idUsuario)) return c.json({ success: false, msg: 'Producto no encontrado en la sucursal' });
    // Only "on" unblocks the item; an empty, missing or different status blocks it.
    item.status = f.status === 'on' ? 1 : 0;
    delivery(c).writes.bloqueos.push({ idItem: f.idItem ?? '', status: f.status ?? '', idStore: f.idStore ?? '', idUsuario: f.idUsuario ?? '' });
    return c.json({ success: true, msg: 'Producto actualizado' });
  });

  /** The order a platform number names; ZUV orders carry a letter before the number the platform knows. */
  const byPlatformNumber = (c: Context, number: string, type: string) =>
    delivery(c).orders.find((o) => o.type === type && (type === 'ZUV' ? o.order_id.slice(1) : o.order_id) === number);

  app.post(`${BASE}/anticipar/:orderId/:type`, (c) => {
    const { orderId, type } = c.req.param();
    // The number in the path is the platform's, not the internal id. For ZUV the first character
    // of order_id is left out of the comparison, so 1045 finds an order stored as one letter
    // followed by 1045.
    const order = byPlatformNumber(c, orderId, type);
    if (!order) return c.json({ success: false, msg: 'No se encontro la orden' });
    // Uber orders and those already delivered are refused before the write, so the recorded list
    // holds accepted requests only.
    if (order.type === 'Uber' || order.pos_notified === 3) return c.json({ success: false, msg: 'La orden no se puede anticipar' });
    delivery(c).writes.anticipar.push({ orderId, type });
    return c.json({ success: true, msg: 'Se solicito anticipar el repartidor' });
  });

  app.post(`${BASE}/set/done`, async (c) => {
    const f = await form(c);
    const order = byPlatformNumber(c, f.idOrder ?? '', f.type ?? '');
    if (!order) return c.json({ success: false, msg: 'No se encontro la orden', data: [] });
    // 3 is the value anticipar refuses, so once an order is marked here its courier can no longer
    // be called early.
    order.pos_notified = 3;
    delivery(c).writes.entregados.push({ idOrder: f.idOrder ?? '', type: f.type ?? '' });
    return c.json({ success: true, msg: 'Pedido marcado como entregado', data: [] });
  });

  app.post(`${BASE}/envPos`, async (c) => {
    const f = await form(c);
    // Looks the order up by internal id and type, unlike set/done, which takes the platform's
    // number.
    const order = delivery(c).orders.find((o) => String(o.id) === f.id && o.type === f.type);
    if (!order) return c.json({ success: false, msg: 'No se encontro la orden' });
    order.pos_created = 1;
    delivery(c).writes.reenviados.push({ id: f.id ?? '', type: f.type ?? '' });
    return c.json({ success: true, msg: 'Pedido enviado al punto de venta' });
  });

  // The orders and items are the live ones, so the changes made by the write routes can be seen
  // beside the recorded calls.
  app.get('/__fake/delivery', (c) => c.json({ ...delivery(c).writes, orders: delivery(c).orders, items: delivery(c).items }));

  // Each platform answers only its own token, in its own header.
  const knownCode = (c: Context, key: 'UBER' | 'RAPPI' | 'Justo', code: string) => data(c).sucursales.some((s) => storeCodes(s)[key] === code);
  // Gives undefined when the call may go on and a ready 401 reply otherwise; the route has to
  // return that reply itself.
  const refused = (c: Context, header: string, token: string) =>
    c.req.header(header) === `Bearer ${token}` ? undefined : c.json({ message: 'Unauthorized' }, 401);

  app.get('/platforms/uber/v1/delivery/store/:code', (c) => {
    const no = refused(c, 'authorization', delivery(c).tokens.UBER);
    if (no) return no;
    const code = c.req.param('code');
    // Checked after the token, so a call with a wrong token gets 401 whether or not the store
    // exists.
    if (!knownCode(c, 'UBER', code)) return c.json({ message: 'store not found' }, 404);
    const intervals = Object.fromEntries(WEEKDAYS.map((d) => [d, { time_ranges: [{ start_time: '9:00 AM', end_time: '11:00 PM' }] }]));
    // The hours sit under the store's own code, so a reader has to look them up with the code it
    // asked for.
    return c.json({ store: { store_id: code, orderability: { status: 'ONLINE', menu_hours: { menu_hours: { [code]: { menu_hour_intervals: intervals } } } } } });
  });

  app.get('/platforms/uber/v1/eats/stores/:code/holiday-hours', (c) => {
    const no = refused(c, 'authorization', delivery(c).tokens.UBER);
    // The store code is not checked here: with the right token, any code gets an empty set of
    // holiday hours.
    return no ?? c.json({ holiday_hours: {} });
  });

  const rappiSchedule = (startsTime: string, endsTime: string) => ({ storeSchedules: [{ startsTime, endsTime }] });

  app.get('/platforms/rappi/api/rest-ops-utils/store/schedule/:code/special', (c) => {
    const no = refused(c, 'x-authorization', delivery(c).tokens.RAPPI);
    if (no) return no;
    if (!knownCode(c, 'RAPPI', c.req.param('code'))) return c.json({ message: 'store not found' }, 404);
    // No special days are given, so the weekly schedule from the route below stands alone.
    return c.json({ storeSpecialScheduleDays: [] });
  });

  app.get('/platforms/rappi/api/rest-ops-utils/store/schedule/:code', (c) => {
    const no = refused(c, 'x-authorization', delivery(c).tokens.RAPPI);
    if (no) return no;
    if (!knownCode(c, 'RAPPI', c.req.param('code'))) return c.json({ message: 'store not found' }, 404);
    return c.json({ storeScheduleDays: RAPPI_DAYS.map((day) => ({ day, ...rappiSchedule('10:00:00', '22:30:00') })) });
  });

  app.post('/platforms/justo/api/v1/store', async (c) => {
    const no = refused(c, 'authorization', delivery(c).tokens.Justo);
    if (no) return no;
    let storeId: unknown;
    try {
      // The body is read as text and parsed here, so JSON sent as text/plain works. A body of
      // "null" parses but has no properties to read, and that error ends in the same 400.
      storeId = (JSON.parse(await c.req.text()) as { storeId?: unknown }).storeId;
    } catch {
      return c.json({ message: 'bad request' }, 400);
    }
    // An unknown store is answered with null data and status 200, where the Uber store and Rappi
    // schedule routes give 404.
    if (typeof storeId !== 'string' || !knownCode(c, 'Justo', storeId)) return c.json({ data: null });
    return c.json({ data: { storeId, schedule: { isAvailableNow: true, specialPeriods: [], openPeriods: [{ daysOfWeek: [1, 2, 3, 4, 5, 6, 7], fromMinute: 540, toMinute: 1320 }] } } });
  });

  app.get('/Laravel/resources/assets/*', (c) => {
    // Cuts the fixed prefix off the path, so ".../assets/delivery/producto.png" is looked up as
    // "delivery/producto.png".
    const asset = ASSETS[c.req.path.slice('/Laravel/resources/assets/'.length)];
    return asset ? c.body(asset[0], 200, { 'content-type': asset[1], 'cache-control': 'no-store' }) : c.notFound();
  });
}
