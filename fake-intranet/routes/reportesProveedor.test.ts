// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { IncidenciaDetalle } from '../../src/features/recepcion/models/IncidenciaDetalle';
import { agrupar } from '../../src/features/recepcion/components/reporteForm/reglasReporte';
import { ReporteProveedor } from '../../src/features/recepcion/models/ReporteProveedor';
import { createFakeIntranet } from '../app';
import { issueAccessToken } from '../tokens';

const { app } = createFakeIntranet();

/**
 * `init` is spread first and the headers are merged after it. The other way round, headers in
 * `init` would replace the cookie and the token instead of adding to them.
 */
const call = (ns: string, path: string, init: RequestInit = {}) =>
  app.request(path, { ...init, headers: { cookie: `fake-ns=${ns}`, authorization: `Bearer ${issueAccessToken(101)}`, ...init.headers } });
const getJson = async (ns: string, path: string) => (await (await call(ns, path)).json()) as unknown;
const reportes = async (ns: string, query: string) => ((await getJson(ns, `/api/pedidos/app/reportes/get?${query}`)) as unknown[]).map(ReporteProveedor.fromJson);
/**
 * The fetch standard sets the form content type by itself for a `URLSearchParams` body, so none is
 * given here.
 */
const guardar = async (ns: string, fields: Record<string, string>) =>
  (await (await call(ns, '/api/pedidos/app/pedido/entrada/reporte/set', { method: 'POST', body: new URLSearchParams(fields) })).json()) as Record<string, unknown>;

/**
 * A report that is accepted as it stands; the cases below override single fields. The incident ids
 * travel as JSON text inside a form field.
 */
const NUEVO = { idUsuario: '101', idProveedor: '8', idSucursal: '2', idIncidencias: '[52]' };

describe('fake supplier report list', () => {
  it.each<[string, string, number[]]>([
    ['one store', 'idSucursal=1&idUsuario=101&idProveedor=0', [11, 12]],
    ['a store without reports', 'idSucursal=2&idUsuario=101&idProveedor=0', []],
    ['a supplier id narrows them', 'idSucursal=&idUsuario=101&idProveedor=7', [12]],
    // the server decides from the user: a supplier user sees only their supplier whatever is asked
    ['a supplier user sees only their supplier', 'idSucursal=&idUsuario=201&idProveedor=8', [12]],
    ['an unknown user sees none', 'idSucursal=1&idUsuario=999&idProveedor=', []],
  ])('%s', async (_case, query, ids) => {
    // Supplier 0 or an empty one narrows nothing, and an empty store means all the user may see.
    // User 201 asks for supplier 8 and still gets report 12, which belongs to supplier 7.
    expect((await reportes('lista', query)).map((r) => r.idReporte)).toEqual(ids);
  });
});

describe('fake supplier report lines', () => {
  // the report groups by type id; the seed's type names must tell the same story
  it.each<[number, Record<string, string[]>]>([
    [11, { Calidad: ['Calidad deficiente: Caja golpeada, empaque roto'], Aislado: ['Faltante: Faltó medio kilo'] }],
    [12, { Etiquetado: ['Etiquetado incorrecto: Etiqueta sin fecha de caducidad'] }],
  ])('report %i puts each line under the group its type names', async (idReporte, grupos) => {
    // A line that does not decode becomes an empty list and vanishes in the `flatMap`, so it shows
    // up as a missing line in the comparison below.
    const lineas = ((await getJson('grupos', `/api/pedidos/app/reportes/detalles?idReporte=${idReporte}&idUsuario=101`)) as unknown[]).flatMap((j) => IncidenciaDetalle.tryFromJson(j) ?? []);
    // Groups without lines are left out, so the expected table names only the filled ones.
    const vistos = agrupar(lineas)
      .filter((g) => g.lineas.length > 0)
      .map((g) => [g.nombre, g.lineas.map((l) => `${l.tipo}: ${l.comentario}`)]);
    expect(Object.fromEntries(vistos)).toEqual(grupos);
  });
});

describe('fake supplier report save', () => {
  it('keeps a saved report, lists it and gives its incident lines', async () => {
    expect(await guardar('guarda', NUEVO)).toEqual({ success: true, error: '' });
    const [nuevo] = await reportes('guarda', 'idSucursal=2&idUsuario=101&idProveedor=0');
    // The seeded reports are 11 and 12, so the new one gets 13. The names of supplier and store
    // are not sent on saving; the list looks them up by id.
    expect(nuevo).toMatchObject({ idReporte: 13, idProveedor: 8, proveedor: 'Carnes Selectas del Norte', idSucursal: 2, sucursal: 'Condesa' });
    const lineas = ((await getJson('guarda', '/api/pedidos/app/reportes/detalles?idReporte=13&idUsuario=101')) as unknown[]).map(IncidenciaDetalle.tryFromJson);
    // One incident line with two images. The optional chaining lets a line that failed to decode
    // fail the comparison instead of throwing.
    expect(lineas.map((l) => [l?.idIncidencia, l?.img.length])).toEqual([[52, 2]]);
    // The list reply leaves out the incident ids, so they are checked on the stored reports.
    expect(await getJson('guarda', '/__fake/reportesProveedor')).toEqual(expect.arrayContaining([expect.objectContaining({ idReporte: 13, idIncidencias: [52] })]));
  });

  it('takes the store of the first incident when none is chosen', async () => {
    // The order of the ids counts: incident 52 comes first, so its store, 2, is the one the report
    // gets.
    await guardar('sin-tienda', { ...NUEVO, idSucursal: 'null', idIncidencias: '[52,51]' });
    expect((await reportes('sin-tienda', 'idSucursal=2&idUsuario=101&idProveedor=0')).map((r) => r.idReporte)).toEqual([13]);
  });

  // "51" is valid JSON but not a list, so it is refused as malformed. In "[51,999]" one known
  // incident does not save the report: a single unknown id refuses the whole of it.
  it.each<[string, Record<string, string>, string]>([
    ['no incidents', { idIncidencias: '[]' }, 'El reporte no tiene incidencias'],
    ['incidents that are not a list of ids', { idIncidencias: '51' }, 'Incidencias no válidas'],
    ['an unknown incident', { idIncidencias: '[51,999]' }, 'La incidencia no existe'],
    ['an unknown supplier', { idProveedor: 'null' }, 'Proveedor no válido'],
    ['an unknown user', { idUsuario: '999' }, 'Usuario no válido'],
  ])('refuses a report with %s and keeps nothing', async (_case, over, error) => {
    expect(await guardar('rechaza', { ...NUEVO, ...over })).toEqual({ success: false, error });
    // The two are the seeded reports. All cases use the same `ns`, so a report wrongly kept by one
    // would also show in those after it.
    expect((await getJson('rechaza', '/__fake/reportesProveedor')) as unknown[]).toHaveLength(2);
  });

  it('gives no lines for an unknown report', async () => {
    // An unknown report is answered with an empty list, the same shape as a report with lines.
    expect(await getJson('detalle', '/api/pedidos/app/reportes/detalles?idReporte=99&idUsuario=101')).toEqual([]);
  });
});
