import { usuarioActual } from '../../../app/session';
import { escribir, guardado, rechazado, type Desenlace, type ReglasRespuesta } from '../../../shared/escritura';
import { http, isJsonObject, parseJson, path, type FormFields, type HttpReply } from '../../../shared/http';
import { leerLista, RespuestaInvalida } from '../../../shared/lecturas';
import { DeliveryOrder, numeroPlataforma } from '../models/DeliveryOrder';
import { ItemDelivery } from '../models/ItemDelivery';
import { OrderDetail } from '../models/OrderDetail';
import { CLAVES_PLATAFORMA, type TokensPlataformas } from '../models/plataformas';

const BASE = '/pedidos/app/delivery';

/** The store a read asks for: a store's id, or "All" for every store of the user. */
export type TiendaPedidos = number | 'All';

export const ERROR_ACTUALIZAR_ORDEN = 'Error al actualizar la orden';
export const ERROR_GENERAR_SOLICITUD = 'Error al generar la solicitud';

/** The JSON object of a 200 reply; anything else throws, so a failed read is never an empty one. */
async function leerObjeto(envio: Promise<HttpReply>, que: string): Promise<Readonly<Record<string, unknown>>> {
  const reply = await envio;
  if (reply.status !== 200) throw new RespuestaInvalida(`${que} (estado ${reply.status})`);
  const json = parseJson(reply);
  if (!isJsonObject(json)) throw new RespuestaInvalida(que);
  return json;
}

const post = (ruta: string, campos: FormFields) => http.postForm(`${BASE}${ruta}`, campos);

/** A write answered {success, msg}: saved with its `msg` on `success` true, else refused with it. */
const reglasExito = (sinMensaje: string): ReglasRespuesta<string> => ({
  leer: (body) => {
    if (!isJsonObject(body) || typeof body.success !== 'boolean') return undefined;
    const msg = typeof body.msg === 'string' ? body.msg : '';
    return body.success ? guardado(msg) : rechazado(msg || sinMensaje);
  },
  otroEstado: () => sinMensaje,
});

/**
 * The delivery reads and writes of the intranet. Reads reject on any failure (no reply,
 * another status, a body that is not the reply they expect), so a screen tells a failed read
 * from an empty one; an entry that does not decode is dropped and the rest kept. Writes give
 * their outcome (`escribir`) and never throw. The user is read when a request is sent.
 */
export const DeliveryService = {
  /**
   * The bearer tokens of the platforms' own APIs, by platform key. They live only in memory:
   * callers keep them in the query cache, which a sign-out empties, and never log them.
   */
  async getTokensPlataformas(): Promise<TokensPlataformas> {
    const reply = await http.get(`${BASE}/getTokens`, { headers: { 'Content-Type': 'application/json' } });
    if (reply.status !== 200) throw new RespuestaInvalida(`tokens (estado ${reply.status})`);
    const json = parseJson(reply);
    if (!isJsonObject(json) || !isJsonObject(json.data)) throw new RespuestaInvalida('tokens');
    const data = json.data;
    const tokens: TokensPlataformas = {};
    for (const clave of CLAVES_PLATAFORMA) {
      const token = data[clave];
      if (typeof token === 'string' && token !== '') tokens[clave] = token;
    }
    return tokens;
  },

  /** The live orders of a store; a reply without `pedidos` holds none. */
  async getOrders(idStore: TiendaPedidos): Promise<DeliveryOrder[]> {
    const json = await leerObjeto(post('/getOrders', { idStore, idUsuario: usuarioActual() }), 'pedidos');
    return json.pedidos === undefined ? [] : leerLista(json.pedidos, DeliveryOrder.tryFromJson, 'pedidos');
  },

  /** The order history: one platform or all, one day ("y-MM-dd") or all (empty text). */
  async getAllOrders(platform: string | null, date: string, idStore: TiendaPedidos): Promise<DeliveryOrder[]> {
    const json = await leerObjeto(
      post('/getAllOrders', { platform: JSON.stringify(platform === null ? [] : [platform]), date, idStore, idUsuario: usuarioActual() }),
      'historial',
    );
    return leerLista(json.data, DeliveryOrder.tryFromJson, 'historial');
  },

  /** The contents of an order (callers use the first). */
  async getDetail(order: Pick<DeliveryOrder, 'type' | 'id' | 'idPlat'>): Promise<OrderDetail[]> {
    const json = await leerObjeto(post('/getDetail', { type: order.type, id: order.id, platform: order.idPlat }), 'detalle');
    return leerLista(json.pedidos, OrderDetail.tryFromJson, 'detalle');
  },

  /** A store's delivery menu (none chosen travels as the word null). */
  async getItems(idStore: number | null): Promise<ItemDelivery[]> {
    const json = await leerObjeto(post('/getItems', { idStore }), 'productos');
    return leerLista(json.data, ItemDelivery.tryFromJson, 'productos');
  },

  /** One item of a store's menu; null when the server lists none. */
  async getItemDetail(idItem: number, idStore: TiendaPedidos): Promise<ItemDelivery | null> {
    const json = await leerObjeto(post('/getItemDetail', { idStore, idItem }), 'producto');
    return leerLista(json.data, ItemDelivery.tryFromJson, 'producto')[0] ?? null;
  },

  /** Switches an item on or off in one concrete store; saved with the server's `msg`. */
  saveItem(item: Pick<ItemDelivery, 'id' | 'status'>, idStore: number): Promise<Desenlace<string>> {
    return escribir(() => post('/blockItem', ItemDelivery.toMap(item, idStore, usuarioActual())), reglasExito(ERROR_GENERAR_SOLICITUD));
  },

  /** Asks the platform to send the courier early. */
  anticiparDelivery(order: Pick<DeliveryOrder, 'order_id' | 'type'>): Promise<Desenlace<string>> {
    return escribir(() => http.postForm(BASE + path`/anticipar/${numeroPlataforma(order)}/${order.type}`, {}), reglasExito(ERROR_ACTUALIZAR_ORDEN));
  },

  /** Marks a pick-up order as handed over. */
  setDonePickUp(order: Pick<DeliveryOrder, 'order_id' | 'type'>): Promise<Desenlace<string>> {
    return escribir(() => post('/set/done', { type: order.type, idOrder: numeroPlataforma(order) }), reglasExito(ERROR_ACTUALIZAR_ORDEN));
  },

  /** Sends the order to the store's point of sale again. */
  envPos(order: Pick<DeliveryOrder, 'type' | 'id'>): Promise<Desenlace<string>> {
    return escribir(() => post('/envPos', { type: order.type, id: order.id }), reglasExito(ERROR_ACTUALIZAR_ORDEN));
  },
};
