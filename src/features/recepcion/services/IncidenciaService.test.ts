// @vitest-environment node
import { HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import type { FotoFile } from '../../../shared/components/Fotos/Foto';
import { INCIERTO, rechazado } from '../../../shared/escritura';
import { ERROR_RESPONSE_MSG, errorResponse } from '../../../shared/replies/errorResponse';
import { fotosDeCamara } from '../../../test/fotos';
import { setupMswServer } from '../../../test/msw';
import { IncidenciaDetalle } from '../models/IncidenciaDetalle';
import { IncidenciaService, type SolucionGuardada } from './IncidenciaService';
import { FALLOS, responder, sessionWith, type Pedida } from './respuestasTesting';

setupMswServer();

/**
 * Written without the "/api" prefix that appears in the recorded paths, hence the `/api${BASE}` in
 * the expectations.
 */
const BASE = '/pedidos/app/pedido/entrada/incidencias';
/**
 * Joins path and query in the order sent, so the expectations also fix the order of the
 * parameters.
 */
const url = (r: Pedida) => `${r.path}?${r.query}`;
/** Replies no list read can use: the shared failures and an object where a list belongs. */
const LISTA_FALLIDA: [string, () => Response][] = [...FALLOS, ['an object instead of a list', () => HttpResponse.json({ success: false, msg: 'x' })]];

/**
 * A complete incident with an order. Tests spread it and change one field, so a dropped item can
 * be put down to that field.
 */
const INCIDENCIA = { idIncidencia: 51, proveedor: 'Carnes Selectas', sucursal: 'Polanco', fecha: '2024-05-04 12:30:00', idPedido: 123 };
/**
 * Leaves out folioSapArt and img, so it also shows how absent optional fields are read.
 */
const LINEA = { articulo: 'Queso panela', tipo: 'Producto dañado', idTipo: 2, cant: 2, comentario: '', lote: 'L-1', idIncidencia: 51, idPartida: 3410 };

describe('IncidenciaService.incidenciasList', () => {
  // Each row holds the case name, the session, the argument and the expected query. A session
  // idProveedor of 0 counts as no supplier, so the argument is used; with 7 the argument "3" is
  // ignored and 7 is sent.
  it.each<[string, Record<string, number>, string, string]>([
    ['staff without a store send both empty', { id: 101, idProveedor: 0 }, '', 'idSucursal=&idProveedor=&idUsuario=101'],
    ['staff with a store send it and the argument', { id: 101, idSucursal: 2 }, '9', 'idSucursal=2&idProveedor=9&idUsuario=101'],
    ['a supplier always asks for their own supplier', { id: 201, idSucursal: 1, idProveedor: 7 }, '3', 'idSucursal=1&idProveedor=7&idUsuario=201'],
  ])('%s', async (_case, prefs, argument, query) => {
    await sessionWith(prefs);
    const seen = responder('get', BASE, () => HttpResponse.json([]));
    expect(await IncidenciaService.incidenciasList(argument)).toEqual({ ok: true, items: [] });
    expect(seen.map(url)).toEqual([`/api${BASE}?${query}`]);
  });

  it('reads incidents with and without an order, and drops one that cannot be read', async () => {
    await sessionWith({ id: 101 });
    // Takes idPedido out of the object instead of setting it to undefined, to copy a reply in
    // which the key is missing.
    const { idPedido: _, ...sinPedido } = INCIDENCIA;
    // Of the four entries, 50 has a date that cannot be parsed and "x" is not an object, so both
    // are dropped. 51 and 52 remain, the latter with idPedido null, and the read still counts as
    // ok.
    responder('get', BASE, () => HttpResponse.json([INCIDENCIA, { ...INCIDENCIA, idIncidencia: 50, fecha: 'ayer' }, 'x', { ...sinPedido, idIncidencia: 52 }]));
    const read = await IncidenciaService.incidenciasList('');
    expect(read.ok).toBe(true);
    expect(read.items.map((i) => [i.idIncidencia, i.idPedido])).toEqual([[51, 123], [52, null]]);
    // Months count from zero in Date, so 4 is May. The value is built in local time, which means
    // the text from the server is read as local time too.
    expect(read.items[0]?.fecha).toEqual(new Date(2024, 4, 4, 12, 30));
  });

  // The caller can tell failure from "no incidents" only by ok, since items is empty in both.
  it.each(LISTA_FALLIDA)('a failed read for %s, never an empty list', async (_case, reply) => {
    await sessionWith({ id: 101 });
    responder('get', BASE, reply);
    expect(await IncidenciaService.incidenciasList('')).toEqual({ ok: false, items: [] });
  });
});

describe('IncidenciaService.incidenciasDetalle and tiposIncidencia', () => {
  it('asks for the incident and keeps the lines that can be read', async () => {
    await sessionWith({ id: 101 });
    // The line whose idPartida is text is dropped. A numeric folioSapArt of 4500 becomes the text
    // "4500", and a missing one becomes null.
    const seen = responder('get', `${BASE}/detalle`, () => HttpResponse.json([LINEA, { ...LINEA, idPartida: 'x' }, { ...LINEA, idPartida: 3411, folioSapArt: 4500 }]));
    const read = await IncidenciaService.incidenciasDetalle(51);
    expect(seen.map(url)).toEqual([`/api${BASE}/detalle?idIncidencia=51&idUsuario=101`]);
    expect(read.items.map((d) => [d.idPartida, d.folioSapArt])).toEqual([[3410, null], [3411, '4500']]);
  });

  it('reads the types as id and name, dropping a malformed one', async () => {
    await sessionWith({ id: 101 });
    // The second type is dropped because its id is the text "2": ids are not converted. The extra
    // key of the first does not reach the result.
    const seen = responder('get', `${BASE}/tipos`, () => HttpResponse.json([{ idTipo: 1, tipo: 'Faltante', extra: 1 }, { idTipo: '2', tipo: 'Dañado' }]));
    expect(await IncidenciaService.tiposIncidencia()).toEqual({ ok: true, items: [{ idTipo: 1, tipo: 'Faltante' }] });
    expect(seen.map(url)).toEqual([`/api${BASE}/tipos?idUsuario=101`]);
  });

  // Both reads share the same table because both expect a list at the top level of the reply.
  it.each(LISTA_FALLIDA)('both fail for %s', async (_case, reply) => {
    await sessionWith({ id: 101 });
    responder('get', `${BASE}/detalle`, reply);
    responder('get', `${BASE}/tipos`, reply);
    expect(await IncidenciaService.incidenciasDetalle(51)).toEqual({ ok: false, items: [] });
    expect(await IncidenciaService.tiposIncidencia()).toEqual({ ok: false, items: [] });
  });
});

describe('IncidenciaService.getDeptos', () => {
  it('hands the reply with its departments', async () => {
    await sessionWith({ id: 101 });
    // The department without an id is left out, while the reply around it stays successful.
    const seen = responder('get', `${BASE}/departamentos`, () => HttpResponse.json({ success: true, msg: '', data: [{ idDepartamento: 3, nombre: 'Compras' }, { nombre: 'sin id' }] }));
    expect(await IncidenciaService.getDeptos()).toEqual({ success: true, msg: '', data: [{ idDepartamento: 3, nombre: 'Compras' }] });
    expect(seen.map(url)).toEqual([`/api${BASE}/departamentos?idUsuario=101`]);
  });

  // slice(0, -1) removes the last case, the object in place of a list, since an object is the
  // right shape for this endpoint. A bare list and an object without data take its place as wrong
  // shapes.
  it.each<[string, () => Response]>([...LISTA_FALLIDA.slice(0, -1), ['a list instead of the object', () => HttpResponse.json([])], ['an object without data', () => HttpResponse.json({ success: true })]])(
    'hands errorResponse for %s',
    async (_case, reply) => {
      await sessionWith({ id: 101 });
      responder('get', `${BASE}/departamentos`, reply);
      // toBe compares identity: the shared errorResponse object itself is returned, not an equal
      // copy.
      expect(await IncidenciaService.getDeptos()).toBe(errorResponse);
    },
  );
});

describe('IncidenciaService.getSolucionUser', () => {
  // Permission is given only for the boolean true in a successful reply. The text "true", a
  // missing field and a true sent with status 500 all give false, and so does each shared failure,
  // to which the map adds the expected value.
  it.each<[string, () => Response, boolean]>([
    ['success true', () => HttpResponse.json({ success: true }), true],
    ['success false', () => HttpResponse.json({ success: false }), false],
    ['success missing', () => HttpResponse.json({ msg: 'ok' }), false],
    ['success as text', () => HttpResponse.json({ success: 'true' }), false],
    ['true with status 500', () => HttpResponse.json({ success: true }, { status: 500 }), false],
    ...FALLOS.map(([name, reply]): [string, () => Response, boolean] => [name, reply, false]),
  ])('%s gives %s', async (_case, reply, allowed) => {
    await sessionWith({ id: 101 });
    const seen = responder('post', '/pedidos/app/incidencia/getUsers', reply);
    expect(await IncidenciaService.getSolucionUser()).toBe(allowed);
    // The outer array shows a single request, the inner one a form with idUsuario as its only
    // field.
    expect(seen.map((r) => [...(r.form?.entries() ?? [])])).toEqual([[['idUsuario', '101']]]);
  });
});

/**
 * A single byte as content is enough to recognise the file again after the upload.
 */
const foto = (name: string, byte: number): FotoFile => ({ name, mimeType: 'image/jpeg', bytes: new Uint8Array([byte]) });

/**
 * Goes through the model's own tryFromJson, so fields not given in over have the values a real
 * reply would produce. The throw reports a fixture the model no longer accepts and also rules out
 * null for the type checker.
 */
function linea(over: Partial<IncidenciaDetalle>): IncidenciaDetalle {
  const d = IncidenciaDetalle.tryFromJson(LINEA);
  if (!d) throw new Error('fixture');
  return { ...d, ...over };
}

describe('IncidenciaService.saveSolucion', () => {
  const SAVE = `${BASE}/solucion/save`;

  it('sends only the new photos as img[] parts and lists their names in json', async () => {
    await sessionWith({ id: 101 });
    const seen = responder('post', SAVE, () => HttpResponse.json({ success: true, msg: 'Guardado' }));
    // Mixes two stored photos, given as URLs, with one new file. The folder in the file name is
    // there to show that only "nueva.jpg" is sent.
    const conFotos = linea({ solucion: 'Reposición', imgSol: ['https://x.mx/a.jpg', 'https://x.mx/b.jpg', foto('DCIM/nueva.jpg', 7)] });
    const sinFotos = linea({ idPartida: 3411, imgSol: ['https://x.mx/c.jpg'] });
    const saved = await IncidenciaService.saveSolucion([conFotos, sinFotos]);
    const form = seen[0]?.form;
    // One "img[]" key for three photos proves that the URLs were not sent as parts; a second new
    // file would repeat the key.
    expect([...(form?.keys() ?? [])]).toEqual(['idUsuario', 'json', 'img[]']);
    expect(form?.get('idUsuario')).toBe('101');
    const file = form?.getAll('img[]')[0] as File;
    expect([file.name, [...new Uint8Array(await file.arrayBuffer())]]).toEqual(['nueva.jpg', [7]]);
    // The json names the uploaded file under its line, which is how a part can be matched to the
    // line it belongs to. The second line had only a URL, so its list is empty.
    expect((JSON.parse(String(form?.get('json'))) as { imgSol: string[] }[]).map((l) => l.imgSol)).toEqual([['nueva.jpg'], []]);
    expect(saved.tipo === 'guardado' && saved.valor.msg).toBe('Guardado');
    // The tipo check comes first because valor belongs to the "guardado" outcome. The returned
    // lines hold names where the input held files and URLs.
    expect(saved.tipo === 'guardado' && saved.valor.lines.map((l) => l.imgSol)).toEqual([['nueva.jpg'], []]);
  });

  // Separates a refusal from an unknown outcome. Replies with success false or an error status
  // give rechazado, with the server's msg or else the standard text. An empty 200, a 200 of
  // another shape and a lost connection give INCIERTO, as none of them tells whether the save took
  // place.
  it.each<[string, () => Response, SolucionGuardada]>([
    ['a refusal', () => HttpResponse.json({ success: false, msg: 'Falta el departamento' }), rechazado('Falta el departamento')],
    ['a refusal without a reason', () => HttpResponse.json({ success: false }), rechazado(ERROR_RESPONSE_MSG)],
    ['true with status 500', () => HttpResponse.json({ success: true, msg: 'x' }, { status: 500 }), rechazado('x')],
    ['a 502 page', () => new HttpResponse('<h1>502</h1>', { status: 502, headers: { 'content-type': 'text/html' } }), rechazado(ERROR_RESPONSE_MSG)],
    ['an empty 200', () => new HttpResponse(null, { status: 200 }), INCIERTO],
    ['a 200 of another shape', () => HttpResponse.json([{ success: true, msg: 'Guardado' }]), INCIERTO],
    ['no connection', () => HttpResponse.error(), INCIERTO],
  ])('after %s the lines are unchanged, so a retry sends the photo again', async (_case, reply, expected) => {
    await sessionWith({ id: 101 });
    const seen = responder('post', SAVE, reply);
    const given = [linea({ imgSol: ['https://x.mx/a.jpg', foto('nueva.jpg', 7)] })];
    // A deep copy is needed: comparing given with itself would pass even if the save had replaced
    // the photo by its name.
    const before = structuredClone(given);
    const first = await IncidenciaService.saveSolucion(given);
    expect(first).toEqual(expected);
    expect(given).toEqual(before);
    // Sends the very same array again. The second request must still contain the file, which works
    // only if the first left the photo bytes in the line.
    await IncidenciaService.saveSolucion(given);
    expect(seen.map((r) => r.form?.getAll('img[]').map((f) => (f as File).name))).toEqual([['nueva.jpg'], ['nueva.jpg']]);
  });

  it('sends photos the camera calls "image.jpg" under names of their own, the same in json, across lines', async () => {
    await sessionWith({ id: 101 });
    const seen = responder('post', SAVE, () => HttpResponse.json({ success: true, msg: 'Guardado' }));
    // Three photos split as two and one, so that a name clash between lines would show as well as
    // one within a line.
    const fotos = await fotosDeCamara(3);
    await IncidenciaService.saveSolucion([linea({ imgSol: fotos.slice(0, 2) }), linea({ idPartida: 3411, imgSol: fotos.slice(2) })]);
    const form = seen[0]?.form;
    const nombres = form?.getAll('img[]').map((f) => (f as File).name) ?? [];
    // A set drops duplicates, so a size of 3 means three different names.
    expect(new Set(nombres).size).toBe(3);
    for (const n of nombres) expect(n).toMatch(/^image-.+\.jpg$/);
    // The names in json must equal those of the parts, in the same order: the first two under the
    // first line, the third under the second.
    expect((JSON.parse(String(form?.get('json'))) as { imgSol: string[] }[]).map((l) => l.imgSol)).toEqual([nombres.slice(0, 2), nombres.slice(2)]);
  });
});

describe('IncidenciaService.incidenciasDetalleCon', () => {
  const CON = `${BASE}/consolidacion`;

  it('asks once per order, in order, with idPedido first, and joins the lines', async () => {
    await sessionWith({ id: 101, idSucursal: 1 });
    // Answers with the requested order number as idPartida, so each joined line shows which
    // request it came from.
    const seen = responder('get', CON, ({ query }) => HttpResponse.json([{ ...LINEA, idPartida: Number(new URLSearchParams(query).get('idPedido')) }]));
    // The orders are deliberately unsorted, so a result sorted by number or by arrival could be
    // told from one that keeps the given order.
    const read = await IncidenciaService.incidenciasDetalleCon([343, 341, 342], '2024-05-01', '2024-05-31', '8');
    expect(read.items.map((d) => d.idPartida)).toEqual([343, 341, 342]);
    expect(seen.map((r) => r.query)).toEqual([343, 341, 342].map((id) => `idPedido=${id}&fechaIni=2024-05-01&fechaFin=2024-05-31&idProveedor=8&idSucursal=1&idUsuario=101`));
  });

  // Differs from incidenciasList, which sends a missing store or supplier as an empty value. With
  // no orders the idPedido parameter is left out altogether.
  it('without orders asks once by dates; a missing supplier and store travel as "null"', async () => {
    await sessionWith({ id: 101 });
    const seen = responder('get', CON, () => HttpResponse.json([LINEA]));
    expect((await IncidenciaService.incidenciasDetalleCon([], '2024-05-01', '2024-05-31', null)).ok).toBe(true);
    expect(seen.map(url)).toEqual([`/api${CON}?fechaIni=2024-05-01&fechaFin=2024-05-31&idProveedor=null&idSucursal=null&idUsuario=101`]);
  });

  it.each(LISTA_FALLIDA)('one failing read among three (%s) fails the whole result', async (_case, reply) => {
    await sessionWith({ id: 101 });
    // Works because idPedido is the first parameter, and the closing "&" keeps 2 from matching a
    // longer number such as 20. Orders 1 and 3 answer well, yet their lines are discarded, so a
    // partial result cannot pass for a complete one.
    responder('get', CON, ({ query }) => (query.startsWith('idPedido=2&') ? reply() : HttpResponse.json([LINEA])));
    expect(await IncidenciaService.incidenciasDetalleCon([1, 2, 3], '2024-05-01', '2024-05-31', '8')).toEqual({ ok: false, items: [] });
  });
});
