// @vitest-environment node
import { http as mswHttp, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { initSession, Prefs } from '../../../app/session';
import { createMemoryStore } from '../../../platform/preferences';
import { guardado, INCIERTO, rechazado } from '../../../shared/escritura';
import { configureHttp } from '../../../shared/http';
import { ERROR_RESPONSE_MSG } from '../../../shared/replies/errorResponse';
import { fotoTomada } from '../../../test/fotos';
import { API, server, setupMswServer } from '../../../test/msw';
import { Producto } from '../../../shared/articulos/Producto';
import { FALTA_FECHA, FALTAN_CAMPOS, REPORTE_VACIO, type ReporteVisita } from '../models/ReporteVisita';
import { urlPdfVisita, VisitasServices } from './VisitasServices';

// Must run before the tests so that the mock server's hooks are in place; the handlers themselves
// come from `record`.
setupMswServer();

// Signs in user 107 afresh for each test, which is why the expected fields below carry `idUsuario`
// 107. The preference is written before the session starts with it.
beforeEach(async () => {
  configureHttp({ baseUrl: API, getToken: () => undefined });
  const prefs = await Prefs.load(createMemoryStore(), createMemoryStore());
  await prefs.set('id', 107);
  initSession({ prefs, appVersion: '1.0.0', noConnectionAtStart: false, startUserId: 107, startEmployeeId: 0 });
});

/**
 * One uploaded file, with its content read back as text so that a test can tell which bytes went
 * into which part.
 */
type Part = { field: string; filename: string; type: string; text: string };
/**
 * Fields and files are kept in separate lists: order is checked within each, but not between a
 * field and a file.
 */
type Seen = { path: string; fields: [string, string][]; parts: Part[] };

/** Answers every request with `reply` and records its path, its fields in order and its file parts. */
function record(reply: () => Response = () => HttpResponse.json({ success: true, msg: 'ok', data: [] })): Seen[] {
  const seen: Seen[] = [];
  // The wildcard takes every POST under the API base, so a wrong path shows up as a difference in
  // `path` and not as an unanswered request. Handlers added later are tried first, so a second
  // `record` in one test replaces the first.
  server.use(
    mswHttp.post(`${API}/*`, async ({ request }) => {
      // Drops the base's `/api` so that the recorded path reads like the one written in the
      // service.
      const entry: Seen = { path: new URL(request.url).pathname.replace('/api', ''), fields: [], parts: [] };
      // Parts are awaited one after another, which keeps them in the order sent even though
      // reading a file is asynchronous.
      for (const [field, value] of (await request.formData()).entries()) {
        if (typeof value === 'string') entry.fields.push([field, value]);
        else entry.parts.push({ field, filename: value.name, type: value.type, text: await value.text() });
      }
      seen.push(entry);
      // Called once per request, since a Response body cannot be used twice.
      return reply();
    }),
  );
  return seen;
}

/**
 * Plain text bytes, not an image: the upload passes them on unread, and the text identifies the
 * signature on arrival.
 */
const png = (text: string) => new TextEncoder().encode(text);
/**
 * A material line where only the id, name and quantity vary; a null `cant` means that no quantity
 * was entered.
 */
const linea = (id: number, name: string, cant: number | null) => Producto.create({ id, name, cost: 10, unit: 'PZA', cant, tipo: 'MP' });

/** A filled-in report: both signatures, two photos, materials used and requested, some lines without a quantity. */
const REPORTE: ReporteVisita = {
  firmaTecnico: png('tecnico'),
  firmaEncargado: png('encargado'),
  trabajo: 'Correctivo',
  informe: 'Cambio de capacitor',
  matSol: [linea(9101, 'Capacitor', 2), linea(9102, 'Foco LED', 0), linea(9105, 'Silicón', null)],
  matUsa: [linea(9104, 'Cinta de aislar', 1.5), linea(9103, 'Filtro', -1)],
  fechaRequerida: new Date(2026, 11, 30),
  finalizado: true,
  fotos: [fotoTomada('campana-1.jpg'), fotoTomada('campana-2.jpg')],
};

describe('VisitasServices requests', () => {
  // The default reply carries an empty list as `data`, which is no visit detail, so the
  // `getReportsDetail` case swallows its rejection and checks the request alone. A denial must
  // travel as the text 0 and not be left out as an empty value.
  it.each<[string, () => Promise<unknown>, string, [string, string][]]>([
    ['getReports', () => VisitasServices.getReports(12), '/mantenimiento/reporte/get', [['idUsuario', '107'], ['idSolicitud', '12']]],
    [
      'getReportsDetail',
      () => VisitasServices.getReportsDetail(12, 3).catch(() => undefined),
      '/mantenimiento/reporte/detail',
      [['idUsuario', '107'], ['idSolicitud', '12'], ['idVisita', '3']],
    ],
    [
      'autorizarSolMat authorises',
      () => VisitasServices.autorizarSolMat(12, 3, 1),
      '/mantenimiento/visita/autorizar',
      [['idUsuario', '107'], ['idSolicitud', '12'], ['idVisita', '3'], ['autorizacion', '1']],
    ],
    [
      'autorizarSolMat denies',
      () => VisitasServices.autorizarSolMat(12, 3, 0),
      '/mantenimiento/visita/autorizar',
      [['idUsuario', '107'], ['idSolicitud', '12'], ['idVisita', '3'], ['autorizacion', '0']],
    ],
  ])('%s', async (_name, call, path, fields) => {
    const seen = record();
    await call();
    expect(seen).toEqual([{ path, fields, parts: [] }]);
  });

  // Only lines with a quantity above zero are sent: of the requested ones 9101 (2) stays while
  // 9102 (0) and 9105 (null) go, and of the used ones 9104 (1.5) stays while 9103 (-1) goes. The
  // blobs have no media type, so the parts arrive as application/octet-stream.
  it('uploads a report: its fields in order, the lines with a quantity, both signatures and then the photos', async () => {
    const seen = record();
    expect(await VisitasServices.sendReport(REPORTE, 4, 12)).toEqual(guardado('ok'));
    expect(seen).toEqual([
      {
        path: '/mantenimiento/reporte/save',
        fields: [
          ['idUsuario', '107'],
          ['idSucursal', '4'],
          ['idSolicitud', '12'],
          ['trabajo', 'Correctivo'],
          ['informe', 'Cambio de capacitor'],
          ['matSol', '[{"name":"Capacitor","idPartida":null,"idArticulo":9101,"cantidad":2,"tipo":"MP","unit":"PZA"}]'],
          ['matUsa', '[{"name":"Cinta de aislar","idPartida":null,"idArticulo":9104,"cantidad":1.5,"tipo":"MP","unit":"PZA"}]'],
          // material still to come: the visit is not finished, whatever the box says
          ['finalizado', '0'],
          ['fechaRequerida', '2026-12-30 00:00:00.000'],
        ],
        parts: [
          { field: 'images[]', filename: 'FirmaTecnico.png', type: 'application/octet-stream', text: 'tecnico' },
          { field: 'images[]', filename: 'FirmaEncargado.png', type: 'application/octet-stream', text: 'encargado' },
          { field: 'fotos[]', filename: 'campana-1.jpg', type: 'application/octet-stream', text: 'campana-1.jpg' },
          { field: 'fotos[]', filename: 'campana-2.jpg', type: 'application/octet-stream', text: 'campana-2.jpg' },
        ],
      },
    ]);
  });

  // Each case changes `REPORTE`, whose `finalizado` is true. With no requested line left that has
  // a quantity, the box decides: true gives 1, and false gives 0 in the last case. A missing date
  // travels as the word null, while a date that is no longer needed is still sent.
  it.each<[string, Partial<ReporteVisita>, Record<string, string>]>([
    ['no material at all', { matSol: [], matUsa: [], fechaRequerida: null }, { matSol: '[]', matUsa: '[]', finalizado: '1', fechaRequerida: 'null' }],
    ['only lines without a quantity requested', { matSol: [linea(9102, 'Foco LED', 0)], fechaRequerida: null }, { matSol: '[]', finalizado: '1', fechaRequerida: 'null' }],
    ['a date kept from lines removed later', { matSol: [], finalizado: false }, { matSol: '[]', finalizado: '0', fechaRequerida: '2026-12-30 00:00:00.000' }],
  ])('%s', async (_name, cambio, esperado) => {
    const seen = record();
    await VisitasServices.sendReport({ ...REPORTE, ...cambio }, 4, 12);
    // If nothing was sent, the fallback gives an empty object and the match fails with a readable
    // difference. Only the listed fields are compared, so the other fields of the report may hold
    // anything.
    expect(Object.fromEntries(seen[0]?.fields ?? [])).toMatchObject(esperado);
  });

  it.each<[string, Partial<ReporteVisita>, string]>([
    ['an untouched form', {}, FALTAN_CAMPOS],
    ['no technician signature', { ...REPORTE, firmaTecnico: null }, FALTAN_CAMPOS],
    ['no manager signature', { ...REPORTE, firmaEncargado: null }, FALTAN_CAMPOS],
    ['no kind of work', { ...REPORTE, trabajo: null }, FALTAN_CAMPOS],
    ['a report typed and cleared', { ...REPORTE, informe: '' }, FALTAN_CAMPOS],
    ['requested material without a date', { ...REPORTE, fechaRequerida: null }, FALTA_FECHA],
  ])('refuses %s and sends nothing', async (_name, reporte, msg) => {
    const seen = record();
    // The empty report goes underneath, so the untouched form, which changes nothing, is still a
    // whole report.
    expect(await VisitasServices.sendReport({ ...REPORTE_VACIO, ...reporte }, 4, 12)).toEqual(rechazado(msg));
    // The refusal comes before any HTTP call, so the server never sees an incomplete report.
    expect(seen).toEqual([]);
  });
});

describe('VisitasServices replies', () => {
  // The outcome depends on what the reply proves. An error status is a refusal, with the server's
  // text if there is one and the general message otherwise. A 200 that cannot be read, or no reply
  // at all, leaves open whether the report was stored, so it must be `INCIERTO` and not a refusal.
  it.each<[string, () => Response, unknown]>([
    ['saved', () => HttpResponse.json({ success: true, msg: 'Reporte guardado #5' }), guardado('Reporte guardado #5')],
    ['refused with the server text', () => HttpResponse.json({ success: false, msg: 'Solicitud cerrada' }), rechazado('Solicitud cerrada')],
    ['an error status with a text', () => HttpResponse.json({ success: false, msg: 'Error interno' }, { status: 500 }), rechazado('Error interno')],
    ['an error page', () => new HttpResponse('<h1>502</h1>', { status: 502 }), rechazado(ERROR_RESPONSE_MSG)],
    ['a 200 that is not JSON', () => new HttpResponse('<h1>ok</h1>'), INCIERTO],
    ['no reply', () => HttpResponse.error(), INCIERTO],
  ])('the report upload: %s', async (_name, reply, desenlace) => {
    record(reply);
    expect(await VisitasServices.sendReport(REPORTE, 4, 12)).toEqual(desenlace);
  });

  // The second visit has no `idVisita` and is dropped without failing the list. The third shows
  // the tolerance of the reader: ids sent as the texts 4 and 12 become numbers, and a null
  // `informe` becomes empty text.
  it('reads the visits, dropping one that does not read', async () => {
    record(() =>
      HttpResponse.json({
        success: true,
        data: [
          { idVisita: 3, idSolicitud: 12, trabajo: 'Correctivo', informe: 'Capacitor', fecha: '2026-12-20', hora: '10:15:00' },
          { idSolicitud: 12, trabajo: 'Sin número' },
          { idVisita: '4', idSolicitud: '12', trabajo: 'Preventivo', informe: null, fecha: '2026-12-21', hora: '09:00:00' },
        ],
      }),
    );
    expect(await VisitasServices.getReports(12)).toEqual([
      { idVisita: 3, idSolicitud: 12, trabajo: 'Correctivo', informe: 'Capacitor', fecha: '2026-12-20', hora: '10:15:00' },
      { idVisita: 4, idSolicitud: 12, trabajo: 'Preventivo', informe: '', fecha: '2026-12-21', hora: '09:00:00' },
    ]);
  });

  // A failed read must reject, so that it cannot be taken for a request without visits. In the
  // last case it is the shape of `data` that fails it, as `getReports` does not look at `success`.
  it.each<[string, () => Response]>([
    ['no reply', () => HttpResponse.error()],
    ['not JSON', () => new HttpResponse('<h1>502</h1>', { status: 502 })],
    ['a list', () => HttpResponse.json([])],
    ['data that is no list', () => HttpResponse.json({ success: false, data: {} })],
  ])('a visit list read fails on %s', async (_name, reply) => {
    record(reply);
    await expect(VisitasServices.getReports(12)).rejects.toThrow();
  });

  // Mixes good and bad entries on purpose: a line without a name, quantities as number and as
  // text, a path and a full address for the signatures, and a photo with a file: address.
  const DETALLE = {
    matSol: [{ name: 'Capacitor', cantidad: 2 }, { cantidad: 1 }],
    matUsa: [{ name: 'Cinta', cantidad: '1.5' }],
    signatureTec: '/files/mantenimiento/visitas/3/FirmaTecnico.png',
    signatureEnc: 'https://cdn.example.com/firmas/enc.png',
    fotos: ['/files/mantenimiento/visitas/3/foto.jpg', 'file:///sdcard/foto.jpg'],
    estadoTras: 8,
  };

  it('reads a visit detail: lines and photos that read, addresses below the server', async () => {
    record(() => HttpResponse.json({ success: true, data: DETALLE }));
    // The nameless line and the file: photo are dropped, and the quantity 2 comes out as text.
    // Paths that start with a slash get the server's address in front, while the full https
    // address stays as it was.
    expect(await VisitasServices.getReportsDetail(12, 3)).toEqual({
      matSol: [{ name: 'Capacitor', cantidad: '2' }],
      matUsa: [{ name: 'Cinta', cantidad: '1.5' }],
      signatureTec: 'http://localhost/files/mantenimiento/visitas/3/FirmaTecnico.png',
      signatureEnc: 'https://cdn.example.com/firmas/enc.png',
      fotos: ['http://localhost/files/mantenimiento/visitas/3/foto.jpg'],
      estadoTras: 8,
    });
  });

  // Setting the member to undefined removes it from the JSON. A missing member fails the whole
  // read, unlike a bad line or photo inside a list, which is only dropped.
  it.each(['matSol', 'matUsa', 'signatureTec', 'signatureEnc', 'fotos', 'estadoTras'])('a visit detail without %s fails the read', async (campo) => {
    record(() => HttpResponse.json({ success: true, data: { ...DETALLE, [campo]: undefined } }));
    await expect(VisitasServices.getReportsDetail(12, 3)).rejects.toThrow();
  });

  // The second `record` takes over from the first, so the same call gets a different answer. Both
  // replies have status 200; `success` alone decides between saved and refused.
  it('the decision: the server text saved or refused', async () => {
    record(() => HttpResponse.json({ success: true, msg: 'Material autorizado' }));
    expect(await VisitasServices.autorizarSolMat(12, 3, 1)).toEqual(guardado('Material autorizado'));
    record(() => HttpResponse.json({ success: false, msg: 'Sin permiso' }));
    expect(await VisitasServices.autorizarSolMat(12, 3, 1)).toEqual(rechazado('Sin permiso'));
  });
});

// Takes the visit first and the request second, the reverse of the service methods, so 3 is the
// visit and 12 the request; swapping them would still compile, as both are numbers. Nothing is
// sent, so no handler is needed.
it('the visit PDF is below the second server, with the visit and request numbers', () => {
  expect(urlPdfVisita(3, 12)).toBe('http://localhost/mantenimiento-pdf/api/mantenimiento/visita/pdf?idVisita=3&idSolicitud=12');
});
