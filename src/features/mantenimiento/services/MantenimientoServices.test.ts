// @vitest-environment node
import { http as mswHttp, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { initSession, Prefs } from '../../../app/session';
import { config } from '../../../app/config';
import { createMemoryStore } from '../../../platform/preferences';
import { configureHttp } from '../../../shared/http';
import { API, server, setupMswServer } from '../../../test/msw';
import { filtrosJson, MantenimientoServices, SIN_FILTROS } from './MantenimientoServices';

setupMswServer();

type Campo = [string, string];

/** Answers `ruta` with `respuesta`; keeps each body's fields in order (file parts as "file:name:type:size"). */
function answer(ruta: string, respuesta: () => Response) {
  // Filled as requests arrive, so tests read it after awaiting the call; expecting `[campos]`
  // fails if the request is missing or sent twice.
  const cuerpos: Campo[][] = [];
  server.use(
    mswHttp.post(`${API}${ruta}`, async ({ request }) => {
      const campos: Campo[] = [];
      for (const [k, v] of (await request.formData()).entries()) {
        // The media type is kept besides the size, so the photo test can check that `image/jpeg`
        // travels with the part: "file:foto-3.jpg:image/jpeg:3".
        campos.push([k, typeof v === 'string' ? v : `file:${v.name}:${v.type}:${v.size}`]);
      }
      cuerpos.push(campos);
      return respuesta();
    }),
  );
  return cuerpos;
}

/**
 * A request as the server lists it, with numeric ids and the date as text. An override of
 * undefined drops the key from the JSON, while null is sent as null; the decoding test below uses
 * both.
 */
const ticket = (over: Record<string, unknown> = {}) => ({
  idSolicitud: 7,
  fechaCrea: '2024-03-05 10:30:00',
  sucursal: 'Polanco',
  idSucursal: 1,
  tipo: 'Electrico',
  area: 'Cocina',
  equipo: 'Freidora',
  problema: 'No enciende',
  comentario: 'Urge',
  proveedor: 'Frio Industrial',
  idEstado: 1,
  estado: 'Pendiente',
  tecnico: 'Jorge Mendoza',
  ...over,
});

beforeEach(async () => {
  configureHttp({ baseUrl: API, getToken: () => undefined });
  const prefs = await Prefs.load(createMemoryStore(), createMemoryStore());
  await prefs.set('id', 101);
  // `getTecnicos` is expected to send this company as `idEmpresa` '1' instead of the user. Both
  // values are stored before `initSession` receives the preferences.
  await prefs.set('empresa', 1);
  initSession({ prefs, appVersion: '1.0.0', noConnectionAtStart: false, startUserId: 101, startEmployeeId: 0 });
});

/**
 * With no filter chosen the three entries are still sent, in this order, with empty values. The
 * string is compared as raw text inside the `filtros` field, so the order of entries and keys
 * counts.
 */
const vacios = JSON.stringify([
  { data: 'fecha', value: '' },
  { data: 'sucursal', value: '' },
  { data: 'tecnico', value: '' },
]);

describe('MantenimientoServices reads', () => {
  // The key that holds the list differs by request: `sucursales`, `areas` or `data`.
  const lista = (clave: string, items: unknown[]) => () => HttpResponse.json({ success: true, [clave]: items });
  // The server's numeric id 3 is expected as the text '3', the form in which choices are passed
  // back to the service, as in `getequipos('1', '3')`.
  const cat = [{ id: 3, nombre: 'Cocina' }];
  const catLeido = [{ id: '3', nombre: 'Cocina' }];

  // The second argument of `getRecords` counts requests, not pages: with a `length` of 20, start
  // 40 is the third page. Months in `Date` count from zero, so 2 is March. A missing equipment
  // travels in two ways, as '' from `getTipos` and as the word 'null' from `getProblemas`, so the
  // two must not be unified. `getDashboard` and `getTecnicos` turn a refusal into an empty result,
  // where the reads in the failure table below throw.
  it.each([
    ['getRecords, third page without filters', () => MantenimientoServices.getRecords(2, 40), '/mantenimiento/getSolicitudes/1',
      [['idUsuario', '101'], ['estatus', '2'], ['start', '40'], ['length', '20'], ['filtros', vacios]], lista('data', [ticket()]),
      [expect.objectContaining({ idSolicitud: 7, sucursal: 'Polanco', fechaCrea: new Date(2024, 2, 5, 10, 30) })]],
    ['getSucursales', () => MantenimientoServices.getSucursales(), '/mantenimiento/getSucursales', [['idUsuario', '101']],
      lista('sucursales', [{ idSucursal: 1, nombre: 'Polanco' }]), [{ idSucursal: '1', nombre: 'Polanco' }]],
    ['getAreas', () => MantenimientoServices.getAreas('1'), '/mantenimiento/getAreas', [['idUsuario', '101'], ['id', '1']], lista('areas', cat), catLeido],
    ['getAreas without a store', () => MantenimientoServices.getAreas(null), '/mantenimiento/getAreas', [['idUsuario', '101'], ['id', 'null']], lista('areas', cat), catLeido],
    ['getequipos', () => MantenimientoServices.getequipos('1', '3'), '/mantenimiento/getEquipos', [['idUsuario', '101'], ['idSuc', '1'], ['id', '3']], lista('data', cat), catLeido],
    ['getTipos without an equipment sends an empty id', () => MantenimientoServices.getTipos('1', '3', null), '/mantenimiento/getTipos',
      [['idUsuario', '101'], ['idSuc', '1'], ['idArea', '3'], ['id', '']], lista('data', cat), catLeido],
    ['getTipos with an equipment', () => MantenimientoServices.getTipos('1', '3', '9'), '/mantenimiento/getTipos',
      [['idUsuario', '101'], ['idSuc', '1'], ['idArea', '3'], ['id', '9']], lista('data', cat), catLeido],
    ['getProblemas without an equipment sends the word null', () => MantenimientoServices.getProblemas('1', '3', null, '26'), '/mantenimiento/getProblemas',
      [['idUsuario', '101'], ['idSuc', '1'], ['idArea', '3'], ['idTip', '26'], ['id', 'null']], lista('data', cat), catLeido],
    ['getProveedores', () => MantenimientoServices.getProveedores('12'), '/mantenimiento/getProveedores', [['idUsuario', '101'], ['id', '12']], lista('data', cat), catLeido],
    ['getProveedorEquipo', () => MantenimientoServices.getProveedorEquipo('9'), '/mantenimiento/getProveedorEquipo', [['idUsuario', '101'], ['id', '9']], lista('data', cat), catLeido],
    ['getTicketsAsignados', () => MantenimientoServices.getTicketsAsignados(), '/mantenimiento/solicitud/get/asignadas/1', [['idUsuario', '101']],
      lista('data', [ticket({ tecnico: null })]), [expect.objectContaining({ idSolicitud: 7, tecnico: undefined })]],
    ['getTecnicos sends the company', () => MantenimientoServices.getTecnicos(), '/mantenimiento/tecnicos/get', [['idEmpresa', '1']],
      lista('data', [{ id: 4, name: 'Jorge Mendoza' }]), [{ id: '4', name: 'Jorge Mendoza' }]],
    ['getTecnicos answered success false has none', () => MantenimientoServices.getTecnicos(), '/mantenimiento/tecnicos/get', [['idEmpresa', '1']],
      () => HttpResponse.json({ success: false, msg: 'Sin tecnicos' }), []],
    ['getEstados', () => MantenimientoServices.getEstados(), '/mantenimiento/estados/get', [['idUsuario', '101']],
      lista('data', [{ id: 1, estado: 'Pendiente' }]), [{ id: '1', estado: 'Pendiente' }]],
    ['getDashboard', () => MantenimientoServices.getDashboard(), '/mantenimiento', [['idUsuario', '101']],
      () => HttpResponse.json({ abiertos: 5, atrasados: '2', resueltos: 9, perTicket: [{ tiempo: 24, perResuelto: '66.5', perResueltoAtrasado: '12.4' }], topProblema: [{ nombre: 'Fuga', n: 3 }] }),
      { vacio: false, abiertos: '5', atrasados: '2', resueltos: '9', perTicket: [{ tiempo: 24, perResuelto: 66.5, perResueltoAtrasado: 12.4 }], topProblema: [{ nombre: 'Fuga', n: 3 }], topEquipo: [], topSucursal: [] }],
    ['getDashboard of an empty reply', () => MantenimientoServices.getDashboard(), '/mantenimiento', [['idUsuario', '101']],
      () => HttpResponse.json({}), { vacio: true, perTicket: [], topProblema: [], topEquipo: [], topSucursal: [] }],
    ['getDashboard of a refusal', () => MantenimientoServices.getDashboard(), '/mantenimiento', [['idUsuario', '101']],
      () => HttpResponse.json({ success: false, msg: 'Error interno' }, { status: 500 }), { vacio: true, perTicket: [], topProblema: [], topEquipo: [], topSucursal: [] }],
    ['getDetail', () => MantenimientoServices.getDetail(7), '/mantenimiento/getDetalle/1', [['idSolicitud', '7'], ['idUsuario', '101']],
      () => HttpResponse.json({ solicitud: { nombre: 'Luis', tiempo: 48, idTipo: 26, idEstado: 1, idEquipo: null }, area: [{ idArea: 3, area: 'Cocina' }, { area: 'sin id' }], files: ['a b.jpg'] }),
      { solicitud: expect.objectContaining({ nombre: 'Luis', tiempo: '48', idTipo: '26', idEstado: '1', idEquipo: undefined }), area: [{ idArea: '3', area: 'Cocina' }], equipo: [], problema: [], proveedor: [], files: ['a b.jpg'] }],
  ] as const)('%s', async (_caso, llamar, ruta, campos, respuesta, esperado) => {
    // The handler has to be in place before `llamar()` sends its request.
    const cuerpos = answer(ruta, respuesta);
    expect(await llamar()).toEqual(esperado);
    expect(cuerpos).toEqual([campos]);
  });

  // The time of day is dropped: 5 March 17:45 becomes '2024-03-05 00:00:00.000'. Both the input
  // and the expected text are in local time, so the result does not depend on the machine's time
  // zone.
  it('writes the chosen filters as local midnight and the ids as text', () => {
    expect(JSON.parse(filtrosJson({ fecha: new Date(2024, 2, 5, 17, 45), sucursal: '2', tecnico: '4' }))).toEqual([
      { data: 'fecha', value: '2024-03-05 00:00:00.000' },
      { data: 'sucursal', value: '2' },
      { data: 'tecnico', value: '4' },
    ]);
    // Compared as text, not parsed, since this exact string is what the form carries.
    expect(filtrosJson(SIN_FILTROS)).toBe(vacios);
  });

  it('drops a request that does not decode and keeps the rest; missing texts read empty, a missing technician absent', async () => {
    // The first entry has no `fechaCrea`, and that alone gets it dropped. The second lacks its
    // equipment, problem, supplier and technician and is still kept, so one of the two comes back.
    answer('/mantenimiento/getSolicitudes/1', () =>
      HttpResponse.json({ data: [ticket({ fechaCrea: undefined }), ticket({ idSolicitud: 8, equipo: undefined, problema: null, proveedor: undefined, tecnico: undefined })] }),
    );
    const pagina = await MantenimientoServices.getRecords(1, 0);
    expect(pagina).toEqual([expect.objectContaining({ idSolicitud: 8, equipo: '', problema: '', proveedor: '' })]);
    // This passes whether the key is absent or holds undefined. The line above has already proved
    // that the page has an entry, so `?.` cannot hide an empty one.
    expect(pagina[0]?.tecnico).toBeUndefined();
  });

  // These reads have to throw, so that a failure cannot be taken for an empty list. `getDashboard`
  // and `getTecnicos` are not among them, because the table above expects them to read a refusal
  // as empty.
  it.each([
    ['no connection', () => HttpResponse.error()],
    ['a body that is not JSON', () => new HttpResponse('<h1>502</h1>', { status: 502 })],
    ['a reply without its list', () => HttpResponse.json({ success: false, msg: 'Error' }, { status: 500 })],
    ['a list where the object belongs', () => HttpResponse.json([ticket()])],
  ])('a read answered with %s fails', async (_caso, respuesta) => {
    // One wildcard handler serves the four reads below, so they all meet the same kind of reply
    // whatever their path.
    server.use(mswHttp.post(`${API}/mantenimiento/*`, respuesta));
    await expect(MantenimientoServices.getRecords(1, 0)).rejects.toThrow();
    await expect(MantenimientoServices.getTicketsAsignados()).rejects.toThrow();
    await expect(MantenimientoServices.getAreas('1')).rejects.toThrow();
    await expect(MantenimientoServices.getDetail(7)).rejects.toThrow();
  });
});

describe('MantenimientoServices writes', () => {
  // The text expected for a 500 and for an update whose JSON reply is not `true`. It is built from
  // `config`, so a changed contact does not break the tests.
  const servidor = `Ocurrio un error al lado del servidor, contacta con ${config.supportContact}`;
  const nueva = {
    sucursal: null,
    area: null,
    tipo: null,
    problema: null,
    equipo: null,
    proveedor: null,
    comentario: '',
    foto: null,
  };

  it('raises a request with nothing chosen: store and area as the word null, the rest empty, no file part', async () => {
    // The empty form is sent all the same: the refusal comes from the server, and its text becomes
    // `mensaje`.
    const cuerpos = answer('/mantenimiento/saveRequest/1', () => HttpResponse.json({ success: false, msg: 'Seleccione una sucursal' }));
    expect(await MantenimientoServices.saveSolicitud(nueva)).toEqual({ tipo: 'rechazado', mensaje: 'Seleccione una sucursal' });
    // The exact comparison also shows that a null photo adds no `imagen` part. The type travels as
    // `tipos` here, but as `tipo` in an update.
    expect(cuerpos).toEqual([
      [['idUsuario', '101'], ['sucursal', 'null'], ['area', 'null'], ['tipos', ''], ['problema', ''], ['equipo', ''], ['proveedor', ''], ['comentario', '']],
    ]);
  });

  it('raises a request with every choice and exactly one photo part "imagen" under its own name', async () => {
    const cuerpos = answer('/mantenimiento/saveRequest/1', () => HttpResponse.json({ success: true, msg: 'Solicitud creada #12' }));
    const foto = { name: 'foto-3.jpg', mimeType: 'image/jpeg', bytes: new Uint8Array([1, 2, 3]) };
    const envio = { sucursal: '1', area: '3', tipo: '26', problema: '12', equipo: '9', proveedor: '5', comentario: 'Gotea', foto };
    expect(await MantenimientoServices.saveSolicitud(envio)).toEqual({ tipo: 'guardado', valor: 'Solicitud creada #12' });
    // The photo part follows the text fields, and its size of 3 comes from the three bytes above.
    expect(cuerpos).toEqual([
      [['idUsuario', '101'], ['sucursal', '1'], ['area', '3'], ['tipos', '26'], ['problema', '12'], ['equipo', '9'], ['proveedor', '5'], ['comentario', 'Gotea'], ['imagen', 'file:foto-3.jpg:image/jpeg:3']],
    ]);
  });

  // `proveedor` holds the text 'null' and `problema` a real null; both are expected to travel as
  // ''. `idSolicitud` is a number here and goes out as '7'.
  const actualizacion = { idSolicitud: 7, tipo: '27', area: '3', problema: null, equipo: '9', accion: '2', proveedor: 'null', comentario: 'Listo' };

  it('updates a request with the fields in order, a supplier "null" sent empty', async () => {
    // This request is answered with a bare JSON `true`, not with a {success, msg} object, so the
    // saved value is `true` instead of a message.
    const cuerpos = answer('/mantenimiento/update', () => HttpResponse.json(true));
    expect(await MantenimientoServices.updateSoli(actualizacion)).toEqual({ tipo: 'guardado', valor: true });
    expect(cuerpos).toEqual([
      [['idUsuario', '101'], ['idSolicitud', '7'], ['tipo', '27'], ['area', '3'], ['problema', ''], ['equipo', '9'], ['accion', '2'], ['proveedor', ''], ['comentario', 'Listo']],
    ]);
  });

  // An update counts as saved when a successful reply carries the boolean true. An object with
  // success true or the text "true" is refused, and so is a 500 whose body is true, because the
  // status is judged too. With no reply or an unreadable 200 the server may have stored the
  // update, so the outcome is `incierto` rather than a refusal.
  it.each([
    ['an object with success true', () => HttpResponse.json({ success: true, msg: 'ok' }), { tipo: 'rechazado', mensaje: servidor }],
    ['the text "true"', () => HttpResponse.json('true'), { tipo: 'rechazado', mensaje: servidor }],
    ['false', () => HttpResponse.json(false), { tipo: 'rechazado', mensaje: servidor }],
    ['a 500', () => HttpResponse.json(true, { status: 500 }), { tipo: 'rechazado', mensaje: servidor }],
    ['no reply', () => HttpResponse.error(), { tipo: 'incierto' }],
    ['a 200 that is not JSON', () => new HttpResponse('ok', { status: 200 }), { tipo: 'incierto' }],
  ])('an update answered with %s is not saved', async (_caso, respuesta, esperado) => {
    answer('/mantenimiento/update', respuesta);
    expect(await MantenimientoServices.updateSoli(actualizacion)).toEqual(esperado);
  });

  // The server's own words are passed on from a 200 ('Falta el area'), but on a 500 its 'Error
  // interno' is replaced by the general text with the support contact.
  it.each([
    ['a 200 with success false', () => HttpResponse.json({ success: false, msg: 'Falta el area' }), { tipo: 'rechazado', mensaje: 'Falta el area' }],
    ['a 500', () => HttpResponse.json({ success: false, msg: 'Error interno' }, { status: 500 }), { tipo: 'rechazado', mensaje: servidor }],
    ['no reply', () => HttpResponse.error(), { tipo: 'incierto' }],
  ])('a new request answered with %s', async (_caso, respuesta, esperado) => {
    answer('/mantenimiento/saveRequest/1', respuesta);
    expect(await MantenimientoServices.saveSolicitud(nueva)).toEqual(esperado);
  });

  // The call takes the technician first and the request second. With none chosen the form is still
  // sent, and the refusal comes from the server.
  it.each([
    ['a technician', '4', { success: true, msg: 'Tecnico asignado' }, [['idTecnico', '4'], ['idSolicitud', '7'], ['idUsuario', '101']], { tipo: 'guardado', valor: 'Tecnico asignado' }],
    ['none chosen, as the word null', null, { success: false, msg: 'Seleccione un tecnico' }, [['idTecnico', 'null'], ['idSolicitud', '7'], ['idUsuario', '101']], { tipo: 'rechazado', mensaje: 'Seleccione un tecnico' }],
  ])('reassigns %s', async (_caso, idTecnico, respuesta, campos, esperado) => {
    const cuerpos = answer('/mantenimiento/solicitud/reasignar', () => HttpResponse.json(respuesta));
    expect(await MantenimientoServices.reasignarTecnico(idTecnico, 7)).toEqual(esperado);
    expect(cuerpos).toEqual([campos]);
  });

  // The connection fails after the handler has received the form, so the server may already have
  // acted; `incierto` keeps the caller from reporting either result as certain.
  it('a reassignment without a reply is uncertain, never a success', async () => {
    answer('/mantenimiento/solicitud/reasignar', () => HttpResponse.error());
    expect(await MantenimientoServices.reasignarTecnico('4', 7)).toEqual({ tipo: 'incierto' });
  });
});
