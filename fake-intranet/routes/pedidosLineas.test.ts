// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { calcularTotal } from '../../src/features/pedidos/components/editor/lineas';
import { DetallePedido } from '../../src/shared/articulos/DetallePedido';
import { Inventario } from '../../src/features/pedidos/models/Inventario';
import { Merma } from '../../src/features/pedidos/models/Merma';
import { Pedido } from '../../src/features/pedidos/models/Pedido';
import { ProdInventario } from '../../src/features/pedidos/models/ProdInventario';
import { ProdMerma } from '../../src/features/pedidos/models/ProdMerma';
import { ProdTransferencia } from '../../src/features/pedidos/models/ProdTransferencia';
import type { ProductoJson } from '../../src/shared/articulos/Producto';
import { ProductoProveedor } from '../../src/shared/articulos/ProductoProveedor';
import { SolicitudTransferencia } from '../../src/features/pedidos/models/SolicitudTransferencia';
import { totalLinea } from '../../src/shared/articulos/totales';
import { Transferencia } from '../../src/features/pedidos/models/Transferencia';
import { leerTodos } from './leerTodos';
import { reportePedido } from '../../src/features/pedidos/pdf/PDfPedidos';
import { lineaDePedido } from '../../src/features/recepcion/components/recepcion/recepcionLogica';
import { Recepcion } from '../../src/features/recepcion/models/Recepcion';
import { createFakeIntranet } from '../app';
import { issueAccessToken } from '../tokens';

/**
 * The app is shared by all the tests in this file, so each case writes under a namespace of its
 * own to keep its documents from the others.
 */
const { app } = createFakeIntranet();
/**
 * Goes into both the token and the idUsuario of the requests, so the two agree.
 */
const USER = 102;

/**
 * Caller headers are spread last, so they add to or replace the defaults; they must be a plain
 * object, as a Headers instance would spread to nothing. Form bodies are passed without a content
 * type so that the request sets the right one itself, with its boundary for FormData.
 */
async function call(ns: string, path: string, init: RequestInit = {}) {
  const res = await app.request(`/api${path}`, { ...init, headers: { cookie: `fake-ns=${ns}`, authorization: `Bearer ${issueAccessToken(USER)}`, ...init.headers } });
  return (await res.json()) as unknown;
}
const postJson = (ns: string, path: string, body: unknown) => call(ns, path, { method: 'POST', headers: { 'content-type': 'application/json; charset=UTF-8' }, body: JSON.stringify(body) });

/** The catalogue entry as the order article picker reads it, with a quantity typed in purchase units. */
async function elegido(ns: string, proveedor: number, nombre: string, cant: number, convierte: boolean): Promise<ProductoProveedor> {
  const reply = (await call(ns, `/pedidos/app/stores/sucursal/proveedor/producto?proveedor=${proveedor}&producto=&idUsuario=${USER}&comisariato=${proveedor === 5 ? 1 : 0}&flag=1`)) as { data: unknown };
  // The query leaves the product name empty and fetches the supplier's whole catalogue, so the
  // article is picked here by its exact name. Failing with a clear error shows that the seed data
  // changed, not the order code.
  const entry = leerTodos(reply.data, ProductoProveedor.tryFromJson).find((p) => p.name === nombre);
  if (!entry) throw new Error(`supplier ${proveedor} does not sell ${nombre}`);
  // the supplier picker keeps the quantity in article units too; the commissary's does not
  return { ...entry, cant, unidadConv: convierte && entry.conversion !== null ? cant * entry.conversion : null };
}

/**
 * Builds a one-line order for store 1. The month in Date counts from zero, so 5 is June and the
 * order is dated 1 June 2024, required two days later.
 */
const nuevoPedido = (linea: ProductoProveedor, idProveedor: number) =>
  Pedido.create({ idUsuario: USER, sucursal: '1', fecha: new Date(2024, 5, 1), fechaRequerida: new Date(2024, 5, 3), hora: '9:5:3', estado: 'Pendiente', comentario: '', productos: [Pedido.lineaPedido(linea)], idProveedor, pedidoProv: 1, notificable: idProveedor === 5 ? null : true });

describe('a saved order comes back as it was sent', () => {
  it.each([
    { caso: 'a supplier order in cases of 12 litres', tipoPedido: 1 as const, proveedor: 7, nombre: 'Leche entera', cant: 3, cantidad: 36, unidad: 'LT', unidadFood: 'CJ' },
    { caso: 'a supplier order of one and a half 2.5 kg cases', tipoPedido: 1 as const, proveedor: 8, nombre: 'Muslo de pollo', cant: 1.5, cantidad: 3.75, unidad: 'KG', unidadFood: 'CJ' },
    { caso: 'a commissary order in the article unit', tipoPedido: 2 as const, proveedor: 5, nombre: 'Tomate saladet', cant: 2, cantidad: 2, unidad: 'KG', unidadFood: 'KG' },
  ])('$caso: in the viewer, the PDF and the reception', async ({ caso, tipoPedido, proveedor, nombre, cant, cantidad, unidad, unidadFood }) => {
    // The case name makes the namespace unique, so no case sees another's order.
    const ns = `lineas-${caso}`;
    // Only supplier orders convert the typed quantity: 3 cases at 12 give 36 litres, and 1.5 cases
    // at 2.5 give 3.75 kg. The commissary line keeps null there.
    const linea = await elegido(ns, proveedor, nombre, cant, tipoPedido === 1);
    // Taken from the picked line before anything is saved, so the later totals are compared with
    // what the editor showed and not with the server's reply.
    const totalEditor = calcularTotal({ tipo: 'pedido', tipoPedido }, [linea]);
    const pedido = nuevoPedido(linea, proveedor);
    const set = tipoPedido === 1 ? '/pedidos/app/pedido/set' : '/pedidos/app/pedido/comisariato/set';
    // Sends the model's own toMap output, so the test covers the real field names on the way out
    // as well as the parsing on the way back.
    const saved = (await postJson(ns, set, Pedido.toMap(pedido))) as { success: boolean; msg: string };
    expect(saved.success).toBe(true);

    const detalle = tipoPedido === 1 ? '/pedidos/app/pedido/detalle' : '/pedidos/app/pedido/comisariato/detalle';
    const lines = leerTodos(await call(ns, `${detalle}?idPedido=${saved.msg}&idUsuario=${USER}`), DetallePedido.tryFromJson);
    // Expects exactly one line, with cant in the article's unit and cantidadFood in the purchase
    // unit, such as 36 LT beside 3 CJ. Swapping the two anywhere on the way would fail here.
    expect(lines).toEqual([
      expect.objectContaining({ id: linea.id, name: nombre, cant: cantidad, unit: unidad, cost: linea.cost, unidadFood, codFood: linea.codFood, conversion: linea.conversion, cantidadFood: cant }),
    ]);
    // The check for undefined below narrows the type for the assertions that follow.
    const [line] = lines;
    if (!line) throw new Error('no line came back');
    // the viewer's and the PDF's line total is the editor's
    expect(totalLinea(line)).toBeCloseTo(totalEditor, 6);
    // The PDF row shows the quantity in the article's unit, and the total as text with two
    // decimals. The saved number is put on the order first, because it had none when it was
    // created.
    expect(reportePedido({ ...pedido, idPedido: Number(saved.msg) }, lines).filas).toEqual([[linea.codigo, nombre, cantidad, unidad, totalEditor.toFixed(2)]]);
    // reception counts what arrives in the unit of purchase, starting at what was ordered
    expect(lineaDePedido(line)).toMatchObject({ cant: cantidad, unit: unidad, recibidos: cant, unidadFood, cantidadFood: cant, conversion: linea.conversion });
  });

  it('a stored reception of the order keeps the ordered quantities beside what arrived', async () => {
    const ns = 'lineas-recibido';
    const linea = await elegido(ns, 7, 'Leche entera', 3, true);
    // The order has to be saved first, as the reception refers to it by the number returned in
    // msg.
    const { msg } = (await postJson(ns, '/pedidos/app/pedido/set', Pedido.toMap(nuevoPedido(linea, 7)))) as { msg: string };
    const form = new FormData();
    // The reception travels as JSON text inside the form field json. Two of the three ordered
    // cases arrive, so ordered and received amounts differ and cannot be mistaken for each other.
    form.append('json', JSON.stringify({ idUsuario: USER, idPedido: Number(msg), fecha: '2024-06-03', comentario: null, productos: [{ idArticulo: linea.id, cant: 2, codFood: linea.codFood, precioUnitario: null }], incidencias: [] }));
    expect(await call(ns, '/pedidos/app/pedido/entrada/set', { method: 'POST', body: form })).toMatchObject({ success: true });

    const [stored] = ((await call(ns, `/pedidos/app/pedido/entrada/detalle?idPedido=${msg}&idUsuario=${USER}`)) as unknown[]).map(Recepcion.fromJson);
    // The order stays at 3 cases or 36 litres while recibidos is 2. The cost expected is the
    // order's, although the reception sent no unit price.
    expect(stored?.items).toEqual([expect.objectContaining({ id: linea.id, cant: 36, unit: 'LT', cost: linea.cost, unidadFood: 'CJ', cantidadFood: 3, recibidos: 2 })]);
  });
});

describe('a saved stock document shows its lines in the viewer as they were sent', () => {
  const DIA = new Date(2024, 5, 1, 9, 5);
  // Names and units have to match the seed articles, because the count and waste reads take them
  // from the article and not from the saved body. The quantity 2.5 checks that fractions survive.
  const lineas: ProductoJson[] = [
    { name: 'Leche entera', idPartida: null, idArticulo: 1021, cantidad: 2.5, tipo: 'MP', unit: 'LT' },
    { name: 'Arroz', idPartida: null, idArticulo: 1037, cantidad: 3, tipo: 'MP', unit: 'KG' },
  ];
  // Compares the quantity sent as cantidad with the one read as cant. The line number is left out,
  // since it is null when sent and given on saving.
  const sent = lineas.map((l) => expect.objectContaining({ idArticulo: l.idArticulo, name: l.name, cant: l.cantidad, unit: l.unit }));

  it.each([
    {
      kind: 'an inventory count',
      // State '1' saves the count as open, and nombre carries the store id here, not a display
      // name.
      save: (ns: string) => postJson(ns, '/pedidos/app/stores/inventario/set', Inventario.toMap(Inventario.create({ idUsuario: USER, nombre: '1', fecha: DIA, estado: '1', productos: lineas }))),
      read: async (ns: string, id: number) => leerTodos(await call(ns, `/pedidos/app/stores/inventario/sucursal/detalle?idInventario=${id}&idUsuario=${USER}`), ProdInventario.tryFromJson),
    },
    {
      kind: 'a waste record',
      save: (ns: string) => postJson(ns, '/pedidos/app/merma/set', Merma.toMap(Merma.create('1', { idUsuario: USER, tipo: '1', sucursal: '1', fecha: DIA, hora: DIA, productos: lineas, costo: 10 }))),
      read: async (ns: string, id: number) => leerTodos(await call(ns, `/pedidos/app/merma/sucursal/detalle?idMerma=${id}&idUsuario=${USER}`), ProdMerma.tryFromJson),
    },
    {
      kind: 'a transfer',
      save: (ns: string) => postJson(ns, '/pedidos/app/stores/traslados/set', Transferencia.toMap(Transferencia.create({ idUsuario: USER, sucursalO: '1', sucursalD: '2', fecha: DIA, hora: DIA, estado: '1', productos: lineas }))),
      read: async (ns: string, id: number) => leerTodos(await call(ns, `/pedidos/app/stores/traslados/detalle?idTransfer=${id}&idUsuario=${USER}`), ProdTransferencia.tryFromJson),
    },
    {
      kind: 'a transfer request',
      save: (ns: string) => postJson(ns, '/pedidos/app/transferencia/solicitud/save', SolicitudTransferencia.toMap(SolicitudTransferencia.create({ sucursalO: '2', sucursalD: '1', fecha: DIA, items: lineas, comentario: null, idTipoLista: 1 }), USER)),
      // Unlike the other three kinds, a request is read with a form POST, and its lines sit under
      // data.items.
      read: async (ns: string, id: number) => {
        const reply = (await call(ns, '/pedidos/app/transferencia/solicitud/get', { method: 'POST', body: new URLSearchParams({ idUsuario: String(USER), id: String(id) }) })) as { data: { items: unknown } };
        return leerTodos(reply.data.items, ProdTransferencia.tryFromJson);
      },
    },
  ])('$kind', async ({ kind, save, read }) => {
    // Each kind of document gets its own namespace, so the saves do not affect one another.
    const ns = `documento-${kind}`;
    const reply = (await save(ns)) as { success: boolean; msg: string };
    expect(reply.success).toBe(true);
    // Takes the first run of digits in msg as the document number, which works whether msg is the
    // bare number or a sentence around it. Without digits the id becomes NaN and the read cannot
    // find the document. The lines must come back in the order sent.
    expect(await read(ns, Number(/\d+/.exec(reply.msg)?.[0]))).toEqual(sent);
  });
});
