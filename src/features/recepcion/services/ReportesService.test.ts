// @vitest-environment node
import { HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { setupMswServer } from '../../../test/msw';
import { guardado, INCIERTO, rechazado } from '../../../shared/escritura';
import { ALGO_SALIO_MAL, REPORTE_RECHAZADO, ReportesService } from './ReportesService';
import { FALLOS, responder, sessionWith, type Pedida } from './respuestasTesting';

// Checks how supplier reports are listed, opened and saved, by comparing the requests a mocked
// server receives and the results the service gives back. The two reads must report failure as
// `ok: false` and never reject, while the save must turn each reply into one of three outcomes:
// saved, refused with a text, or uncertain. Session values feed the queries and the form, so every
// test stores its session before calling the service.
setupMswServer();

const LISTA = '/pedidos/app/reportes/get';
const DETALLE = '/pedidos/app/reportes/detalles';
const GUARDAR = '/pedidos/app/pedido/entrada/reporte/set';
/**
 * `responder` cuts the question mark off the query, so it is put back here. Comparing the whole
 * string also fixes the order of the parameters.
 */
const url = (r: Pedida) => `${r.path}?${r.query}`;

const REPORTE = { idReporte: 11, idProveedor: 8, proveedor: 'Carnes Selectas', idSucursal: 1, sucursal: 'Polanco', fecha: '2024-05-05 10:00:00' };
const LINEA = { articulo: 'Queso panela', tipo: 'Producto dañado', idTipo: 2, cant: 2, comentario: '', lote: 'L-1', idIncidencia: 51, idPartida: 3410 };

/**
 * The added row is valid JSON with status 200, so only the check that the body is a list can fail
 * it.
 */
const LISTA_FALLIDA: [string, () => Response][] = [...FALLOS, ['an object instead of a list', () => HttpResponse.json({ success: false, msg: 'x' })]];

describe('ReportesService.reportesList', () => {
  // A stored supplier of 0 travels as 0, because only a missing value becomes empty text. The
  // incident list differs: there 0 counts as no supplier.
  it.each<[string, Record<string, number>, string]>([
    ['without a store the store goes empty', { id: 101, idProveedor: 0 }, 'idSucursal=&idUsuario=101&idProveedor=0'],
    ['a supplier user sends their supplier and store', { id: 201, idSucursal: 2, idProveedor: 7 }, 'idSucursal=2&idUsuario=201&idProveedor=7'],
    ['a session without a supplier id sends it empty', { id: 101, idSucursal: 1 }, 'idSucursal=1&idUsuario=101&idProveedor='],
  ])('%s', async (_case, prefs, query) => {
    await sessionWith(prefs);
    const seen = responder('get', LISTA, () => HttpResponse.json([REPORTE]));
    const read = await ReportesService.reportesList();
    expect(read).toEqual({ ok: true, items: [{ ...REPORTE, fecha: new Date(2024, 4, 5, 10) }] });
    expect(seen.map(url)).toEqual([`/api${LISTA}?${query}`]);
  });

  it('keeps the readable reports in order when one lacks its date', async () => {
    await sessionWith({ id: 101 });
    // Takes `fecha` out of the copy altogether, so the report with id 4 lacks the key rather than
    // holding null.
    const { fecha: _, ...sinFecha } = REPORTE;
    responder('get', LISTA, () => HttpResponse.json([{ ...REPORTE, idReporte: 3 }, { ...sinFecha, idReporte: 4 }, { ...REPORTE, idReporte: 5 }]));
    expect((await ReportesService.reportesList()).items.map((r) => r.idReporte)).toEqual([3, 5]);
  });

  it.each(LISTA_FALLIDA)('fails the read, not "no reports", on %s', async (_case, reply) => {
    await sessionWith({ id: 101 });
    responder('get', LISTA, reply);
    // The items are empty here as well as for a real empty reply; `ok` is the one thing that
    // separates the two.
    expect(await ReportesService.reportesList()).toEqual({ ok: false, items: [] });
  });

  it('tells a real empty reply from a failure', async () => {
    await sessionWith({ id: 101 });
    responder('get', LISTA, () => HttpResponse.json([]));
    expect(await ReportesService.reportesList()).toEqual({ ok: true, items: [] });
  });
});

describe('ReportesService.reportesDetalle', () => {
  it('asks for the report and the user and reads the lines in order', async () => {
    await sessionWith({ id: 101 });
    // The middle line has text where `idPartida` needs a number, so it is dropped and its
    // neighbours keep their order.
    const seen = responder('get', DETALLE, () => HttpResponse.json([LINEA, { ...LINEA, idPartida: 'x' }, { ...LINEA, idPartida: 3411 }]));
    const read = await ReportesService.reportesDetalle(11);
    expect(read.items.map((l) => l.idPartida)).toEqual([3410, 3411]);
    expect(seen.map(url)).toEqual([`/api${DETALLE}?idReporte=11&idUsuario=101`]);
  });

  it.each(LISTA_FALLIDA)('fails on %s', async (_case, reply) => {
    await sessionWith({ id: 101 });
    responder('get', DETALLE, reply);
    expect((await ReportesService.reportesDetalle(11)).ok).toBe(false);
  });
});

describe('ReportesService.guardarReporte', () => {
  // Each row gives the session, the incident ids and the exact form fields. Repeats fall away at
  // their second appearance: 52, 51, 52, 51, 53 is sent as [52,51,53].
  it.each<[string, Record<string, number>, number[], Record<string, string>]>([
    ['sends each incident once in order of first appearance', { id: 101, idSucursal: 2 }, [52, 51, 52, 51, 53], { idUsuario: '101', idProveedor: '8', idSucursal: '2', idIncidencias: '[52,51,53]' }],
    ['sends "null" without a store and "[]" without incidents', { id: 101 }, [], { idUsuario: '101', idProveedor: '8', idSucursal: 'null', idIncidencias: '[]' }],
  ])('%s', async (_case, prefs, ids, fields) => {
    await sessionWith(prefs);
    const seen = responder('post', GUARDAR, () => HttpResponse.json({ success: true, error: '' }));
    expect(await ReportesService.guardarReporte({ idProveedor: '8', idIncidencias: ids })).toEqual(guardado(null));
    // Comparing entry lists checks the field order too, and the single outer element shows that
    // one request was made.
    expect(seen.map((r) => [...(r.form?.entries() ?? [])])).toEqual([Object.entries(fields)]);
  });

  // A refusal needs an object with `success` in it; the text 'true' is not the boolean, so it
  // refuses with the default text. A 200 whose body has no such shape stays uncertain, since the
  // server may have saved the report.
  it.each<[string, () => Response, unknown]>([
    ['a refusal with its error text', () => HttpResponse.json({ success: false, error: 'El reporte no tiene incidencias' }), rechazado('El reporte no tiene incidencias')],
    ['a refusal without a text', () => HttpResponse.json({ success: 'true' }), rechazado(REPORTE_RECHAZADO)],
    ['a 500, even with success true', () => HttpResponse.json({ success: true }, { status: 500 }), rechazado(ALGO_SALIO_MAL)],
    ['a 200 that is not JSON', () => new HttpResponse('<html></html>', { status: 200, headers: { 'content-type': 'text/html' } }), INCIERTO],
    ['a 200 of another shape', () => HttpResponse.json([{ success: true }]), INCIERTO],
    ['no connection', () => HttpResponse.error(), INCIERTO],
  ])('gives %s', async (_case, reply, expected) => {
    await sessionWith({ id: 101, idSucursal: 1 });
    responder('post', GUARDAR, reply);
    expect(await ReportesService.guardarReporte({ idProveedor: '8', idIncidencias: [51] })).toEqual(expected);
  });
});
