// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Inventario } from '../../src/features/pedidos/models/Inventario';
import { Merma } from '../../src/features/pedidos/models/Merma';
import { Pedido } from '../../src/features/pedidos/models/Pedido';
import { Producto } from '../../src/shared/articulos/Producto';
import { ProductoProveedor } from '../../src/shared/articulos/ProductoProveedor';
import { leerTodos } from './leerTodos';
import { createFakeIntranet } from '../app';
import { issueAccessToken } from '../tokens';

/**
 * Shared by the whole suite. The catalogue tests just read and can use one namespace, while each
 * test that creates a document has its own, so its records don't mix with another's.
 */
const { app } = createFakeIntranet();

/**
 * Calls as user 102 and returns the JSON untyped, leaving it to the app's models to show that they
 * can read it. The content type is set when there is a body, so GET calls go without it.
 */
async function call(ns: string, method: string, path: string, body?: unknown) {
  const headers: Record<string, string> = { cookie: `fake-ns=${ns}`, authorization: `Bearer ${issueAccessToken(102)}` };
  if (body !== undefined) headers['content-type'] = 'application/json; charset=UTF-8';
  const res = await app.request(`/api${path}`, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) });
  return (await res.json()) as unknown;
}

/**
 * Replies come in several envelopes: the product search uses `items`, supplier catalogues and
 * waste types use `data`, and the document lists are bare arrays that need no helper.
 */
const items = (reply: unknown) => (reply as { items: unknown[] }).items;
const data = (reply: unknown) => (reply as { data: unknown[] }).data;

describe('fake stock catalogue', () => {
  it('searches a few hundred raw materials and finished products by name, type and list', async () => {
    // With name, type and list left blank the search returns the catalogue unfiltered, which gives
    // the baseline for the narrower searches below.
    const all = leerTodos(items(await call('cat', 'POST', '/pedidos/app/merma/sucursal/detalle/busqueda?idSucursal=1&producto=&idUsuario=102&tipo=&idTipoLista=')), Producto.tryFromJson);
    expect(all?.length).toBeGreaterThan(250);
    // Comparing sets checks both directions: the two types must occur, and no third one may.
    expect(new Set(all?.map((p) => p.tipo))).toEqual(new Set(['MP', 'PT']));
    // The "+" in the query stands for a space. The lower-case words must find "Tomate saladet
    // orgánico", so matching ignores case and accepts part of a name.
    const found = leerTodos(items(await call('cat', 'POST', '/pedidos/app/merma/sucursal/detalle/busqueda?idSucursal=1&producto=tomate+saladet&idUsuario=102&tipo=MP&idTipoLista=')), Producto.tryFromJson);
    expect(found?.map((p) => p.name)).toContain('Tomate saladet orgánico');
    // Name and type are blank here, so the list number alone has to narrow the result.
    const lacteos = leerTodos(items(await call('cat', 'POST', '/pedidos/app/merma/sucursal/detalle/busqueda?idSucursal=1&producto=&idUsuario=102&tipo=&idTipoLista=2')), Producto.tryFromJson);
    expect(lacteos?.every((p) => p.cat === 'Lácteos')).toBe(true);
  });

  it('gives supplier catalogues with their purchase units, and commissary entries some without a cost', async () => {
    const lv = leerTodos(data(await call('cat', 'GET', '/pedidos/app/stores/sucursal/proveedor/producto?proveedor=7&producto=&idUsuario=102&comisariato=0&flag=1')), ProductoProveedor.tryFromJson);
    // `toMatchObject` looks at the named fields alone, so the seed may change prices and names
    // without breaking this; the unit and the code prefix are what the test fixes.
    expect(lv?.[0]).toMatchObject({ idProveedor: 7, unidadFood: 'CJ', codFood: expect.stringMatching(/^LV-/) });
    expect(lv?.some((p) => p.ultimoPrecio !== null)).toBe(true);
    // The same path serves the commissary when `comisariato` is 1. Some of its entries must come
    // without a cost, so that the model's null case gets exercised.
    const cc = leerTodos(data(await call('cat', 'GET', '/pedidos/app/stores/sucursal/proveedor/producto?proveedor=5&producto=&idUsuario=102&comisariato=1&flag=1')), ProductoProveedor.tryFromJson);
    expect(cc?.some((p) => p.cost === null)).toBe(true);
  });
});

describe('fake stock documents', () => {
  it('lists a created inventory count and closes it once', async () => {
    const ns = 'inv';
    // Months count from zero, so this is 1 June 2024. The store goes out as id "1" in `nombre` and
    // is expected back as "Polanco".
    const created = Inventario.toMap(Inventario.create({ idUsuario: 102, nombre: '1', fecha: new Date(2024, 5, 1), estado: '1', productos: [{ name: 'x', idPartida: null, idArticulo: 1001, cantidad: 4, tipo: 'MP', unit: 'KG' }] }));
    // On success `msg` carries the new document's id as text, hence the `Number(...)` wherever it
    // is compared with a listed id.
    const reply = (await call(ns, 'POST', '/pedidos/app/stores/inventario/set', created)) as { success: boolean; msg: string };
    expect(reply.success).toBe(true);
    const list = leerTodos(await call(ns, 'GET', '/pedidos/app/stores/inventario?sucursal=1&idUsuario=102&abiertas=true'), Inventario.tryFromJson);
    expect(list?.find((i) => i.idInventario === Number(reply.msg))).toMatchObject({ nombre: 'Polanco', estado: 'Abierto' });
    // Closing sends state "2" for the existing id in the separate update shape, with no products.
    const close = Inventario.toMapActualizar(Inventario.create({ idUsuario: 102, idInventario: Number(reply.msg), estado: '2', productos: [] }));
    expect(await call(ns, 'POST', '/pedidos/app/stores/inventario/update', close)).toMatchObject({ success: true, msg: reply.msg });
    // The identical body is sent again on purpose: the count is closed by now, so the second call
    // must be refused.
    expect(await call(ns, 'POST', '/pedidos/app/stores/inventario/update', close)).toMatchObject({ success: false });
  });

  it('keeps staff meals apart from waste and lists a new record', async () => {
    const ns = 'merma';
    const types = data(await call(ns, 'GET', '/pedidos/app/merma/tipo?idUsuario=102&idSucursal=1&empresa=1'));
    expect(types).toContainEqual({ idTipoMerma: 3, tipo: 'Comida de personal' });
    // Type "3" is the staff-meal type checked just above, and it decides which of the two lists
    // below the record belongs to.
    const body = Merma.toMap(Merma.create('1', { idUsuario: 102, tipo: '3', sucursal: '1', fecha: new Date(2024, 5, 1), hora: new Date(2024, 5, 1, 9, 5), productos: [{ name: 'x', idPartida: null, idArticulo: 1201, cantidad: 1.5, tipo: 'PT', unit: 'PZA' }], costo: 42.5 }));
    const reply = (await call(ns, 'POST', '/pedidos/app/merma/set', body)) as { msg: string };
    // This call and the next differ in `isComidaPersonal` alone, so the two lists show how that
    // flag splits the records.
    const meals = leerTodos(await call(ns, 'GET', '/pedidos/app/merma/get?sucursal=1&idUsuario=102&tipoMerma=&fecha=&abiertas=false&isComidaPersonal=true'), Merma.tryFromJson);
    const waste = leerTodos(await call(ns, 'GET', '/pedidos/app/merma/get?sucursal=1&idUsuario=102&tipoMerma=&fecha=&abiertas=false&isComidaPersonal=false'), Merma.tryFromJson);
    expect(meals?.map((m) => m.tipo)).toEqual(expect.arrayContaining(['Comida de personal']));
    // The waste model exposes its number as `idPedido`, so the new record is looked up by that
    // field.
    expect(meals?.some((m) => m.idPedido === Number(reply.msg))).toBe(true);
    // The other half of the split: a staff meal showing up among the waste would mean the flag is
    // ignored.
    expect(waste?.some((m) => m.tipo === 'Comida de personal')).toBe(false);
  });

  it('lists a created commissary order, numbered as "idTraslado"', async () => {
    const ns = 'pedido';
    // The time is given without leading zeros, and the required date falls two days after the
    // order date.
    const body = Pedido.toMap(Pedido.create({ idUsuario: 102, sucursal: '1', fecha: new Date(2024, 5, 1), fechaRequerida: new Date(2024, 5, 3), hora: '9:5:3', estado: 'Pendiente', comentario: '', productos: [{ idArticulo: 1201, cant: 2, costo: 50, unidad: 'PZA', cantFood: 2, codProveedor: 'CC-1201', nombre: 'x' }], idProveedor: 5, pedidoProv: 1 }));
    const reply = (await call(ns, 'POST', '/pedidos/app/pedido/comisariato/set', body)) as { msg: string };
    // Kept raw because the first check concerns the field name in the reply itself, which the
    // model hides.
    const raw = (await call(ns, 'GET', '/pedidos/app/stores/pedido/comisariato?sucursal=1&idUsuario=102')) as { idTraslado: number }[];
    expect(raw.some((p) => p.idTraslado === Number(reply.msg))).toBe(true);
    // The same reply read through the model: the number sent as `idTraslado` must arrive as
    // `idPedido`, and store id "1" as its name.
    expect(leerTodos(raw, Pedido.tryFromJson).find((p) => p.idPedido === Number(reply.msg))).toMatchObject({ sucursal: 'Polanco', estado: 'Pendiente' });
  });
});
