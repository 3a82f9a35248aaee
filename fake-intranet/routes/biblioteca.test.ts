// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { BibliotecaDocumento } from '../../src/features/biblioteca/models/BibliotecaDocumento';
import { leerDocumentoHtml, leerPaginaSeccion } from '../../src/features/biblioteca/models/Lectura';
import { createFakeIntranet } from '../app';
import { issueAccessToken } from '../tokens';

const { app } = createFakeIntranet();

/**
 * The token's user and the form's idUsuario are set separately, so a test can make them disagree.
 * Values are sent as text, as in any urlencoded form.
 */
const post = async (ns: string, path: string, fields: Record<string, string | number>, user = 101) =>
  (await app.request(`/api${path}`, {
    method: 'POST',
    headers: { cookie: `fake-ns=${ns}`, authorization: `Bearer ${issueAccessToken(user)}` },
    body: new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)])),
  })) as Response;

describe('the fake library', () => {
  it('answers in the shapes the app reads, and counts the pages read as progress', async () => {
    const ns = 'biblioteca-avance';
    const documento = leerDocumentoHtml(await (await post(ns, '/pedidos/app/biblioteca/archivos/ver', { idUsuario: 101, idArchivo: 12 })).json());
    // The seed's sections are a flat list linked by idPadre; the reply nests them, so 43 and 44
    // appear under 41.
    expect(documento?.secciones.map((s) => [s.id, s.subSecciones.map((h) => h.id)])).toEqual([
      [41, [43, 44]],
      [42, []],
    ]);
    const seccion = leerPaginaSeccion(await (await post(ns, '/pedidos/app/biblioteca/archivos/ver/secciones', { idUsuario: 101, idSeccion: 43 })).json());
    // The route climbs from the section to the document: 43, its parent 41, then 40. Section 43
    // has no children, so the list holds it and its sibling 44.
    expect(seccion).toMatchObject({ id: 43, idPadre: 41, ruta: [{ id: 43 }, { id: 41 }, { id: 40 }], secciones: [{ id: 43 }, { id: 44 }] });

    // Page 43 is sent twice but counts once. Two distinct pages out of five (400 and sections 41
    // to 44) give 40.00.
    for (const idEstructura of [400, 43, 43]) await post(ns, '/pedidos/app/biblioteca/avance/set', { idEstructura, idUsuario: 101, idArchivo: 12 });
    const docs = (await (await post(ns, '/pedidos/app/biblioteca/secciones/docs', { idUsuario: 101, idArea: 1, idTipo: 'null' })).json()) as { data: unknown[] };
    expect(docs.data.map((d) => BibliotecaDocumento.tryFromJson(d)).map((d) => [d?.idArchivo, d?.avance])).toEqual([
      [12, '40.00'],
      [13, '0.00'],
    ]);
  });

  it('refuses a user who sends another user\'s id', async () => {
    // The form names 102 while the token belongs to 101, and the mismatch alone is enough for the
    // 403.
    expect((await post('biblioteca-ajeno', '/pedidos/app/biblioteca/secciones', { idUsuario: 102 }, 101)).status).toBe(403);
  });

  // The two charset spellings differ because a stored file's type is passed on as it is, while the
  // 404 page gets its type from Hono's c.html.
  it.each([
    ['recursos%20humanos/manuales/2023/alta.pdf', 200, 'application/pdf'],
    ['archivos/12/40.html', 200, 'text/html; charset=utf-8'],
    ['archivos/12/42.html', 404, 'text/html; charset=UTF-8'],
  ])('serves %s', async (ruta, status, tipo) => {
    const r = await app.request(`/Laravel/storage/app/public/biblioteca-admin/${ruta}`);
    expect([r.status, r.headers.get('content-type')]).toEqual([status, tipo]);
  });
});
