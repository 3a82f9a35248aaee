// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Incidencia } from '../../src/features/recepcion/models/Incidencia';
import { IncidenciaDetalle } from '../../src/features/recepcion/models/IncidenciaDetalle';
import { Recepcion } from '../../src/features/recepcion/models/Recepcion';
import { createFakeIntranet } from '../app';
import { issueAccessToken } from '../tokens';

/**
 * The tests share one app and keep apart by namespace, which is why the first incident saved is
 * number 54 in more than one of them.
 */
const { app } = createFakeIntranet();

/**
 * Sets no content type, because a `FormData` body adds its own together with the multipart
 * boundary. `user` only picks the token; the `idUsuario` in a query or form is written out by each
 * test.
 */
const call = (ns: string, path: string, init: RequestInit = {}, user = 101) =>
  app.request(path, { ...init, headers: { cookie: `fake-ns=${ns}`, authorization: `Bearer ${issueAccessToken(user)}`, ...init.headers } });
const getJson = async (ns: string, path: string, user = 101) => (await (await call(ns, path, {}, user)).json()) as unknown;

/**
 * Each file is given as field, name and size. Its bytes are filler, so the tests recognise a photo
 * by its name and length.
 */
function form(fields: Record<string, string>, files: [string, string, number][] = []): FormData {
  const f = new FormData();
  for (const [k, v] of Object.entries(fields)) f.append(k, v);
  for (const [field, name, size] of files) f.append(field, new File([new Uint8Array(size).fill(7)], name, { type: 'image/jpeg' }));
  return f;
}
/**
 * Adds the /api prefix itself, while `call` and `getJson` take full paths.
 */
const post = async (ns: string, path: string, body: FormData, user = 101) => (await (await call(ns, `/api${path}`, { method: 'POST', body }, user)).json()) as Record<string, unknown>;
/**
 * Reads what the fake has stored, photo parts included, so a test can check the effect of a save
 * and not just its reply.
 */
const inspect = async (ns: string) => (await getJson(ns, '/__fake/recepcion')) as { recepciones: { idPedido: number; fotos: unknown[]; lineas: unknown[] }[]; incidencias: { idIncidencia: number; idPedido: number | null; fotos: unknown[]; lineas: { idPartida: number; img: string[]; imgSol: string[]; solucion: string | null }[] }[] };
/**
 * Decodes with the app's own model, so a reply the app could not read would fail here as well.
 */
const incidencias = async (ns: string, query: string, user = 101) => ((await getJson(ns, `/api/pedidos/app/pedido/entrada/incidencias?${query}`, user)) as unknown[]).map(Incidencia.fromJson);

describe('fake incidents list', () => {
  // Each row holds a title, the query, the token's user and the expected order numbers. Null is an
  // incident that belongs to no order. The cases only read, so they can share one namespace.
  it.each<[string, string, number, (number | null)[]]>([
    ['one store', 'idSucursal=1&idProveedor=&idUsuario=101', 101, [341, null]],
    ['every store of the user', 'idSucursal=&idProveedor=&idUsuario=101', 101, [341, 343, null]],
    ['a supplier narrows them', 'idSucursal=&idProveedor=7&idUsuario=201', 201, [null]],
    ['an unknown user gets none', 'idSucursal=1&idProveedor=&idUsuario=999', 101, []],
  ])('%s', async (_case, query, user, orders) => {
    // The comparison covers the sequence too, not only which incidents are listed.
    expect((await incidencias('lista', query, user)).map((i) => i.idPedido)).toEqual(orders);
  });

  it('names the supplier and the store', async () => {
    expect((await incidencias('lista', 'idSucursal=2&idProveedor=&idUsuario=101'))[0]).toMatchObject({ idIncidencia: 52, proveedor: 'Carnes Selectas del Norte', sucursal: 'Condesa' });
  });
});

describe('fake reception reads', () => {
  it('gives the stored receptions the app decodes, with photos it serves', async () => {
    // The reply is a list even for one order; the first entry is the reception under test.
    const [r] = ((await getJson('lee', '/api/pedidos/app/pedido/entrada/detalle?idPedido=341&idUsuario=101')) as unknown[]).map(Recepcion.fromJson);
    expect(r?.items.map((p) => p.recibidos)).toHaveLength(2);
    expect(r?.items.every((p) => p.unidadFood !== null && p.codFood !== null)).toBe(true);
    // Photos are given as full URLs, but the app is called in process, so only the path is
    // requested.
    const photo = await call('lee', new URL(r?.img?.[0] ?? '').pathname);
    expect([photo.status, photo.headers.get('content-type')]).toEqual([200, 'image/png']);
    // A file name the reception does not hold must give a 404 and not some default picture.
    expect((await call('lee', '/files/recepcion/341/otra.jpg')).status).toBe(404);
  });

  it('an older reception reads its date from fecha and has no photos', async () => {
    const [r] = ((await getJson('lee', '/api/pedidos/app/pedido/entrada/detalle?idPedido=343&idUsuario=101')) as unknown[]).map(Recepcion.fromJson);
    // Month 4 is May, so this is 6 May 2024 at 09:05 local time. Missing photos read as null here,
    // not as an empty list.
    expect([r?.fecha, r?.img]).toEqual([new Date(2024, 4, 6, 9, 5), null]);
  });

  it('incident lines decode with photos, folios and solutions', async () => {
    const lines = ((await getJson('lee', '/api/pedidos/app/pedido/entrada/incidencias/detalle?idIncidencia=51&idUsuario=101')) as unknown[]).map(IncidenciaDetalle.tryFromJson);
    expect(lines.map((l) => [l?.idPartida, l?.img.length, l?.imgSol.length, l?.folioSapArt, l?.solucion])).toEqual([
      [3410, 1, 1, '4500', 'Nota de crédito emitida'],
      [3411, 0, 0, null, null],
    ]);
  });

  it('the supplier catalogue has an article without cost and one without conversion', async () => {
    const { data } = (await getJson('lee', '/api/pedidos/app/stores/sucursal/proveedor/producto?proveedor=8&producto=&idUsuario=101&comisariato=0&flag=0')) as { data: Record<string, unknown>[] };
    // `in` tests whether the key is there at all; an article with `costo` set to null would not
    // count as lacking it.
    expect(data.filter((a) => !('costo' in a))).toHaveLength(1);
    expect(data.filter((a) => !('Conversion' in a))).toHaveLength(1);
    expect(data.every((a) => 'UnidadFood' in a && 'CodFood' in a)).toBe(true);
  });
});

/**
 * A valid reception for order 302, which has none stored yet. The refusal cases below each spoil
 * one part of it.
 */
const RECEPCION = { idUsuario: 101, idPedido: 302, fecha: '2024-05-09', comentario: 'Todo bien', productos: [{ idArticulo: 1015, cant: 2, codFood: 'LH-1015', precioUnitario: null }], incidencias: [] };

describe('fake reception save', () => {
  it('keeps the reception with its photo parts and the order becomes received', async () => {
    const ns = 'recibe';
    // Both photos use the same field name, and the two parts must be kept in the order sent.
    const reply = await post(ns, '/pedidos/app/pedido/entrada/set', form({ json: JSON.stringify(RECEPCION) }, [['imgR[]', 'foto_1.jpg', 120], ['imgR[]', 'foto_2.jpg', 30]]));
    expect(reply).toEqual({ success: true, error: '' });
    expect((await inspect(ns)).recepciones.find((r) => r.idPedido === 302)?.fotos).toEqual([{ field: 'imgR[]', name: 'foto_1.jpg', size: 120 }, { field: 'imgR[]', name: 'foto_2.jpg', size: 30 }]);
    // The order list is read through the normal route, to show that saving a reception changes the
    // order too.
    const orders = (await getJson(ns, '/api/pedidos/app/stores/pedido?sucursal=1&idUsuario=101&idProveedor=&fecha=')) as { idPedido: number; estado: string }[];
    expect(orders.find((o) => o.idPedido === 302)?.estado).toBe('Recibido');
    const served = await call(ns, '/files/recepcion/302/foto_2.jpg');
    // The 30 bytes match the size of the uploaded foto_2.jpg, so the photo served is the one sent.
    expect((await served.arrayBuffer()).byteLength).toBe(30);
    // The body is the valid one again, so the refusal can only come from the order having been
    // received.
    expect((await post(ns, '/pedidos/app/pedido/entrada/set', form({ json: JSON.stringify(RECEPCION) }))).error).toBe('El pedido ya fue recibido');
  });

  it.each<[string, FormData]>([
    ['no json', form({})],
    ['json that does not parse', form({ json: '{nope' })],
    ['no date', form({ json: JSON.stringify({ ...RECEPCION, fecha: null }) })],
    ['no lines', form({ json: JSON.stringify({ ...RECEPCION, productos: [] }) })],
    ['a line without a quantity', form({ json: JSON.stringify({ ...RECEPCION, productos: [{ idArticulo: 1015, cant: null }] }) })],
    ['an unknown order', form({ json: JSON.stringify({ ...RECEPCION, idPedido: 9999 }) })],
  ])('refuses %s with an error text and keeps nothing', async (name, body) => {
    // A namespace per case keeps a body that was wrongly accepted from spoiling the other rows.
    const ns = `rechaza-${name}`;
    const reply = await post(ns, '/pedidos/app/pedido/entrada/set', body);
    expect(reply.success).toBe(false);
    expect(reply.error).toEqual(expect.any(String));
    // Just the three stored receptions remain, so a refused call has added nothing.
    expect((await inspect(ns)).recepciones.map((r) => r.idPedido)).toEqual([341, 342, 343]);
  });
});

/**
 * An incident without an order, so it has to name its store and supplier itself. The names in
 * `img` refer to photo parts sent along with the JSON.
 */
const INCIDENCIA = {
  idUsuario: 101,
  idPedido: null,
  incidencias: [{ idArticulo: 1015, lote: 'L1', tipo: '2', cant: 1, comentario: 'Roto', img: ['a.jpg'], codUnidad: null, folioSap: '' }],
  idSucursal: 1,
  idProveedor: 9,
};

describe('fake incident save', () => {
  it('keeps the incident with its photo parts, numbers it, and lists it', async () => {
    const ns = 'incide';
    const reply = await post(ns, '/pedidos/app/pedido/entrada/incidencias/set', form({ json: JSON.stringify(INCIDENCIA) }, [['img[]', 'a.jpg', 40]]));
    // The id comes back as text. It is 54 because the stored incidents end at 53.
    expect(reply).toEqual({ success: true, id: '54' });
    const kept = (await inspect(ns)).incidencias.find((i) => i.idIncidencia === 54);
    // The photo shows up twice: as a part kept with the incident, and by name on the line it
    // belongs to.
    expect([kept?.idPedido, kept?.fotos, kept?.lineas[0]?.img]).toEqual([null, [{ field: 'img[]', name: 'a.jpg', size: 40 }], ['a.jpg']]);
    expect((await incidencias(ns, 'idSucursal=1&idProveedor=9&idUsuario=101')).map((i) => i.idIncidencia)).toEqual([54]);
  });

  it('an incident on a received order marks it in the order list', async () => {
    const ns = 'incide-pedido';
    // Order 342 already has a reception. `img` is emptied because no photo part goes with this
    // body, and a named photo that is not sent is refused.
    await post(ns, '/pedidos/app/pedido/entrada/incidencias/set', form({ json: JSON.stringify({ ...INCIDENCIA, idPedido: 342, idProveedor: 11, incidencias: [{ ...INCIDENCIA.incidencias[0], img: [] }] }) }));
    const orders = (await getJson(ns, '/api/pedidos/app/stores/pedido?sucursal=1&idUsuario=101&idProveedor=&fecha=')) as { idPedido: number; idIncidencia: number | null }[];
    expect(orders.find((o) => o.idPedido === 342)?.idIncidencia).toBe(54);
  });

  // Each row should fail for its own reason only. The unknown type therefore names no photo, and
  // the row without a store does send its photo.
  it.each<[string, FormData]>([
    ['no json', form({})],
    ['no lines', form({ json: JSON.stringify({ ...INCIDENCIA, incidencias: [] }) })],
    ['a photo named but not sent', form({ json: JSON.stringify(INCIDENCIA) })],
    ['an unknown type', form({ json: JSON.stringify({ ...INCIDENCIA, incidencias: [{ ...INCIDENCIA.incidencias[0], tipo: '99', img: [] }] }) })],
    ['no store', form({ json: JSON.stringify({ ...INCIDENCIA, idSucursal: null }) }, [['img[]', 'a.jpg', 1]])],
  ])('refuses %s with an error text', async (name, body) => {
    const ns = `inc-rechaza-${name}`;
    const reply = await post(ns, '/pedidos/app/pedido/entrada/incidencias/set', body);
    expect([reply.success, typeof reply.error]).toEqual([false, 'string']);
    // The stored incidents are still 51 to 53, so the refused call used up no number.
    expect((await inspect(ns)).incidencias.map((i) => i.idIncidencia)).toEqual([51, 52, 53]);
  });
});

describe('fake solutions', () => {
  const solucion = [{ idPartida: 3411, articulo: 'x', tipo: 'Faltante', cant: 0.5, comentario: '', lote: '', solucion: 'Se repuso', folioSapSol: 'NC-1', idArticulo: 1031, idIncidencia: 51, idTipoSol: 1, imgSol: ['s.jpg'], idDepartamento: 2 }];

  it.each<[number, boolean]>([
    [101, true],
    [102, false],
  ])('user %i may record solutions: %s', async (user, allowed) => {
    // The same user goes into the form and the token, and the reply is a bare yes or no.
    expect(await post('sol-usuarios', '/pedidos/app/incidencia/getUsers', form({ idUsuario: String(user) }), user)).toEqual({ success: allowed });
  });

  it('keeps the solution and its new photo', async () => {
    const ns = 'soluciona';
    // The part is sent as `img[]`, although the line lists it under `imgSol`; the file name is
    // what links them.
    expect(await post(ns, '/pedidos/app/pedido/entrada/incidencias/solucion/save', form({ idUsuario: '101', json: JSON.stringify(solucion) }, [['img[]', 's.jpg', 9]]))).toEqual({ success: true, msg: 'Solución guardada' });
    const line = (await inspect(ns)).incidencias.find((i) => i.idIncidencia === 51)?.lineas.find((l) => l.idPartida === 3411);
    // Read from the stored line, which had neither a solution nor a solution photo before.
    expect([line?.solucion, line?.imgSol]).toEqual(['Se repuso', ['s.jpg']]);
  });

  // The list case sends valid JSON of the wrong shape, an object where an array of lines is
  // expected.
  it.each<[string, Record<string, string>, number]>([
    ['a user who may not', { idUsuario: '102', json: JSON.stringify(solucion) }, 102],
    ['a photo named but not sent', { idUsuario: '101', json: JSON.stringify(solucion) }, 101],
    ['json that is not a list', { idUsuario: '101', json: '{}' }, 101],
  ])('refuses %s and changes nothing', async (name, fields, user) => {
    const ns = `sol-rechaza-${name}`;
    const reply = await post(ns, '/pedidos/app/pedido/entrada/incidencias/solucion/save', form(fields), user);
    expect([reply.success, typeof reply.msg]).toEqual([false, 'string']);
    // The line must still be open, so a refusal may not leave part of the solution behind.
    expect((await inspect(ns)).incidencias.find((i) => i.idIncidencia === 51)?.lineas.find((l) => l.idPartida === 3411)?.solucion).toBeNull();
  });
});

describe('fake consolidation', () => {
  // Reduces the reply to line ids, after decoding it with the app's model.
  const lines = async (query: string) => ((await getJson('consolida', `/api/pedidos/app/pedido/entrada/incidencias/consolidacion?${query}`)) as unknown[]).map(IncidenciaDetalle.tryFromJson).map((l) => l?.idPartida);

  it.each<[string, string, number[]]>([
    ['one order', 'idPedido=341&fechaIni=2024-05-01&fechaFin=2024-05-31&idProveedor=8&idSucursal=1&idUsuario=101', [3410, 3411]],
    ['a supplier within days, any store', 'fechaIni=2024-05-01&fechaFin=2024-05-31&idProveedor=8&idSucursal=null&idUsuario=101', [3410, 3411, 3430]],
    ['days that hold only one incident', 'fechaIni=2024-05-10&fechaFin=2024-05-31&idProveedor=null&idSucursal=1&idUsuario=101', [5301]],
  ])('%s', async (_case, query, expected) => {
    expect(await lines(query)).toEqual(expected);
  });
});
