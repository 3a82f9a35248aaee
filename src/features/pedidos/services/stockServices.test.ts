// @vitest-environment node
import { HttpResponse, type JsonBodyType } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { NetworkError } from '../../../shared/http';
import { guardado, INCIERTO, rechazado } from '../../../shared/escritura';
import { errorResponse } from '../../../shared/replies/errorResponse';
import { setupMswServer } from '../../../test/msw';
import { Producto } from '../../../shared/articulos/Producto';
import { InventarioService } from './InventarioService';
import { MermaService } from './MermaService';
import { PedidoComisariatoService } from './PedidoComisariatoService';
import { PedidoService } from './PedidoService';
import { ProductosService } from './ProductosService';
import { answerAll, FAILURES, sessionWith } from './serviceTesting';
import { SOLICITUD_FAILURE, SolicitudTransferenciaService } from './SolicitudTransferenciaService';
import { TransferenciaService } from './TransferenciaService';
import { READ_FAILED } from '../../../shared/lecturas';

setupMswServer();

// Runs before each test of the file. These values return in the expected requests: `id` as
// idUsuario=8, `idSucursal` as the store 1, `empresa` as idEmpresa=1 or empresa=1.
beforeEach(() => sessionWith({ id: 8, idSucursal: 1, empresa: 1, tipoUsuario: 1 }));

/**
 * Must equal the test API address that `sessionWith` gives the HTTP client, since the expected
 * URLs are built on it.
 */
const A = 'http://intranet.test/api';
const producto = { id: 7, name: 'Tomate saladet', precioPromedio: 12.5, unit: 'KG', cat: 'Verduras', tipo: 'MP' };
/**
 * The server's key spelling is mixed: `UnidadFood` and `Conversion` here are expected back as
 * `unidadFood` and `conversion`, and `idArticulo` as `id`.
 */
const catalogo = { idArticulo: 5, idProveedor: 12, producto: 'Leche entera', unidad: 'LT', codigo: 'MP-0005', costoFood: 240, UnidadFood: 'CJ', CodFood: 'LV-1005', Conversion: 12 };
const pedido = { idPedido: 31, sucursal: 'Polanco', fecha: '2024-03-07', fechaRequerida: '2024-03-09', hora: '9:5:3', estado: 'Enviado', comentario: '' };
const detalle = { idArticulo: 5, cantidad: 2, codigo: 'MP-0005', articulo: 'Leche entera', unidad: 'LT', costo: 10, Conversion: 12 };
const inventario = { idInventario: 57, nombre: 'Polanco', fecha: '2024-03-07', estado: 'Abierto' };
const lineaInventario = { idPartida: 1, idArticulo: 7, name: 'Tomate', cant: 4, unit: 'KG', cod: 'MP-0007', precioPromedio: 12.5, totalPartida: 50, tipo: 'MP' };
const merma = { idPedido: 31, tipo: 'Caducidad', sucursal: 'Polanco', fecha: '2024-03-07', hora: '2024-03-07 09:05:03', estado: 'Abierto' };
const lineaMerma = { idPartida: 2, idArticulo: 8, name: 'Leche', cant: 2, unit: 'LT', costo: 3, cod: 'MP-0008', tipo: 'MP' };
const traslado = { idPedido: 12, sucursalO: 'Polanco', sucursalD: 'Condesa', fecha: '2024-03-07', hora: '2024-03-07 10:15:00', estado: 'Pendiente', Tipo: 1 };
const lineaTraslado = { idArticulo: 9, cant: 6, tipo: 'PT' };
/**
 * Its `idSolicitud` 90 is expected back as `idPedido` 90, the name the transfer model uses.
 */
const solicitud = { idSolicitud: 90, sucursalO: 'Polanco', sucursalD: 'Condesa', fecha: '2024-03-07', created_at: '2024-03-07 10:16:00' };
const listado = { idListado: 3, listado: 'Abarrotes', enviados: 2, recibidos: 0 };
/**
 * `msg` is text here because `writeReplyOf` turns a number into text; a numeric 57 would come back
 * as '57' and no longer equal this object.
 */
const ok = { success: true, msg: '57' };
const lineas = [Producto.create({ id: 7, name: 'Tomate saladet', cost: 12.5, unit: 'KG', cant: 3, tipo: 'MP' })];
/**
 * `lineas` as it travels inside a JSON body: `id` becomes `idArticulo`, `cant` 3 becomes
 * `cantidad` 3, and `cost` is not sent. Bodies are compared as text, so the key order counts.
 */
const items = '[{"name":"Tomate saladet","idPartida":null,"idArticulo":7,"cantidad":3,"tipo":"MP","unit":"KG"}]';

/** What the caller gets when the request fails: a rejection, an empty list marked failed, or a fixed reply. */
type OnFailure = 'rejects' | typeof READ_FAILED | Readonly<Record<string, unknown>>;

/**
 * One service call with the request it must send, a good reply and what the caller then gets. The
 * tests below run from these rows, so a new row gains the request, failure and, if its reply holds
 * a list, unreadable entry checks.
 */
type Row = {
  name: string;
  /**
   * A function, so the request goes out inside the test, once `beforeEach` has set the session.
   */
  call: () => Promise<unknown>;
  method: string;
  /**
   * Compared as one complete string, so the order and the encoding of the query parameters count
   * too.
   */
  url: string;
  /** Body as sent, and its content type. */
  body?: string;
  contentType?: string;
  reply: JsonBodyType;
  /**
   * Expected for `reply` as it stands and again when unreadable entries surround its list.
   */
  expected: unknown;
  onFailure: OnFailure;
  /** A write whose 500 still carries a JSON object hands that object over (success false). */
  refusalPassesThrough?: true;
};

/**
 * The content types are compared literally, so the upper case UTF-8 and the space after the
 * semicolon in this one are part of the check.
 */
const JSON_UTF8 = 'application/json; charset=UTF-8';
const FORM = 'application/x-www-form-urlencoded;charset=UTF-8';
/**
 * The shape of a list read that succeeded, for the services that mark a failure instead of
 * rejecting.
 */
const list = <T,>(items: T[]) => ({ ok: true, items });
/**
 * Compares the named fields and lets the model carry others. It is a matcher, so it also works
 * nested in an array or in `list`.
 */
const match = (shape: unknown) => expect.objectContaining(shape as Record<string, unknown>);

const rows: Row[] = [
  {
    name: 'ProductosService.getProductoByName',
    // The name holds characters with a meaning in a query: the space must travel as +, & as %26, é
    // as %C3%A9 and = as %3D. The empty `idSucursal` is filled with the current store, 1, while
    // the other empty filters stay empty.
    call: () => ProductosService.getProductoByName({ producto: 'pan & café=1', tipo: '', idSucursal: '', idCategoria: '', idTipoLista: '' }),
    method: 'POST',
    url: `${A}/pedidos/app/merma/sucursal/detalle/busqueda?idSucursal=1&producto=pan+%26+caf%C3%A9%3D1&idUsuario=8&tipo=&idCategoria=&idTipoLista=`,
    body: '',
    reply: { items: [producto] },
    expected: list([match({ id: 7, name: 'Tomate saladet', cat: 'Verduras' })]),
    onFailure: READ_FAILED,
  },
  {
    name: 'PedidoService.productosProveedor',
    call: () => PedidoService.productosProveedor(12, 'leche entera', 0),
    method: 'GET',
    url: `${A}/pedidos/app/stores/sucursal/proveedor/producto?proveedor=12&producto=leche+entera&idUsuario=8&comisariato=0&flag=1`,
    reply: { data: [catalogo] },
    expected: list([match({ id: 5, unidadFood: 'CJ', conversion: 12 })]),
    onFailure: READ_FAILED,
  },
  {
    name: 'PedidoService.pedidosList',
    // An empty supplier travels as an empty idProveedor; leaving the argument undefined sends 0
    // instead, as the tests without a store show.
    call: () => PedidoService.pedidosList('', '2024-03-07', true),
    method: 'GET',
    url: `${A}/pedidos/app/stores/pedido?sucursal=1&idUsuario=8&idProveedor=&fecha=2024-03-07&enviados=true&idTipo=1`,
    reply: [pedido],
    expected: [match({ idPedido: 31 })],
    onFailure: 'rejects',
  },
  {
    name: 'PedidoService.provedores',
    // The entry is compared in full, not through `match`, so an added or lost field fails the
    // test.
    call: () => PedidoService.provedores(),
    method: 'GET',
    url: `${A}/pedidos/app/stores/pedido/buscar/proveedor?sucursal=1&idUsuario=8&idEmpresa=1`,
    reply: { data: [{ idProveedor: 7, nombre: 'Lácteos del Valle', tipo: 1 }] },
    expected: list([{ idProveedor: 7, nombre: 'Lácteos del Valle', tipo: 1 }]),
    onFailure: READ_FAILED,
  },
  {
    name: 'PedidoService.pedidosDetalles',
    // The server's `idArticulo` 5 and `costo` 10 must arrive as `id` 5 and `cost` 10.
    call: () => PedidoService.pedidosDetalles(31),
    method: 'GET',
    url: `${A}/pedidos/app/pedido/detalle?idPedido=31&idUsuario=8`,
    reply: [detalle],
    expected: [match({ id: 5, cost: 10 })],
    onFailure: 'rejects',
  },
  {
    name: 'PedidoComisariatoService.pedidosComisariatoList',
    call: () => PedidoComisariatoService.pedidosComisariatoList(),
    method: 'GET',
    url: `${A}/pedidos/app/stores/pedido/comisariato?sucursal=1&idUsuario=8`,
    reply: [pedido],
    expected: [match({ idPedido: 31 })],
    onFailure: 'rejects',
  },
  {
    name: 'PedidoComisariatoService.pedidosDetalles',
    // The same lines as a supplier order's detail, read from the commissary path.
    call: () => PedidoComisariatoService.pedidosDetalles(31),
    method: 'GET',
    url: `${A}/pedidos/app/pedido/comisariato/detalle?idPedido=31&idUsuario=8`,
    reply: [detalle],
    expected: [match({ id: 5 })],
    onFailure: 'rejects',
  },
  {
    name: 'InventarioService.inventariosList',
    call: () => InventarioService.inventariosList(true),
    method: 'GET',
    url: `${A}/pedidos/app/stores/inventario?sucursal=1&idUsuario=8&abiertas=true`,
    reply: [inventario],
    expected: [match({ idInventario: 57 })],
    onFailure: 'rejects',
  },
  {
    name: 'InventarioService.prodInventarioList',
    // The unit cost of a count line comes from `precioPromedio` (12.5), where a waste line takes
    // it from `costo`.
    call: () => InventarioService.prodInventarioList(57),
    method: 'GET',
    url: `${A}/pedidos/app/stores/inventario/sucursal/detalle?idInventario=57&idUsuario=8`,
    reply: [lineaInventario],
    expected: [match({ cost: 12.5, totalPartida: 50 })],
    onFailure: 'rejects',
  },
  {
    name: 'MermaService.tiposMerma',
    call: () => MermaService.tiposMerma(),
    method: 'GET',
    url: `${A}/pedidos/app/merma/tipo?idUsuario=8&idSucursal=1&empresa=1`,
    reply: { data: [{ idTipoMerma: 3, tipo: 'Comida de personal' }] },
    expected: list([{ idTipoMerma: 3, tipo: 'Comida de personal' }]),
    onFailure: READ_FAILED,
  },
  {
    name: 'MermaService.mermaList',
    // With the fourth argument left out, isComidaPersonal still travels, as false.
    call: () => MermaService.mermaList('', '', false),
    method: 'GET',
    url: `${A}/pedidos/app/merma/get?sucursal=1&idUsuario=8&tipoMerma=&fecha=&abiertas=false&isComidaPersonal=false`,
    reply: [merma],
    expected: [match({ idPedido: 31 })],
    onFailure: 'rejects',
  },
  {
    name: 'MermaService.mermaProductosList',
    call: () => MermaService.mermaProductosList(31),
    method: 'GET',
    url: `${A}/pedidos/app/merma/sucursal/detalle?idMerma=31&idUsuario=8`,
    reply: [lineaMerma],
    expected: [match({ cost: 3 })],
    onFailure: 'rejects',
  },
  {
    name: 'TransferenciaService.generateProductList',
    // The first argument goes out as limit=10 beside a fixed start=0. The capitalised `Tipo` of
    // the reply is read into `tipo`.
    call: () => TransferenciaService.generateProductList(10, '', '', '1'),
    method: 'GET',
    url: `${A}/pedidos/app/stores/traslados?idSucursal=1&start=0&limit=10&idUsuario=8&sucursalD=&fecha=&estado=1`,
    reply: [traslado],
    expected: [match({ idPedido: 12, tipo: 1 })],
    onFailure: 'rejects',
  },
  {
    name: 'TransferenciaService.transferenciaProdList',
    // The server sends a bare array; `listRead` wraps it, so the caller sees `ok` and `items`.
    call: () => TransferenciaService.transferenciaProdList(12),
    method: 'GET',
    url: `${A}/pedidos/app/stores/traslados/detalle?idTransfer=12&idUsuario=8`,
    reply: [lineaTraslado],
    expected: list([match({ idArticulo: 9 })]),
    onFailure: READ_FAILED,
  },
  {
    name: 'TransferenciaService.getEstados',
    // `match` is needed because `writeReply` adds a `msg`, empty here, that the server did not
    // send.
    call: () => TransferenciaService.getEstados(),
    method: 'GET',
    url: `${A}/pedidos/app/transferencia/estados?idUsuario=8`,
    reply: { success: true, data: [{ idEstado: 1, estado: 'Pendiente' }] },
    expected: match({ success: true, data: [{ idEstado: 1, estado: 'Pendiente' }] }),
    onFailure: errorResponse,
  },
  {
    name: 'SolicitudTransferenciaService.getSolicitud',
    // The lines sit two levels down, in `data.items`, and not directly in `data` as in the other
    // wrapped replies.
    call: () => SolicitudTransferenciaService.getSolicitud(90),
    method: 'POST',
    url: `${A}/pedidos/app/transferencia/solicitud/get`,
    body: 'idUsuario=8&id=90',
    contentType: FORM,
    reply: { success: true, data: { items: [lineaTraslado] } },
    expected: list([match({ idArticulo: 9 })]),
    onFailure: READ_FAILED,
  },
  {
    name: 'SolicitudTransferenciaService.getListadosCount',
    // The store is the last step of the path here, not a query parameter. The request is a GET
    // that still states a JSON content type.
    call: () => SolicitudTransferenciaService.getListadosCount(),
    method: 'GET',
    url: `${A}/pedidos/app/transferencia/solicitud/listados/count/1?idUsuario=8`,
    contentType: JSON_UTF8,
    reply: { success: true, data: [listado] },
    expected: match({ success: true, data: [listado] }),
    onFailure: SOLICITUD_FAILURE,
  },
  {
    name: 'SolicitudTransferenciaService.getSolicitudes',
    // Months count from 0, so 2 is March. The date travels with its time, 00:00:00.000, colons
    // encoded as %3A, and the call adds length=500 by itself.
    call: () => SolicitudTransferenciaService.getSolicitudes({ sucursal: 'MX001', fecha: new Date(2024, 2, 7), tipoListado: '3', tipo: '1', estado: '' }),
    method: 'POST',
    url: `${A}/pedidos/app/transferencia/solicitud`,
    body: 'idUsuario=8&sucursal=MX001&fecha=2024-03-07+00%3A00%3A00.000&tipoListado=3&tipo=1&estado=&length=500',
    contentType: FORM,
    reply: { data: [solicitud] },
    expected: list([match({ idPedido: 90 })]),
    onFailure: READ_FAILED,
  },
  {
    name: 'SolicitudTransferenciaService.tiposListados',
    call: () => SolicitudTransferenciaService.tiposListados(),
    method: 'POST',
    url: `${A}/pedidos/app/transferencia/solicitud/listados`,
    body: '{"idUsuario":8}',
    contentType: JSON_UTF8,
    reply: { success: true, data: [{ idListado: 3, listado: 'Abarrotes' }] },
    expected: match({ success: true, data: [{ idListado: 3, listado: 'Abarrotes' }] }),
    onFailure: SOLICITUD_FAILURE,
  },
  {
    name: 'SolicitudTransferenciaService.saveProductoListado',
    // A 500 with a JSON object reaches the caller as it is; a body that is not JSON or a lost
    // connection gives `SOLICITUD_FAILURE`.
    call: () => SolicitudTransferenciaService.saveProductoListado(7, 3, 'MP'),
    method: 'POST',
    url: `${A}/pedidos/app/transferencia/solicitud/listados/producto/save`,
    body: '{"idUsuario":8,"idArticulo":7,"idListado":3,"idTipo":"MP"}',
    contentType: JSON_UTF8,
    reply: ok,
    expected: ok,
    onFailure: SOLICITUD_FAILURE,
    refusalPassesThrough: true,
  },
];

/**
 * There is no reply or expected value per row: these writes share one set of replies, and their
 * endings differ in `sinRazon` alone.
 */
type WriteRow = Pick<Row, 'name' | 'call' | 'method' | 'url' | 'body' | 'contentType'> & {
  /** The refusal text of another status whose reply brings no reason. */
  sinRazon: string;
};

/** The writes of the bars: how each reply ends, saved, refused or uncertain. */
const writeRows: WriteRow[] = [
  {
    name: 'TransferenciaService.aceptarTransfer',
    // The user id comes from the session, not from the caller. `sinRazon` is empty because
    // `REGLAS_RESOLVER` gives '' when the reply holds no object.
    call: () => TransferenciaService.aceptarTransfer(12),
    method: 'POST',
    url: `${A}/pedidos/app/stores/traslados/aceptar`,
    body: 'idUsuario=8&idTransferencia=12',
    contentType: FORM,
    sinRazon: '',
  },
  {
    name: 'TransferenciaService.cancelarTransfer',
    call: () => TransferenciaService.cancelarTransfer(12),
    method: 'POST',
    url: `${A}/pedidos/app/stores/traslados/cancel`,
    body: 'idUsuario=8&idTransferencia=12',
    contentType: FORM,
    sinRazon: '',
  },
  {
    name: 'SolicitudTransferenciaService.saveSolicitud',
    // The hour, 18, is dropped: only 2024-03-07 is sent. A new request has an empty `idSolicitud`,
    // and the user and both stores travel as text.
    call: () => SolicitudTransferenciaService.saveSolicitud(2, 1, new Date(2024, 2, 7, 18), lineas, 'Para el sábado', 3),
    method: 'POST',
    url: `${A}/pedidos/app/transferencia/solicitud/save`,
    body: `{"idSolicitud":"","idUsuario":"8","origen":"2","destino":"1","fecha":"2024-03-07","items":${items},"comentario":"Para el sábado","idTipoLista":3}`,
    contentType: JSON_UTF8,
    sinRazon: SOLICITUD_FAILURE.msg,
  },
  {
    name: 'SolicitudTransferenciaService.actualizar',
    // The existing request's id goes as the number 90. The empty list is sent as [], and the list
    // type, which this call does not take, as null.
    call: () => SolicitudTransferenciaService.actualizar(2, 1, new Date(2024, 2, 7), [], 'Mejor el lunes', 90),
    method: 'POST',
    url: `${A}/pedidos/app/transferencia/solicitud/update`,
    body: '{"idSolicitud":90,"idUsuario":"8","origen":"2","destino":"1","fecha":"2024-03-07","items":[],"comentario":"Mejor el lunes","idTipoLista":null}',
    contentType: JSON_UTF8,
    sinRazon: SOLICITUD_FAILURE.msg,
  },
  {
    name: 'SolicitudTransferenciaService.recibirSolicitud',
    // Receiving takes no comment, so `comentario` is null and not an empty text.
    call: () => SolicitudTransferenciaService.recibirSolicitud(2, 1, new Date(2024, 2, 7), lineas, 90),
    method: 'POST',
    url: `${A}/pedidos/app/transferencia/solicitud/recibir`,
    body: `{"idSolicitud":90,"idUsuario":"8","origen":"2","destino":"1","fecha":"2024-03-07","items":${items},"comentario":null,"idTipoLista":null}`,
    contentType: JSON_UTF8,
    sinRazon: SOLICITUD_FAILURE.msg,
  },
  {
    name: 'SolicitudTransferenciaService.cancelar',
    // `idUsuario` is the number 8 here, while the other three JSON writes send it as the text "8".
    call: () => SolicitudTransferenciaService.cancelar(90),
    method: 'POST',
    url: `${A}/pedidos/app/transferencia/solicitud/cancel`,
    body: '{"idSolicitud":90,"idUsuario":8}',
    contentType: JSON_UTF8,
    sinRazon: SOLICITUD_FAILURE.msg,
  },
];

describe.each(writeRows)('$name', (row) => {
  it('sends the path and body the server expects and hands on the reply of a save', async () => {
    const seen = answerAll(() => HttpResponse.json(ok));
    await expect(row.call()).resolves.toEqual(guardado(ok));
    // Exactly one request: a write sent twice could be carried out twice.
    expect(seen).toHaveLength(1);
    expect(seen[0]).toMatchObject({ method: row.method, url: row.url, body: row.body, contentType: row.contentType });
  });

  // Refused and uncertain must stay apart. A 200 with `success` false, or another status, is a
  // refusal with a text. Without a connection, or with a 200 that has no `success` of its own,
  // nobody can tell whether the write was saved. The last case shows it: `[ok]` holds a good
  // reply, but an array is not an object with `success`, so it ends as `INCIERTO`.
  it.each<[string, () => Response, (r: WriteRow) => unknown]>([
    ['a refusal', () => HttpResponse.json({ success: false, msg: 'Ya no esta pendiente' }), () => rechazado('Ya no esta pendiente')],
    ['a 500 with its reason', FAILURES.status500, () => rechazado('Error interno')],
    ['another status without one', FAILURES.notJson, (r) => rechazado(r.sinRazon)],
    ['no connection', FAILURES.noConnection, () => INCIERTO],
    ['an empty 200', () => new HttpResponse(null, { status: 200 }), () => INCIERTO],
    ['a 200 of another shape', () => HttpResponse.json([ok]), () => INCIERTO],
  ])('%s', async (_case, reply, expected) => {
    answerAll(reply);
    await expect(row.call()).resolves.toEqual(expected(row));
  });
});

describe.each(rows)('$name', (row) => {
  it('sends the path, query and body the server expects, and reads the reply', async () => {
    const seen = answerAll(() => HttpResponse.json(row.reply));
    await expect(row.call()).resolves.toEqual(row.expected);
    expect(seen).toHaveLength(1);
    expect(seen[0]).toMatchObject({ method: row.method, url: row.url });
    // Checked only where the row states a body, so a row without one makes no claim about it.
    if (row.body !== undefined) expect(seen[0]?.body).toBe(row.body);
    if (row.contentType !== undefined) expect(seen[0]?.contentType).toBe(row.contentType);
  });


  // Runs once per entry of `FAILURES`; the key is both the test title and the `kind` tested below.
  it.each(Object.entries(FAILURES))('on %s gives what the caller expects', async (kind, reply) => {
    answerAll(reply);
    if (row.onFailure === 'rejects') {
      // A lost connection must be recognisable by its class. For the two bad statuses any Error
      // will do, since `toThrow` accepts subclasses as well.
      await expect(row.call()).rejects.toThrow(kind === 'noConnection' ? NetworkError : Error);
      return;
    }
    // The handed over object applies to the 500 alone, whose body is JSON; the 502 page and the
    // lost connection fall back to `onFailure` even in a row that passes refusals through.
    await expect(row.call()).resolves.toEqual(kind === 'status500' && row.refusalPassesThrough ? { success: false, msg: 'Error interno' } : row.onFailure);
  });
});

/** The reply with its list between two entries no reader takes: its first entry with every field an object, and a bare text. */
function amongBad(reply: JsonBodyType): JsonBodyType {
  // The search stops at the first array on each branch. A reply of [{ idArticulo: 9, cant: 6,
  // tipo: 'PT' }] becomes [{ idArticulo: {}, cant: {}, tipo: {} }, the same line, 'x'].
  if (Array.isArray(reply)) {
    const first: unknown = reply[0];
    // The keys stay and their values change type, so the entry has to be refused for what its
    // fields hold and not for missing ones.
    const garbled = typeof first === 'object' && first !== null ? Object.fromEntries(Object.keys(first).map((k) => [k, {}])) : {};
    return [garbled, ...reply, 'x'];
  }
  // Plain values such as `success: true` pass unchanged, which keeps the envelope readable so that
  // only the list is put to the test. Null needs its own check because its typeof is 'object'.
  if (typeof reply !== 'object' || reply === null) return reply;
  return Object.fromEntries(Object.entries(reply).map(([k, v]) => [k, amongBad(v as JsonBodyType)]));
}

/**
 * True when an array sits at any depth, so `{ data: { items: [...] } }` counts. A reply such as
 * `ok` has none and its row is left out below, as there would be nothing to drop.
 */
const hasList = (reply: JsonBodyType): boolean =>
  Array.isArray(reply) || (typeof reply === 'object' && reply !== null && Object.values(reply).some((v) => hasList(v as JsonBodyType)));

// The expected value is the one for the untouched reply, so one bad entry must neither fail the
// read nor leave a trace in the list.
it.each(rows.filter((row) => hasList(row.reply)))('$name drops the entries it cannot read and keeps the rest', async (row) => {
  answerAll(() => HttpResponse.json(amongBad(row.reply)));
  await expect(row.call()).resolves.toEqual(row.expected);
});

describe('with no current store', () => {
  // Outer hooks run first, so this session, with no `idSucursal`, replaces the one set for the
  // whole file.
  beforeEach(() => sessionWith({ id: 8, empresa: 1, tipoUsuario: 1 }));

  // How a missing store travels depends on the endpoint: most send an empty value, the waste types
  // and the product search send the word null, and the counters leave the end of the path empty.
  // In the last row a null `idCategoria` drops that parameter altogether, where an empty text
  // would keep it.
  it.each<[string, () => Promise<unknown>, string]>([
    ['the order list sends sucursal empty', () => PedidoService.pedidosList(undefined, '', false), '/pedidos/app/stores/pedido?sucursal=&idUsuario=8&idProveedor=0&fecha=&enviados=false&idTipo=1'],
    ['the suppliers send sucursal empty', () => PedidoService.provedores(), '/pedidos/app/stores/pedido/buscar/proveedor?sucursal=&idUsuario=8&idEmpresa=1'],
    ['the commissary list sends sucursal empty', () => PedidoComisariatoService.pedidosComisariatoList(), '/pedidos/app/stores/pedido/comisariato?sucursal=&idUsuario=8'],
    ['the counts send sucursal empty', () => InventarioService.inventariosList(false), '/pedidos/app/stores/inventario?sucursal=&idUsuario=8&abiertas=false'],
    ['the waste types send the word null', () => MermaService.tiposMerma(), '/pedidos/app/merma/tipo?idUsuario=8&idSucursal=null&empresa=1'],
    ['the waste list sends sucursal empty', () => MermaService.mermaList('3', '2024-03-07', true, { isComidaPersonal: true }), '/pedidos/app/merma/get?sucursal=&idUsuario=8&tipoMerma=3&fecha=2024-03-07&abiertas=true&isComidaPersonal=true'],
    ['the transfers send idSucursal empty', () => TransferenciaService.generateProductList(1000, '2', '2024-03-07', ''), '/pedidos/app/stores/traslados?idSucursal=&start=0&limit=1000&idUsuario=8&sucursalD=2&fecha=2024-03-07&estado='],
    ['the request counters end the path with the slash', () => SolicitudTransferenciaService.getListadosCount(), '/pedidos/app/transferencia/solicitud/listados/count/?idUsuario=8'],
    ['the product search sends the word null', () => ProductosService.getProductoByName({ producto: 'a', tipo: 'MP', idSucursal: '', idCategoria: null, idTipoLista: '' }), '/pedidos/app/merma/sucursal/detalle/busqueda?idSucursal=null&producto=a&idUsuario=8&tipo=MP&idTipoLista='],
  ])('%s', async (_case, call, url) => {
    const seen = answerAll(() => HttpResponse.json([]));
    // An empty array is not a valid reply for some of these reads. A rejection is ignored because
    // only the request matters here.
    await call().catch(() => undefined);
    // If no request went out, `seen[0]` is undefined and the comparison fails, so the ignored
    // rejection cannot hide a call that sent nothing.
    expect(seen[0]?.url).toBe(`${A}${url}`);
  });
});
