// @vitest-environment node
import { http as mswHttp, HttpResponse, type JsonBodyType } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import * as sessionModule from '../../../app/session';
import { initSession, Prefs } from '../../../app/session';
import { createMemoryStore } from '../../../platform/preferences';
import type { FotoFile } from '../../../shared/components/Fotos/Foto';
import { guardado, INCIERTO, rechazado } from '../../../shared/escritura';
import { configureHttp } from '../../../shared/http';
import { errorResponse } from '../../../shared/replies/errorResponse';
import { fotosDeCamara } from '../../../test/fotos';
import { API, server, setupMswServer } from '../../../test/msw';
import type { Seccion } from '../editor/tipos';
import { EnviosServices, enviosAccess, SIN_ENVIAR, type EnviosEscritura } from './EnviosServices';

// the push background context runs before start-up has loaded the preferences
const noPrefs = vi.hoisted(() => ({ on: false }));
// The factory is hoisted above the imports, which is why the flag it reads comes from
// `vi.hoisted`. Everything but `getPrefs` stays real, so `initSession` and `Prefs` below work on
// the actual session.
vi.mock('../../../app/session', async (original) => {
  const real = await original<typeof sessionModule>();
  return {
    ...real,
    // The flag is looked at on each call, so a test can switch it after the modules are loaded.
    getPrefs: () => {
      if (noPrefs.on) throw new Error('The session is read before start-up set it');
      return real.getPrefs();
    },
  };
});

setupMswServer();

type SessionPrefs = { id?: number | null; idSucursal?: number; appList?: unknown };

/**
 * A null id stores nothing, while 0 is stored as 0; the two are separate cases further down.
 * Without `idSucursal` no current store is set. `appList` is kept as JSON text, whatever its
 * shape, so malformed lists can be tried too.
 */
async function session({ id = 101, idSucursal, appList = [{ idAplicacion: 32, idRole: 2, permEsp: [{ idPermisos: 4 }] }] }: SessionPrefs = {}) {
  const prefs = await Prefs.load(createMemoryStore(), createMemoryStore());
  if (id !== null) await prefs.set('id', id);
  if (idSucursal !== undefined) await prefs.set('idSucursal', idSucursal);
  await prefs.set('appList', JSON.stringify(appList));
  initSession({ prefs, appVersion: '1.0.0', noConnectionAtStart: false, startUserId: id ?? 0, startEmployeeId: 0 });
}

// `noPrefs` lives for the whole module; left on, it would make `getPrefs` throw in the tests that
// follow.
afterEach(() => {
  vi.restoreAllMocks();
  noPrefs.on = false;
});

// Each test starts as user 101 with no current store and role 2 in application 32. A test that
// needs another session calls `session` again, which replaces this one.
beforeEach(async () => {
  configureHttp({ baseUrl: API, getToken: () => undefined });
  await session();
});

type Part = { field: string; filename: string; type: string; bytes: number[] };
/**
 * `url` is the path after the API base. A multipart body fills `fields` and `parts`, any other
 * body fills `json`, and a GET has none of the three.
 */
type Seen = { method: string; url: string; contentType: string | null; json?: unknown; fields?: Record<string, string>; parts?: Part[] };

/** Answers every request with `reply` and records what was sent, multipart parts in order. */
function record(reply: () => Response = () => HttpResponse.json({ success: true, msg: 'ok', data: [] })): Seen[] {
  // The array is handed back empty and fills as requests arrive, so `record` has to be called
  // before the service and the array read after it.
  const seen: Seen[] = [];
  server.use(
    mswHttp.all(`${API}/*`, async ({ request }) => {
      const contentType = request.headers.get('content-type');
      const entry: Seen = { method: request.method, url: request.url.slice(API.length), contentType };
      // The header goes on with a boundary after the type, so only its start can be compared; it
      // is null when the request has no content type.
      if (contentType?.startsWith('multipart/form-data')) {
        entry.fields = {};
        entry.parts = [];
        // Files go into a list because they repeat the field name `img[]`; keyed by name, the
        // second signature would overwrite the first. Entries come in the order they were
        // appended, which lets tests check that order.
        for (const [field, value] of (await request.formData()).entries()) {
          if (typeof value === 'string') entry.fields[field] = value;
          else entry.parts.push({ field, filename: value.name, type: value.type, bytes: [...new Uint8Array(await value.arrayBuffer())] });
        }
      } else if (request.method !== 'GET') {
        // A request that is neither GET nor multipart must carry JSON here, as an empty body would
        // make the parse fail.
        entry.json = await request.json();
      }
      seen.push(entry);
      // Built anew for each request, because the body of a Response can be read only once.
      return reply();
    }),
  );
  return seen;
}

const seccion: Seccion = { idSeccion: 1, name: 'Refrigerados', sufijo: 'REF', color: '2F80ED', taraList: [{ tara: 3, descripcion: 'REF-0103', idSeccion: 1 }] };
/**
 * The amount is text here and a number in `otro`, whose id is text in turn. The expected bodies
 * repeat both as they are, so a conversion on the way out would show.
 */
const fijo = { id: 2, name: 'Charolas', cantidad: '4' };
const otro = { id: 'obj-7', name: 'Objeto 1', cantidad: 1 };
/**
 * The two captures differ only in their last byte, 1 against 2, so swapped signatures fail the
 * comparison.
 */
const PNG_A = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1]);
const PNG_B = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 2]);
const foto = (name: string, bytes: number[]): FotoFile => ({ name, mimeType: 'image/jpeg', bytes: new Uint8Array(bytes) });
/**
 * Uploaded parts are expected with this type even for a photo whose `mimeType` is `image/jpeg`.
 */
const octet = 'application/octet-stream';

describe('EnviosServices requests', () => {
  // Each row gives a name, a call and the request it must produce. The name matters: one that
  // starts with `save` also has its result checked. With no store set, the list paths end in
  // `All`. The incident rows mix stored paths, a null and a new file, and only the new file is
  // uploaded, under its base name: `fotos/nueva.jpg` goes out as `nueva.jpg`.
  it.each<[string, () => Promise<unknown>, Omit<Seen, 'contentType'> & { contentType?: string | null }]>([
    ['getEnvios', () => EnviosServices.getEnvios(), { method: 'GET', url: '/envios/get/101/All', contentType: 'application/json' }],
    ['getDevoluciones', () => EnviosServices.getDevoluciones(), { method: 'GET', url: '/envios/devoluciones/101/All' }],
    ['getTaras', () => EnviosServices.getTaras(), { method: 'GET', url: '/envios/taras/get' }],
    ['getChoferes', () => EnviosServices.getChoferes(), { method: 'GET', url: '/envios/choferes/get' }],
    ['getFijos', () => EnviosServices.getFijos(), { method: 'GET', url: '/envios/fijos/get' }],
    ['getSecciones', () => EnviosServices.getSecciones(), { method: 'GET', url: '/envios/secciones/get' }],
    ['getDetalle', () => EnviosServices.getDetalle(7), { method: 'GET', url: '/envios/detalle/7/101' }],
    ['getDetelleDevo', () => EnviosServices.getDetelleDevo(8), { method: 'GET', url: '/envios/devoluciones/detalle/8/101' }],
    ['getDetalleRecepcion', () => EnviosServices.getDetalleRecepcion(7), { method: 'GET', url: '/envios/recepcion/detalle/7/101' }],
    ['getDetalleRecepcionDevo', () => EnviosServices.getDetalleRecepcionDevo(8), { method: 'GET', url: '/envios/devolucion/recepcion/detalle/8/101' }],
    ['getIncidencia', () => EnviosServices.getIncidencia(12), { method: 'GET', url: '/envios/incidencia/12' }],
    [
      'saveEnvio',
      () => EnviosServices.saveEnvio({ sucursalEnvia: 10, sucursalRecibe: 1, chofer: 2, taras: [seccion], adicionales: [fijo], otros: [otro], comentario: 'Frágil' }),
      {
        method: 'POST',
        url: '/envios/save',
        contentType: 'application/json',
        json: { idUsuario: 101, sucursalEnvia: 10, sucursalRecibe: 1, chofer: 2, comentario: 'Frágil', taras: [seccion], adicionales: [fijo], otros: [otro] },
      },
    ],
    [
      'saveDevolucion from the list',
      () => EnviosServices.saveDevolucion({ idReferencia: undefined, sucursalEnvia: 1, sucursalRecibe: 10, chofer: null, taras: [seccion], comentario: '' }),
      { method: 'POST', url: '/envios/devolucion/save', json: { idReferencia: null, idUsuario: 101, sucursalEnvia: 1, sucursalRecibe: 10, chofer: null, comentario: '', taras: [seccion] } },
    ],
    [
      'saveRecepcion',
      () => EnviosServices.saveRecepcion({ idEnvio: 7, taras: [seccion], adicionales: [fijo], otros: [otro], firmaChofer: PNG_A, firmaSucursal: PNG_B }),
      {
        method: 'POST',
        url: '/envios/recepcion/save',
        fields: { json: JSON.stringify({ idEnvio: 7, idUsuario: 101, taras: [seccion], adicionales: [fijo], otros: [otro] }) },
        parts: [
          { field: 'img[]', filename: 'signatureChof.jpg', type: octet, bytes: [...PNG_A] },
          { field: 'img[]', filename: 'signatureSuc.jpg', type: octet, bytes: [...PNG_B] },
        ],
      },
    ],
    [
      'saveRecepcionDevo',
      () => EnviosServices.saveRecepcionDevo({ idDevolucion: 8, taras: [], firmaChofer: PNG_A, firmaSucursal: PNG_B }),
      {
        method: 'POST',
        url: '/envios/devolucion/recepcion/save',
        fields: { json: '{"idDevolucion":8,"idUsuario":101,"taras":[]}' },
        parts: [
          { field: 'img[]', filename: 'signatureChof.jpg', type: octet, bytes: [...PNG_A] },
          { field: 'img[]', filename: 'signatureSuc.jpg', type: octet, bytes: [...PNG_B] },
        ],
      },
    ],
    [
      'saveIncidencia with stored and new photos',
      () => EnviosServices.saveIncidencia(12, ['https://intranet.test/fotos/1.jpg', foto('fotos/nueva.jpg', [1, 2]), null, '/fotos/2.jpg']),
      { method: 'POST', url: '/envios/incidencia/save/12/101', fields: {}, parts: [{ field: 'img[]', filename: 'nueva.jpg', type: octet, bytes: [1, 2] }] },
    ],
    ['saveIncidencia without new photos', () => EnviosServices.saveIncidencia(12, ['/fotos/1.jpg']), { method: 'POST', url: '/envios/incidencia/save/12/101', fields: {}, parts: [] }],
  ])('%s', async (name, call, expected) => {
    const seen = record();
    const result = await call();
    // a save hands on how it ended; what a read decodes is told below
    if (name.startsWith('save')) expect(result).toEqual(guardado('ok'));
    // The one-element array demands exactly one request. `objectContaining` skips keys a row
    // leaves out, so the content type is compared only where a row names it.
    expect(seen).toEqual([expect.objectContaining(expected)]);
  });

  it('asks for the current store by its id', async () => {
    // With a store id set, 12 takes the place of `All` at the end of both list paths.
    await session({ idSucursal: 12 });
    const seen = record();
    await EnviosServices.getEnvios();
    await EnviosServices.getDevoluciones();
    expect(seen.map((s) => s.url)).toEqual(['/envios/get/101/12', '/envios/devoluciones/101/12']);
  });

  it('sends incident photos the camera calls "image.jpg" under names of their own', async () => {
    const seen = record();
    await EnviosServices.saveIncidencia(12, ['/fotos/1.jpg', ...(await fotosDeCamara(2))]);
    const nombres = seen[0]?.parts?.map((p) => p.filename) ?? [];
    // The stored path is not uploaded, so three entries give two files. Their names must differ,
    // or the server could not tell the two photos apart by name.
    expect(nombres).toHaveLength(2);
    expect(nombres[0]).not.toBe(nombres[1]);
    for (const n of nombres) expect(n).toMatch(/^image-.+\.jpg$/);
  });

  it('keeps a photo list as it was given', async () => {
    record();
    // Changing a frozen array in place throws, so the service has to build its own list of files
    // to upload.
    const fotos = Object.freeze(['/fotos/1.jpg', foto('a.jpg', [1])]);
    await EnviosServices.saveIncidencia(3, fotos);
    expect(fotos).toHaveLength(2);
  });
});

describe('EnviosServices reads decode their records', () => {
  // What an empty record `{}` decodes to: null for ids and states, empty text for texts, and no
  // containers. Expected shipments are written as differences from it.
  const registroVacio = {
    idEnvioTara: null, idDevolucionTara: null, origen: null, destino: null, idChofer: null, comentario: '', estado: null, idIncidencia: null,
    nombreOrigen: '', nombreDestino: '', userEnvia: '', userRecibe: '', fecha: '', estadoDev: null, idIncidenciaDev: null, taras: [],
  };
  // Rows hold a name, the call, the raw `data` and the decoded list. In the first, `destino: '3'`
  // and `idIncidenciaDev: 2.5` become null, the numeric date becomes text, and `'x'` and `[1]` are
  // dropped, while `{}` stays as an empty record. Catalogue entries are stricter: containers and
  // drivers without their required keys are left out, since they could not be chosen by id and
  // label.
  it.each<[string, () => Promise<unknown>, unknown, unknown]>([
    [
      'shipments: ids that are not whole read as none, null texts as empty, entries that are no record dropped',
      () => EnviosServices.getEnvios(),
      [
        { idEnvioTara: 40, origen: 1, destino: '3', idChofer: null, comentario: null, estado: 2, nombreOrigen: 'Comisariato', userRecibe: null, fecha: 20240305, idDevolucionTara: 8, estadoDev: 1, idIncidenciaDev: 2.5 },
        'x',
        [1],
        {},
      ],
      [{ ...registroVacio, idEnvioTara: 40, origen: 1, estado: 2, nombreOrigen: 'Comisariato', fecha: '20240305', idDevolucionTara: 8, estadoDev: 1 }, registroVacio],
    ],
    [
      'catalogue containers need id, label and section; their other keys travel along',
      () => EnviosServices.getTaras(),
      [{ idTara: 11, descripcion: 'FRI-01', idSeccion: 1, peso: 2 }, { idTara: 12, descripcion: 'FRI-02' }, { idTara: '13', descripcion: 'FRI-03', idSeccion: 1 }, null],
      [{ idTara: 11, descripcion: 'FRI-01', idSeccion: 1, peso: 2 }],
    ],
    [
      'drivers need id and name; a subtitle that is not text is left out',
      () => EnviosServices.getChoferes(),
      [{ id: 7, name: 'Juan', subTitle: 'Norte', placas: 'ABC' }, { id: 8, name: 'Luis', subTitle: 3 }, { id: 9, name: 'Ana' }, { name: 'Sin id' }],
      [{ id: 7, name: 'Juan', subTitle: 'Norte' }, { id: 8, name: 'Luis' }, { id: 9, name: 'Ana' }],
    ],
    [
      'fixed items are offered by idFijo and descripcion',
      () => EnviosServices.getFijos(),
      [{ idFijo: 5, descripcion: 'Hielera' }, { idFijo: 6 }, { descripcion: 'Sin id' }],
      [{ id: 5, name: 'Hielera' }, { id: 6, name: '' }],
    ],
    [
      'catalogue sections: their four keys and no containers, whatever the entry holds',
      () => EnviosServices.getSecciones(),
      [{ idSeccion: 1, name: 'Fríos', sufijo: 'FRI', color: '1E88E5', taraList: [{ tara: 1, descripcion: 'FRI-01' }], extra: 1 }, { idSeccion: 2 }, { name: 'Sin id' }],
      [
        { idSeccion: 1, name: 'Fríos', sufijo: 'FRI', color: '1E88E5', taraList: [] },
        { idSeccion: 2, name: '', sufijo: '', color: '', taraList: [] },
      ],
    ],
  ])('%s', async (_name, call, data, expected) => {
    record(() => HttpResponse.json({ success: true, msg: '', data }));
    expect(await call()).toEqual(expected);
  });

  it('a detail: its containers with their section (none when unreadable), missing lists empty, the signatures by position', async () => {
    // The second container is kept although unreadable: `'x'` becomes tara 0, the number 12
    // becomes the text `'12'` and the section is null. The bare text after it is no record and is
    // dropped.
    const taras = [{ idSeccion: 1, tara: 11, descripcion: 'FRI-01', peso: 3 }, { tara: 'x', descripcion: 12 }, 'FRI-02'];
    // `fijos` is absent and must come back as an empty list. The empty first signature becomes
    // null instead of being removed, because position tells whose it is: removing it would move
    // the second into the first place.
    record(() => HttpResponse.json({ success: true, msg: '', data: { taras, otros: [{ id: 'obj-1', name: 'Objeto 1', cantidad: 1 }, 5, { name: 'Caja', cantidad: null }], firmas: ['', '/firmas/suc.png'] } }));
    expect(await EnviosServices.getDetalleRecepcion(7)).toEqual({
      taras: [{ idSeccion: 1, tara: 11, descripcion: 'FRI-01', peso: 3 }, { idSeccion: null, tara: 0, descripcion: '12' }],
      fijos: [],
      otros: [{ id: 'obj-1', name: 'Objeto 1', cantidad: 1 }, { name: 'Caja', cantidad: '' }],
      firmas: [null, '/firmas/suc.png'],
    });
  });

  // The result is null and not an empty detail, so a caller can tell a failed read from a shipment
  // with no containers.
  it.each<[string, JsonBodyType]>([
    ['no data', { success: true }],
    ['a list in place of the map', { success: true, data: [{ taras: [] }] }],
    ['a refusal with a map', { success: false, data: { taras: [] } }],
  ])('a detail reply with %s is a failed read', async (_name, body) => {
    record(() => HttpResponse.json(body));
    expect(await EnviosServices.getDetalle(7)).toBeNull();
  });

  // Incidents are more lenient than details: a successful reply without its map counts as an
  // incident with no photos. An unreadable photo turns into null, which keeps the others at their
  // index.
  it.each<[string, JsonBodyType, unknown]>([
    ['stored photos in order, a value that is not text in its place', { success: true, data: { img: ['/fotos/1.jpg', 3, 'https://cdn.test/2.jpg'] } }, { img: ['/fotos/1.jpg', null, 'https://cdn.test/2.jpg'] }],
    ['a reply without its map: no photos', { success: true, data: [] }, { img: [] }],
    ['a map without photos', { success: true, data: { idIncidencia: 12 } }, { img: [] }],
  ])('an incident: %s', async (_name, body, expected) => {
    record(() => HttpResponse.json(body));
    expect(await EnviosServices.getIncidencia(12)).toEqual(expected);
  });

  it('an incident read that fails is a failed read', async () => {
    // The body alone would decode to an empty photo list; the 500 is what makes the read fail.
    record(() => HttpResponse.json({ success: true, data: { img: [] } }, { status: 500 }));
    expect(await EnviosServices.getIncidencia(12)).toBeNull();
  });

  // Null marks the failure, which keeps it apart from an empty list, the answer when there are no
  // returns. A refusal loses even a well-formed list.
  it.each<[string, JsonBodyType]>([
    ['a refusal with a list', { success: false, data: [{ idEnvioTara: 40 }] }],
    ['a map in place of the list', { success: true, data: { idEnvioTara: 40 } }],
  ])('a list reply with %s is a failed read', async (_name, body) => {
    record(() => HttpResponse.json(body));
    expect(await EnviosServices.getDevoluciones()).toBeNull();
  });
});

describe('EnviosServices outcomes', () => {
  // One list read and one detail read stand for the two shapes of reply.
  const reads: [string, () => Promise<unknown>][] = [
    ['getEnvios', () => EnviosServices.getEnvios()],
    ['getDetalle', () => EnviosServices.getDetalle(7)],
  ];
  // One save sends JSON and the other multipart, so both ways of sending meet the same outcomes.
  const writes: [string, () => Promise<EnviosEscritura>][] = [
    ['saveEnvio', () => EnviosServices.saveEnvio({ sucursalEnvia: 10, sucursalRecibe: 1, chofer: 2, taras: [], adicionales: [], otros: [], comentario: '' })],
    ['saveRecepcion', () => EnviosServices.saveRecepcion({ idEnvio: 7, taras: [], adicionales: [], otros: [], firmaChofer: PNG_A, firmaSucursal: PNG_B })],
  ];
  const failures: [string, () => Response][] = [
    ['a 500 with a JSON body', () => HttpResponse.json({ success: false, msg: 'Error interno' }, { status: 500 })],
    ['a 200 JSON list', () => HttpResponse.json([{ success: true }])],
    ['a 200 JSON text', () => HttpResponse.json('ok')],
    ['a body that is not JSON', () => new HttpResponse('<html>502</html>', { status: 200 })],
    ['an empty body', () => new HttpResponse(null, { status: 200 })],
    ['no reply', () => HttpResponse.error()],
  ];

  it.each(reads)('%s fails on a 200 refusal', async (_name, call) => {
    // Reads have no place for the server's message: a refusal gives the same null as a broken
    // reply.
    record(() => HttpResponse.json({ success: false, msg: 'Sucursal requerida' }));
    expect(await call()).toBeNull();
  });

  // Pairs each read with each failure, 2 by 6, giving 12 tests. The reply stays a function so that
  // every test builds its own Response.
  it.each(reads.flatMap(([name, call]) => failures.map(([why, reply]) => [name, why, call, reply] as const)))('%s fails on %s', async (_n, _w, call, reply) => {
    record(reply);
    expect(await call()).toBeNull();
  });

  // Two saves by nine replies, 18 tests. An error status gives `SIN_ENVIAR`, even when its JSON
  // body holds a message. A 200 that cannot be read, or no reply at all, gives `INCIERTO`, because
  // the server may have stored the data already. The check on the body is strict: `success` must
  // be a boolean and `msg` a text, so `'true'` and 12 both end as uncertain.
  it.each(
    writes.flatMap(([name, call]) =>
      (
        [
          ['a refusal', () => HttpResponse.json({ success: false, msg: 'Sucursal requerida' }), rechazado('Sucursal requerida')],
          ['a 500 with a JSON body', () => HttpResponse.json({ success: false, msg: 'Error interno' }, { status: 500 }), SIN_ENVIAR],
          ['a 502 page', () => new HttpResponse('<html>502</html>', { status: 502 }), SIN_ENVIAR],
          ['a 200 JSON list', () => HttpResponse.json([{ success: true, msg: 'ok' }]), INCIERTO],
          ['success as text', () => HttpResponse.json({ success: 'true', msg: 'ok' }), INCIERTO],
          ['a message that is not text', () => HttpResponse.json({ success: true, msg: 12 }), INCIERTO],
          ['a 200 that is not JSON', () => new HttpResponse('<html>ok</html>', { status: 200 }), INCIERTO],
          ['an empty body', () => new HttpResponse(null, { status: 200 }), INCIERTO],
          ['no reply', () => HttpResponse.error(), INCIERTO],
        ] as const
      ).map(([why, reply, expected]) => [name, why, call, reply, expected] as const),
    ),
  )('%s on %s', async (_n, _w, call, reply, expected) => {
    record(reply);
    expect(await call()).toEqual(expected);
  });

  // The name picks the expected result, as reads report null and saves `SIN_ENVIAR`. Since nothing
  // left the device, a save is not reported as uncertain here.
  it.each([...reads, ...writes])('%s sends nothing without a signed-in user', async (name, call) => {
    await session({ id: null });
    const seen = record();
    expect(await call()).toEqual(name.startsWith('save') ? SIN_ENVIAR : null);
    expect(seen).toEqual([]);
  });

  it.each([...reads, ...writes])('%s sends nothing when the preferences are not loaded', async (name, call) => {
    // `getPrefs` now throws, and the service has to turn that into its ordinary failure result
    // instead of rejecting.
    noPrefs.on = true;
    const seen = record();
    expect(await call()).toEqual(name.startsWith('save') ? SIN_ENVIAR : null);
    expect(seen).toEqual([]);
  });

  // The user is signed in for these rows, so the id alone stops the call. Ids become part of the
  // path, and 1.5, -2 or NaN would ask for a record that cannot exist.
  it.each<[string, () => Promise<unknown>, unknown]>([
    ['a detail id that is not whole', () => EnviosServices.getDetalle(1.5), null],
    ['a negative reception id', () => EnviosServices.getDetalleRecepcionDevo(-2), null],
    ['an incident id that is not a number', () => EnviosServices.getIncidencia(Number.NaN), null],
    ['an incident save for no incident', () => EnviosServices.saveIncidencia(Number.NaN, []), SIN_ENVIAR],
  ])('sends nothing for %s', async (_name, call, expected) => {
    const seen = record();
    expect(await call()).toEqual(expected);
    expect(seen).toEqual([]);
  });

  // Here the JSON object counts before the status: a 500 with a refusal keeps its message, where
  // `saveEnvio` would report `SIN_ENVIAR`. Only when the body is no JSON does the 502 decide.
  it.each<[string, () => Response, EnviosEscritura]>([
    ['a 500 with a JSON refusal', () => HttpResponse.json({ success: false, msg: 'Incidencia cerrada' }, { status: 500 }), rechazado('Incidencia cerrada')],
    ['a 200 object', () => HttpResponse.json({ success: true, msg: 'Fotos guardadas' }), guardado('Fotos guardadas')],
    ['a 200 JSON list', () => HttpResponse.json([]), INCIERTO],
    ['a body that is not JSON', () => new HttpResponse('<html>', { status: 502 }), SIN_ENVIAR],
    ['no reply', () => HttpResponse.error(), INCIERTO],
  ])('saveIncidencia reads a refusal the JSON object gives whatever the status: %s', async (_name, reply, expected) => {
    record(reply);
    expect(await EnviosServices.saveIncidencia(12, [foto('a.jpg', [1])])).toEqual(expected);
  });
});

describe('EnviosServices reception signatures', () => {
  // A zero-length array is still truthy, so a plain presence check would let an empty capture
  // through; its length has to be looked at.
  const empty = new Uint8Array(0);
  // Both signatures must be captured bytes. A link to a stored picture is refused as well,
  // although it is a non-empty value.
  it.each<[string, Uint8Array<ArrayBuffer> | string | null | undefined, Uint8Array<ArrayBuffer> | string | null | undefined]>([
    ['only the store signature', undefined, PNG_B],
    ['only the driver signature', PNG_A, null],
    ['an empty driver capture', empty, PNG_B],
    ['an empty store capture', PNG_A, empty],
    ['a stored picture link instead of a stroke', 'https://intranet.test/firmas/1.png', PNG_B],
    ['neither', null, null],
  ])('refuses %s without sending', async (_name, firmaChofer, firmaSucursal) => {
    const seen = record();
    const shipment = await EnviosServices.saveRecepcion({ idEnvio: 7, taras: [], adicionales: [], otros: [], firmaChofer, firmaSucursal });
    const ret = await EnviosServices.saveRecepcionDevo({ idDevolucion: 8, taras: [], firmaChofer, firmaSucursal });
    // Shipments and returns share the rule and the message, and the refusal comes before any
    // request.
    expect([shipment, ret]).toEqual([rechazado('Las firmas son obligatorias'), rechazado('Las firmas son obligatorias')]);
    expect(seen).toEqual([]);
  });

  it('checks the signatures before the user', async () => {
    // With user and signature both missing, the signature message must win; were the user checked
    // first, the result would be `SIN_ENVIAR`.
    await session({ id: null });
    expect(await EnviosServices.saveRecepcionDevo({ idDevolucion: 8, taras: [], firmaChofer: PNG_A, firmaSucursal: undefined })).toEqual(rechazado('Las firmas son obligatorias'));
  });
});

describe('EnviosServices.updateIncidencia', () => {
  it('puts the local time of seeing the incident, under the user', async () => {
    // Only `Date` is faked, so the timers that requests may depend on keep running. Months count
    // from 0, so 2 is March. The date is built from local parts, which makes the expected text the
    // same in any time zone, and the single digits check the padding: 42 milliseconds become
    // `.042`.
    vi.useFakeTimers({ now: new Date(2024, 2, 7, 9, 5, 3, 42), toFake: ['Date'] });
    const seen: { url: string; body: unknown }[] = [];
    server.use(
      mswHttp.put(`${API}/envios/incidencia/:id/:user`, async ({ request }) => {
        seen.push({ url: request.url, body: await request.json() });
        return HttpResponse.json({ success: true, msg: 'Incidencia vista' });
      }),
    );
    expect(await EnviosServices.updateIncidencia('17')).toEqual({ success: true, msg: 'Incidencia vista' });
    vi.useRealTimers();
    // The id travels in the path as given, followed by the user, and the body holds nothing but
    // the time.
    expect(seen).toEqual([{ url: `${API}/envios/incidencia/17/101`, body: { fecha: '2024-03-07 09:05:03.042' } }]);
  });

  // Covers three ways of having no user: never stored, stored as 0, and preferences that cannot be
  // read yet.
  it.each<[string, () => Promise<void>]>([
    ['no user is stored', () => session({ id: null })],
    ['the stored user is 0', () => session({ id: 0 })],
    ['the preferences are not loaded', async () => void (noPrefs.on = true)],
  ])('sends nothing when %s', async (_name, arrange) => {
    await arrange();
    const urls: string[] = [];
    // Records the call and then answers with success, so a request sent by mistake would show both
    // in `urls` and in the result.
    server.use(mswHttp.put(`${API}/envios/incidencia/:id/:user`, ({ request }) => (urls.push(request.url), HttpResponse.json({ success: true }))));
    // `toBe` compares identity: the shared `errorResponse` object itself is returned, not a copy
    // with the same fields.
    expect(await EnviosServices.updateIncidencia('5')).toBe(errorResponse);
    expect(urls).toEqual([]);
  });

  it.each<[string, () => Response]>([
    ['a 500', () => HttpResponse.json({ success: false }, { status: 500 })],
    ['a body that is not JSON', () => new HttpResponse('<html>', { status: 200 })],
    ['no connection', () => HttpResponse.error()],
  ])('gives the failure reply on %s', async (_label, reply) => {
    // Unlike the saves, this call does not tell failures apart: an error status, an unreadable
    // body and a lost connection give the same reply.
    server.use(mswHttp.put(`${API}/envios/incidencia/:id/:user`, reply));
    expect(await EnviosServices.updateIncidencia('17')).toBe(errorResponse);
  });

  // The id is text placed in the path, so converting it with `Number` would not be enough of a
  // check: `' 17'` gives 17, `'1e3'` gives 1000 and `''` gives 0. The slashes would change the
  // path, and the last value is above the largest integer a number holds exactly.
  it.each(['17/../../admin', '-3', '1.5', '', ' 17', '1e3', '99999999999999999999'])('sends nothing for the id %j', async (id) => {
    // an unhandled request would fail the test
    expect(await EnviosServices.updateIncidencia(id)).toBe(errorResponse);
  });
});

describe('enviosAccess', () => {
  // The first entry of application 32 wins, so role 3 is read and the later role 1 ignored.
  // Whatever cannot be read falls back to role 0 and no permissions, each on its own terms: the
  // text `'2'` is not converted to a role, and `'recibir'` is not taken as a list.
  it.each<[string, unknown, { idRole: number; permEsp: unknown[] }]>([
    ['the first entry of application 32', [{ idAplicacion: 1, idRole: 4 }, { idAplicacion: 32, idRole: 3, permEsp: [{ idPermisos: 4 }] }, { idAplicacion: 32, idRole: 1 }], { idRole: 3, permEsp: [{ idPermisos: 4 }] }],
    ['no entry of application 32', [{ idAplicacion: 1, idRole: 4 }], { idRole: 0, permEsp: [] }],
    ['permissions that are not a list, a role that is not whole', [{ idAplicacion: 32, idRole: '2', permEsp: 'recibir' }], { idRole: 0, permEsp: [] }],
    ['an application list that is not a list', { idAplicacion: 32 }, { idRole: 0, permEsp: [] }],
  ])('reads %s', async (_name, appList, expected) => {
    // The value is stored as JSON, so the last row arrives as a valid object that is simply not a
    // list, not as text that fails to parse.
    await session({ appList });
    expect(enviosAccess()).toEqual(expected);
  });
});

