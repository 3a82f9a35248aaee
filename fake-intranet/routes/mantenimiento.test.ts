// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { TicketManto } from '../../src/features/mantenimiento/models/TicketManto';
import { createFakeIntranet } from '../app';
import { issueAccessToken } from '../tokens';

/**
 * The tests share this app, so each passes a namespace of its own to start from the seeded
 * requests; tests that only read the catalogue can share one.
 */
const { app } = createFakeIntranet();

/**
 * A login id, not a technician id: the reassignment test below gives a request to technician 4 and
 * this user then finds it.
 */
const TECNICO = 122;
/**
 * This user sees just store 1, which is why store 2 is refused below even though it exists.
 */
const TIENDA = 121;

/**
 * The headers are merged after init is spread, so passing init does not lose the cookie or the
 * token, while a header given in init still wins over both.
 */
const call = (ns: string, path: string, init: RequestInit = {}, user = 101) =>
  app.request(path, { ...init, headers: { cookie: `fake-ns=${ns}`, authorization: `Bearer ${issueAccessToken(user)}`, ...init.headers } });

/**
 * Each file is a field, a name and a size in bytes. The size is what the storage and record checks
 * compare later, so the content is mere filler.
 */
function form(fields: Record<string, string>, files: [string, string, number][] = []): FormData {
  const f = new FormData();
  for (const [k, v] of Object.entries(fields)) f.append(k, v);
  for (const [field, name, size] of files) f.append(field, new File([new Uint8Array(size).fill(7)], name, { type: 'image/jpeg' }));
  return f;
}

type Reply = Record<string, unknown> & { data?: Record<string, unknown>[] };
/**
 * The user argument only sets the token; the form's idUsuario is up to the caller, and the two
 * should name the same user.
 */
const post = async (ns: string, path: string, fields: Record<string, string>, user = 101, files: [string, string, number][] = []) =>
  (await (await call(ns, `/api/mantenimiento${path}`, { method: 'POST', body: form(fields, files) }, user)).json()) as Reply;

/**
 * The filters travel as JSON text in one form field, as three entries that are present even when
 * empty. An empty value means that filter is off.
 */
const filtros = (fecha = '', sucursal = '', tecnico = '') =>
  JSON.stringify([
    { data: 'fecha', value: fecha },
    { data: 'sucursal', value: sucursal },
    { data: 'tecnico', value: tecnico },
  ]);
/**
 * Defaults to the first twenty rows of list 1 with no filters. The fields are spread last, so a
 * test overrides just what it is about.
 */
const pagina = async (ns: string, fields: Partial<Record<'estatus' | 'start' | 'filtros', string>>, user = 101) =>
  (await post(ns, '/getSolicitudes/1', { idUsuario: String(user), estatus: '1', start: '0', length: '20', filtros: filtros(), ...fields }, user)).data ?? [];
const ids = (items: Record<string, unknown>[]) => items.map((i) => i.idSolicitud);
/**
 * Accepts undefined so that a reply without the expected key fails as an empty list in the
 * comparison, not as a thrown error.
 */
const nombres = (items: Record<string, unknown>[] | undefined) => (items ?? []).map((i) => i.nombre);

describe('fake maintenance catalogue', () => {
  // The fourth column names the key that holds the rows, because the areas come under their own
  // key and the other catalogue reads under data. A missing id may be sent as an empty string or
  // as the word null.
  it.each([
    ['the areas of a company 1 store', '/getAreas', { id: '1' }, 'areas', ['Cocina', 'Comedor', 'Baños']],
    ['the areas of the commissary', '/getAreas', { id: '10' }, 'areas', ['Producción', 'Almacén']],
    ['the areas of a company 4 store', '/getAreas', { id: '40' }, 'areas', ['Cocina', 'Sala']],
    ['the areas of no store', '/getAreas', { id: 'null' }, 'areas', []],
    ['the equipment of an area', '/getEquipos', { idSuc: '10', id: '11' }, 'data', ['Horno industrial', 'Cámara fría']],
    ['the problem types of company 2', '/getTipos', { idSuc: '10', idArea: '11', id: '102' }, 'data', ['Eléctrico', 'Mecánico', 'Refrigeración']],
    ['the problem types of company 4', '/getTipos', { idSuc: '40', idArea: '41', id: '' }, 'data', ['Mantenimiento local', 'Mantenimiento maquinaria', 'Otro', 'Pendientes Obra']],
    ['the problems of an equipment', '/getProblemas', { idSuc: '10', idArea: '11', idTip: '13', id: '102' }, 'data', ['No enfría']],
    ['the problems of a type without equipment', '/getProblemas', { idSuc: '40', idArea: '41', idTip: '26', id: 'null' }, 'data', ['Fuga de agua', 'Pintura dañada']],
    ['the suppliers of a problem', '/getProveedores', { id: '261' }, 'data', ['Mantenimiento Integral Ibérico', 'Reformas Castilla']],
    ['the suppliers of an equipment', '/getProveedorEquipo', { id: '401' }, 'data', ['Mantenimiento Integral Ibérico']],
  ])('%s', async (_caso, ruta, campos, clave, esperado) => {
    const reply = await post('catalogo', ruta, { idUsuario: '101', ...campos });
    expect(nombres(reply[clave] as Record<string, unknown>[])).toEqual(esperado);
  });

  it('lists the stores of the user, the technicians of the company (none for company 4) and the states', async () => {
    expect((await post('catalogo', '/getSucursales', { idUsuario: String(TIENDA) }, TIENDA)).sucursales).toEqual([{ idSucursal: 1, nombre: 'Polanco' }]);
    expect(await post('catalogo', '/tecnicos/get', { idEmpresa: '1' })).toMatchObject({ success: true, data: [{ id: 4, name: 'Jorge Mendoza' }, { id: 5, name: 'Raúl Castillo' }] });
    expect(await post('catalogo', '/tecnicos/get', { idEmpresa: '4' })).toMatchObject({ success: false });
    // The states carry their text under estado, so they are mapped to nombre to reuse the helper.
    expect(nombres((await post('catalogo', '/estados/get', { idUsuario: '101' })).data?.map((e) => ({ nombre: e.estado })))).toEqual(['Pendiente', 'Programado', 'Resuelto', 'Cancelado']);
  });
});

describe('fake maintenance requests', () => {
  it('raises a request with its photo, lists it first, serves the photo below /storage/ and keeps it for the tests', async () => {
    const ns = 'alta';
    // Type, problem, equipment and supplier are all empty and the request is still accepted; the
    // refusals below show that the store and the area are what it insists on.
    const reply = await post(ns, '/saveRequest/1', { idUsuario: String(TIENDA), sucursal: '1', area: '2', tipos: '', problema: '', equipo: '', proveedor: '', comentario: 'Silla rota' }, TIENDA, [['imagen', 'foto 1.jpg', 5]]);
    // The seeded requests run up to 1006, so the first one raised in a fresh namespace is 1007.
    expect(reply).toMatchObject({ success: true, msg: 'Se registró la solicitud # 1007' });

    const [primera] = await pagina(ns, {}, TIENDA);
    // Decoded with the app's own model, so the check also fails if the fake sends a row the app
    // could not read.
    expect(TicketManto.tryFromJson(primera)).toMatchObject({ idSolicitud: 1007, sucursal: 'Polanco', area: 'Comedor', comentario: 'Silla rota', idEstado: 1 });
    const detalle = await post(ns, '/getDetalle/1', { idSolicitud: '1007', idUsuario: String(TIENDA) }, TIENDA);
    // The stored name joins a prefix, the request's id and the original file name. The space in it
    // is why the name is encoded before it goes into the path below.
    expect(detalle.files).toEqual(['manto-1007-foto 1.jpg']);
    const foto = await call(ns, `/storage/${encodeURIComponent('manto-1007-foto 1.jpg')}`);
    // Five bytes were uploaded, so five must come back: the fake keeps the content and not only
    // the name.
    expect([foto.status, (await foto.arrayBuffer()).byteLength]).toEqual([200, 5]);
    expect((await call(ns, '/storage/otra.jpg')).status).toBe(404);

    const guardadas = (await (await call(ns, '/__fake/mantenimiento')).json()) as { idSolicitud: number; archivos: unknown[] }[];
    expect(guardadas.find((s) => s.idSolicitud === 1007)?.archivos).toEqual([{ field: 'imagen', name: 'foto 1.jpg', size: 5 }]);
  });

  it.each([
    ['no store', { sucursal: 'null', area: 'null' }, 'Seleccione una sucursal'],
    ['a store of another user', { sucursal: '2', area: '1' }, 'Seleccione una sucursal'],
    ['no area', { sucursal: '1', area: 'null' }, 'Seleccione un área'],
  ])('refuses a request with %s and keeps nothing', async (_caso, campos, msg) => {
    // The first two cases expect the same message and so share a namespace, which works only
    // because a refused request stores nothing.
    const ns = `rechazo-${msg}`;
    const base = { idUsuario: String(TIENDA), tipos: '', problema: '', equipo: '', proveedor: '', comentario: '' };
    expect(await post(ns, '/saveRequest/1', { ...base, ...campos }, TIENDA)).toEqual({ success: false, msg });
    // 1003 is the one request this user had in the list before, so any extra id would mean the
    // refused request was kept.
    expect(ids(await pagina(ns, {}, TIENDA))).toEqual([1003]);
  });

  it('pages by start and length, filters by day, store and technician, and tells the three list filters apart', async () => {
    const ns = 'paginas';
    // Newest first. The start value counts rows, not pages: with two rows, 1 skips 1004 and leaves
    // 1003, and 20 is past the end and gives an empty list rather than an error.
    expect(ids(await pagina(ns, {}))).toEqual([1004, 1003]);
    expect(ids(await pagina(ns, { start: '1' }))).toEqual([1003]);
    expect(ids(await pagina(ns, { start: '20' }))).toEqual([]);
    expect(ids(await pagina(ns, { estatus: '3' }))).toEqual([1002, 1001]);
    // 1003 is also in list 1, so the lists overlap: a request can be in both at once.
    expect(ids(await pagina(ns, { estatus: '2' }))).toEqual([1003]);
    // Each of the next three checks sets one filter on list 3, which holds 1002 and 1001, so the
    // id that drops out shows that the filter took effect.
    expect(ids(await pagina(ns, { estatus: '3', filtros: filtros('2025-11-20 00:00:00.000') }))).toEqual([1002]);
    expect(ids(await pagina(ns, { estatus: '3', filtros: filtros('', '1') }))).toEqual([1001]);
    expect(ids(await pagina(ns, { estatus: '3', filtros: filtros('', '', '5') }))).toEqual([1002]);
  });

  it('counts the dashboard from the same requests', async () => {
    const tablero = await post('tablero', '', { idUsuario: '101' });
    // The counts agree with the list sizes seen in the paging test: two rows in list 1, one in
    // list 2 and two in list 3. A store with nothing to count stays in the ranking with 0.
    expect(tablero).toMatchObject({ abiertos: 2, atrasados: 1, resueltos: 2, topSucursal: [{ nombre: 'Polanco', n: 1 }, { nombre: 'Condesa', n: 0 }, { nombre: 'Santa Fe', n: 1 }] });
    // The percentages are text with one decimal, so the number 50 or the text 50 would not match.
    expect(tablero.perTicket).toEqual([
      { tiempo: 24, perResuelto: '50.0', perResueltoAtrasado: '0.0' },
      { tiempo: 48, perResuelto: '100.0', perResueltoAtrasado: '100.0' },
      { tiempo: 100, perResuelto: '0.0', perResueltoAtrasado: '0.0' },
    ]);
  });

  it('reassigns only for a supervisor, and the technician then finds the request among the assigned ones', async () => {
    const ns = 'reasigna';
    // Naming themselves as the technician does not help: this user is refused. Both refusals run
    // before the accepted call, on the same request, so they cannot be mistaken for its effect.
    expect(await post(ns, '/solicitud/reasignar', { idTecnico: '4', idSolicitud: '1004', idUsuario: String(TECNICO) }, TECNICO)).toMatchObject({ success: false });
    expect(await post(ns, '/solicitud/reasignar', { idTecnico: 'null', idSolicitud: '1004', idUsuario: '101' })).toEqual({ success: false, msg: 'Seleccione un técnico' });
    expect(await post(ns, '/solicitud/reasignar', { idTecnico: '4', idSolicitud: '1004', idUsuario: '101' })).toMatchObject({ success: true });
    // 1003 was not touched here, so it was already assigned to this technician; 1004 joins it and
    // comes first, as in the other lists.
    expect(ids((await post(ns, '/solicitud/get/asignadas/1', { idUsuario: String(TECNICO) }, TECNICO)).data ?? [])).toEqual([1004, 1003]);
  });

  it('answers an update with the bare true and keeps it; a refused one with an object', async () => {
    const ns = 'actualiza';
    // The ids belong together in the catalogue tested above: area 41 of store 40, type 26 and its
    // problem 261. The accion value is the new state, read back below as idEstado 2.
    const campos = { idUsuario: '104', idSolicitud: '1006', tipo: '26', area: '41', problema: '261', equipo: '', accion: '2', proveedor: '', comentario: 'Programada' };
    // The reply is the JSON value true itself, which the Reply type does not describe, so it is
    // compared directly instead of through a success field.
    expect(await post(ns, '/update', campos, 104)).toBe(true);
    const detalle = await post(ns, '/getDetalle/1', { idSolicitud: '1006', idUsuario: '104' }, 104);
    // The detail is read again to prove the change was kept. Ids sent as text return as numbers,
    // and the empty equipment as null.
    expect(detalle.solicitud).toMatchObject({ idTipo: 26, idEstado: 2, idProblema: 261, idEquipo: null, comentario: 'Programada' });
    // Only accion differs from the accepted call, so the missing state alone causes the refusal.
    expect(await post(ns, '/update', { ...campos, accion: 'null' }, 104)).toEqual({ success: false, msg: 'Datos incompletos' });
  });
});
