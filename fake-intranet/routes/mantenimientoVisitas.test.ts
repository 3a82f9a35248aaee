// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { leerDetalleVisita, leerVisita } from '../../src/features/mantenimiento/models/Visita';
import { createFakeIntranet } from '../app';
import { issueAccessToken } from '../tokens';

/**
 * One app serves the whole suite, and tests keep apart by the namespace they send in the `fake-ns`
 * cookie. Request 1003 gains a visit in "sube" yet must have none in "rechaza".
 */
const { app } = createFakeIntranet();

const TECNICO = 122;
const APROBADOR = 123;

/**
 * The caller's headers are spread last, so a test can override the cookie or the token without
 * losing the other.
 */
const call = (ns: string, path: string, init: RequestInit = {}, user = TECNICO) =>
  app.request(path, { ...init, headers: { cookie: `fake-ns=${ns}`, authorization: `Bearer ${issueAccessToken(user)}`, ...init.headers } });

/**
 * Each file's content is derived from its name, which lets a test recognise the served bytes as
 * those of that very upload.
 */
function form(fields: Record<string, string>, files: [string, string][] = []): FormData {
  const f = new FormData();
  for (const [k, v] of Object.entries(fields)) f.append(k, v);
  for (const [field, name] of files) f.append(field, new File([new TextEncoder().encode(`bytes de ${name}`)], name));
  return f;
}
const post = async (ns: string, path: string, fields: Record<string, string>, files: [string, string][] = [], user = TECNICO) =>
  (await (await call(ns, `/api/mantenimiento${path}`, { method: 'POST', body: form(fields, files) }, user)).json()) as Record<string, unknown>;

/**
 * Both signatures travel under one field name. The save route counts the parts of that field and
 * tells them apart by file name, so these names must stay as they are.
 */
const FIRMAS: [string, string][] = [
  ['images[]', 'FirmaTecnico.png'],
  ['images[]', 'FirmaEncargado.png'],
];
/**
 * A report that passes as it stands once the signatures are added; the refusal cases change one
 * thing at a time. It requests material, so it needs the required date.
 */
const REPORTE = {
  idUsuario: String(TECNICO),
  idSucursal: '1',
  idSolicitud: '1003',
  trabajo: 'Correctivo',
  informe: 'Se destapó el lavabo; falta cambiar el sifón',
  matSol: '[{"name":"Silicón transparente","idPartida":null,"idArticulo":9105,"cantidad":2,"tipo":"MP","unit":"PZA"}]',
  matUsa: '[]',
  finalizado: '0',
  fechaRequerida: '2025-12-20 00:00:00.000',
};

/**
 * Replies go through the app's own readers, so a change of shape on either side breaks these
 * tests.
 */
const visitas = async (ns: string, idSolicitud: string) => ((await post(ns, '/reporte/get', { idUsuario: String(TECNICO), idSolicitud })).data as unknown[]).map(leerVisita);
const detalle = async (ns: string, idSolicitud: string, idVisita: string) =>
  leerDetalleVisita((await post(ns, '/reporte/detail', { idUsuario: String(TECNICO), idSolicitud, idVisita })).data, 'http://intranet.test');

describe('fake visit reports', () => {
  it('keeps an uploaded report: listed, read back as the app reads it, its files served as they came', async () => {
    // Visit 3 is the next number in a fresh namespace. Changing the seeded counter alters this
    // message and the file paths below.
    expect(await post('sube', '/reporte/save', REPORTE, [...FIRMAS, ['fotos[]', 'lavabo.jpg']])).toEqual({ success: true, msg: 'Se guardó el reporte de la visita #3' });
    expect(await visitas('sube', '1003')).toEqual([expect.objectContaining({ idVisita: 3, idSolicitud: 1003, trabajo: 'Correctivo', informe: REPORTE.informe })]);
    // The quantity is sent as the number 2 and read back as text. State 8 follows from the
    // requested material.
    expect(await detalle('sube', '1003', '3')).toEqual({
      matSol: [{ name: 'Silicón transparente', cantidad: '2' }],
      matUsa: [],
      signatureTec: 'http://intranet.test/files/mantenimiento/visitas/3/FirmaTecnico.png',
      signatureEnc: 'http://intranet.test/files/mantenimiento/visitas/3/FirmaEncargado.png',
      fotos: ['http://intranet.test/files/mantenimiento/visitas/3/lavabo.jpg'],
      estadoTras: 8,
    });
    expect(await (await call('sube', '/files/mantenimiento/visitas/3/lavabo.jpg')).text()).toBe('bytes de lavabo.jpg');
  });

  it.each<[string, Record<string, string>, [string, string][], string]>([
    ['without signatures', REPORTE, [], 'Faltan las firmas'],
    ['requested material without a date', { ...REPORTE, fechaRequerida: 'null' }, FIRMAS, 'Falta la fecha requerida'],
    ['a request of another store', { ...REPORTE, idSucursal: '2' }, FIRMAS, 'La solicitud no existe en esa sucursal'],
  ])('refuses a report %s and keeps nothing', async (_name, fields, files, msg) => {
    // The cases share a namespace, so a report kept by mistake in one would also show up in those
    // after it.
    expect(await post('rechaza', '/reporte/save', fields, files)).toEqual({ success: false, msg });
    expect(await visitas('rechaza', '1003')).toEqual([]);
  });

  it('lets only a user with permission 3 decide, once, on requested material', async () => {
    // The order of the calls matters: the refused attempt must leave the state at 8, the denial
    // moves it to 4, and the last call then finds nothing left to decide. The acting user goes
    // into both the form and the token.
    const decidir = (user: number, autorizacion: string) => post('decide', '/visita/autorizar', { idUsuario: String(user), idSolicitud: '1004', idVisita: '1', autorizacion }, [], user);
    expect(await decidir(TECNICO, '1')).toEqual({ success: false, msg: 'No tienes permiso para autorizar material' });
    expect((await detalle('decide', '1004', '1'))?.estadoTras).toBe(8);
    expect(await decidir(APROBADOR, '0')).toEqual({ success: true, msg: 'Material denegado' });
    expect((await detalle('decide', '1004', '1'))?.estadoTras).toBe(4);
    expect(await decidir(APROBADOR, '1')).toEqual({ success: false, msg: 'La solicitud de material ya fue atendida' });
  });

  it('the second server answers the PDF of a visit that exists', async () => {
    const pdf = await call('pdf', '/mantenimiento-pdf/api/mantenimiento/visita/pdf?idVisita=1&idSolicitud=1004');
    expect(pdf.headers.get('content-type')).toBe('application/pdf');
    expect((await pdf.text()).startsWith('%PDF-1.4')).toBe(true);
    // Visit 1 exists but belongs to request 1004, so pairing it with 1001 must fail: both ids have
    // to match.
    expect((await call('pdf', '/mantenimiento-pdf/api/mantenimiento/visita/pdf?idVisita=1&idSolicitud=1001')).status).toBe(404);
  });
});
