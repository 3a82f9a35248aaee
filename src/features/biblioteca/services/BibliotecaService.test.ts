// @vitest-environment node
import { http as mswHttp, HttpResponse, type JsonBodyType } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { initSession, Prefs } from '../../../app/session';
import { createMemoryStore } from '../../../platform/preferences';
import { configureHttp } from '../../../shared/http';
import { API, server, setupMswServer } from '../../../test/msw';
import { BibliotecaService } from './BibliotecaService';
import { urlPagina, urlPdf } from './archivos';

setupMswServer();

/**
 * With null no 'id' is stored although `startUserId` becomes 0, so a request that sends the word
 * null shows the user does not come from that starting value.
 */
async function session(id: number | null) {
  const prefs = await Prefs.load(createMemoryStore(), createMemoryStore());
  if (id !== null) await prefs.set('id', id);
  initSession({ prefs, appVersion: '1.0.0', noConnectionAtStart: false, startUserId: id ?? 0, startEmployeeId: 0 });
}

/** Answers one path and keeps the form it was sent. */
function responder(ruta: string, reply: () => Response) {
  // The array is returned before any request arrives and filled as they come, so read it after
  // awaiting the service call.
  const enviados: string[] = [];
  server.use(
    mswHttp.post(`${API}${ruta}`, async ({ request }) => {
      // Kept as raw text, so the assertions cover the order of the fields and how null is written,
      // not just their values.
      enviados.push(await request.text());
      return reply();
    }),
  );
  return enviados;
}
/**
 * Gives a function and not a response, since a response body can be read just once and the handler
 * may answer more than one request.
 */
const json = (body: JsonBodyType) => () => HttpResponse.json(body);

const DOC = { idArchivo: 12, archivo: 'manual', nombre: 'Manual', version: '2.1', Tipo: 'Manuales', ruta: '', avance: '45.50', idSeccion: 40 };

// The default for each test is user 101 and no token; a test that needs no user calls
// `session(null)` over it.
beforeEach(async () => {
  configureHttp({ baseUrl: API, getToken: () => undefined });
  await session(101);
});

describe('BibliotecaService', () => {
  it('asks for an area\'s documents of every type with the word null, and reads them', async () => {
    await session(null);
    // JSON leaves out undefined fields, so document 13 arrives with no `idSeccion` at all and must
    // still be kept.
    const enviados = responder('/pedidos/app/biblioteca/secciones/docs', json({ data: [DOC, { ...DOC, idArchivo: 13, idSeccion: undefined }] }));
    const docs = await BibliotecaService.getDocs(3, null);
    // `idUsuario` comes first because `leer` puts it ahead of the caller's fields.
    expect(enviados).toEqual(['idUsuario=null&idArea=3&idTipo=null']);
    expect(docs.map((d) => [d.idArchivo, d.tipo, d.avance, d.idSeccion])).toEqual([
      [12, 'Manuales', '45.50', 40],
      [13, 'Manuales', '45.50', undefined],
    ]);
  });

  // Each case spoils one field of a document that is otherwise good, so a drop can be put down to
  // that field. `idSeccion` may be missing, as with document 13 above, but not be of the wrong
  // type.
  it.each([
    ['without idArchivo', { ...DOC, idArchivo: undefined }],
    ['with avance as a number', { ...DOC, avance: 45.5 }],
    ['with idArchivo as text', { ...DOC, idArchivo: '12' }],
    ['with idSeccion as text', { ...DOC, idSeccion: '40' }],
  ])('drops a document %s and keeps the others', async (_, malo) => {
    responder('/pedidos/app/biblioteca/secciones/docs', json({ data: [malo, { ...DOC, idArchivo: 14 }] }));
    expect((await BibliotecaService.getDocs(3, 2)).map((d) => d.idArchivo)).toEqual([14]);
  });

  // Each case stops at a different step: the 500 carries a good body, so the status alone must
  // reject it; '<html>' fails the JSON parse; `{ success: true }` parses but has no list; the last
  // one fails in the request itself.
  it.each([
    ['a 500', () => HttpResponse.json({ data: [DOC] }, { status: 500 })],
    ['a body that is not JSON', () => new HttpResponse('<html>', { status: 200 })],
    ['a reply without data', json({ success: true })],
    ['no reply', () => HttpResponse.error()],
  ])('rejects on %s, so a failure never reads as an empty list', async (_, reply) => {
    responder('/pedidos/app/biblioteca/secciones/docs', reply);
    await expect(BibliotecaService.getDocs(3, null)).rejects.toThrow();
  });

  it('keeps the areas it can read', async () => {
    responder('/pedidos/app/biblioteca/secciones', json({ areas: [{ nombre: 'Sin id' }, { idArea: 1, nombre: 'Recursos Humanos' }] }));
    expect(await BibliotecaService.secciones()).toEqual([{ idArea: 1, nombre: 'Recursos Humanos' }]);
  });

  it('records progress in the order the server reads, and a failed post never rejects', async () => {
    // The request reaches the handler before the network error, so the form can be checked even
    // though the post failed.
    const enviados = responder('/pedidos/app/biblioteca/avance/set', () => HttpResponse.error());
    await expect(BibliotecaService.setAvance(0, 13)).resolves.toBeUndefined();
    expect(enviados).toEqual(['idEstructura=0&idUsuario=101&idArchivo=13']);
  });

  it('rejects a section page without its section, so the reader does not wait forever', async () => {
    // An empty array is a valid 200 JSON reply, so it passes `leer` and has to be refused by the
    // section reader.
    responder('/pedidos/app/biblioteca/archivos/ver/secciones', json([]));
    await expect(BibliotecaService.subsecciones(43)).rejects.toThrow();
  });
});

describe('file addresses', () => {
  const SERVIDOR = 'http://srv.test';
  // The area is lowered before it is encoded, so 'Operación' gives 'operaci%C3%B3n'. '/tiendas/'
  // splits into '', 'tiendas', '' and loses its empty ends. '#' and '?' must be encoded, or the
  // rest of the name would be read as a fragment or a query. A '..' in the area, the folder or the
  // file name gives null.
  it.each([
    ['Recursos Humanos', 'manuales/2023', 'alta.pdf', `${SERVIDOR}/Laravel/storage/app/public/biblioteca-admin/recursos%20humanos/manuales/2023/alta.pdf`],
    ['Operación', '/tiendas/', 'guía #1.pdf', `${SERVIDOR}/Laravel/storage/app/public/biblioteca-admin/operaci%C3%B3n/tiendas/gu%C3%ADa%20%231.pdf`],
    ['Ventas', '', 'a?b.pdf', `${SERVIDOR}/Laravel/storage/app/public/biblioteca-admin/ventas/a%3Fb.pdf`],
    ['Ventas', 'manuales/../../secreto', 'a.pdf', null],
    ['Ventas', 'manuales', '..', null],
    ['..', 'x', 'a.pdf', null],
  ])('a PDF of %s in %s named %s', (area, ruta, archivo, esperado) => {
    expect(urlPdf(SERVIDOR, area, ruta, archivo)).toBe(esperado);
  });

  it('an HTML page is its document\'s folder and its section', () => {
    expect(urlPagina(SERVIDOR, 12, 40)).toBe(`${SERVIDOR}/Laravel/storage/app/public/biblioteca-admin/archivos/12/40.html`);
  });
});
