// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createFakeIntranet } from '../app';
import { issueAccessToken } from '../tokens';

const { app } = createFakeIntranet();
/**
 * Counts up so that each call of freshNs gives an unused name, such as envios-1. A test that
 * writes and then reads must keep the name it got, or it would look into another state.
 */
let nsCount = 0;
const freshNs = () => `envios-${++nsCount}`;

/**
 * User 103 is the default in the token. The shipment routes take the user from the path or the
 * body, so tests that act as someone else name that user there as well.
 */
const call = (ns: string, path: string, init: RequestInit = {}, user = 103) =>
  app.request(path, { ...init, headers: { cookie: `fake-ns=${ns}`, authorization: `Bearer ${issueAccessToken(user)}`, ...init.headers } });
/**
 * Leaving out user passes undefined, which makes call fall back to 103. The type of data fits both
 * a list and a single record; nothing checks it at run time.
 */
const getJson = async (ns: string, path: string, user?: number) => (await (await call(ns, path, {}, user)).json()) as { success: boolean; msg: string; data: Record<string, unknown>[] & Record<string, unknown> };
/**
 * The token is that of user 103 even when the body names another idUsuario.
 */
const postJson = async (ns: string, path: string, body: unknown) =>
  (await (await call(ns, path, { method: 'POST', body: JSON.stringify(body), headers: { 'content-type': 'application/json' } })).json()) as { success: boolean; msg: string };

/**
 * The content is n bytes of value 7, not a real picture. The length is what lets a test tell one
 * upload from another.
 */
const png = (n: number) => new Blob([new Uint8Array(n).fill(7)], { type: 'application/octet-stream' });
/**
 * The order of the blobs matters: the server takes the first as the driver's signature and the
 * second as the store's. No content-type is set by hand, because the request must generate the
 * multipart boundary itself.
 */
function reception(json: unknown, firmas: Blob[]) {
  const form = new FormData();
  form.append('json', JSON.stringify(json));
  firmas.forEach((f, i) => form.append('img[]', f, i === 0 ? 'signatureChof.jpg' : 'signatureSuc.jpg'));
  return form;
}

/**
 * Has the shape a client sends, though the server keeps just idSeccion and the two container
 * fields. Called without containers it gives an empty taraList, which counts as no container at
 * all.
 */
const seccion = (idSeccion: number, ...taras: [number, string][]) => ({ idSeccion, name: 'x', sufijo: 'REF', color: '2F80ED', taraList: taras.map(([tara, descripcion]) => ({ tara, descripcion })) });

describe('fake shipment lists', () => {
  // Columns are the case name, the user, the store asked for, the list's path and the expected
  // ids. The ids are compared in order, so the cases also pin the sorting by date.
  it.each<[string, number, string, string, unknown[]]>([
    ['the commissary, every store of its own', 103, 'All', '/api/envios/get', [1, 2, 3, 4]],
    ['a store user, one store', 101, '2', '/api/envios/get', [2]],
    ['a store user, all his stores', 106, 'All', '/api/envios/get', [1, 4]],
    ['an unknown user', 999, 'All', '/api/envios/get', []],
    ['returns of the commissary', 103, 'All', '/api/envios/devoluciones', [1, 2]],
    ['returns of one store', 101, '2', '/api/envios/devoluciones', [1]],
  ])('lists %s', async (_name, user, tienda, base, ids) => {
    const { data } = await getJson(freshNs(), `${base}/${user}/${tienda}`, user);
    // Shipments carry idEnvioTara and returns do not, so the fallback picks the right id for
    // either list.
    expect(data.map((r) => r.idEnvioTara ?? r.idDevolucionTara)).toEqual(ids);
  });

  it('names the stores and the users on each record, and links a shipment to its return', async () => {
    const { data } = await getJson(freshNs(), '/api/envios/get/103/2');
    // The last two values are not stored on the shipment. They come from return 1, whose
    // idReferencia is 2.
    expect(data[0]).toMatchObject({ idEnvioTara: 2, origen: 10, destino: 2, nombreOrigen: 'Comisariato Central', nombreDestino: 'Condesa', userEnvia: 'Carmen Ruiz', userRecibe: 'Ana García', estado: 2, idDevolucionTara: 1, estadoDev: 1 });
  });

  it('serves the sections with unique prefixes that begin every container of theirs', async () => {
    const ns = freshNs();
    const secciones = (await getJson(ns, '/api/envios/secciones/get')).data;
    const taras = (await getJson(ns, '/api/envios/taras/get')).data;
    const sufijos = secciones.map((s) => s.sufijo);
    expect(new Set(sufijos).size).toBe(sufijos.length);
    // The prefix is exactly three characters: 'REF-0102' must belong to the section whose sufijo
    // is 'REF'.
    for (const t of taras) expect(String(t.descripcion).slice(0, 3)).toBe(secciones.find((s) => s.idSeccion === t.idSeccion)?.sufijo);
  });
});

describe('fake shipment writes', () => {
  it('lists a saved shipment with its detail', async () => {
    const ns = freshNs();
    const saved = await postJson(ns, '/api/envios/save', {
      idUsuario: 103, sucursalEnvia: 10, sucursalRecibe: 3, chofer: 2, comentario: 'Urgente', taras: [seccion(1, [2, 'REF-0102'])], adicionales: [{ id: 1, name: 'Bolsas de hielo', cantidad: '3' }], otros: [],
    });
    // Shipments 1 to 4 exist beforehand, so the next id is 5.
    expect(saved).toEqual({ success: true, msg: 'Envío #5 generado' });
    // The new shipment has the latest date, which puts it first. No one has received it and no
    // return answers it, hence the nulls.
    expect((await getJson(ns, '/api/envios/get/103/3')).data[0]).toMatchObject({ idEnvioTara: 5, estado: 1, comentario: 'Urgente', userRecibe: null, idDevolucionTara: null });
    // The sections are flattened: each container carries its idSeccion, and the section's name and
    // color are gone. The amount stays the text '3', as it was sent.
    expect((await getJson(ns, '/api/envios/detalle/5/103')).data).toEqual({ taras: [{ idSeccion: 1, descripcion: 'REF-0102', tara: 2 }], fijos: [{ id: 1, name: 'Bolsas de hielo', cantidad: '3' }], otros: [] });
  });

  // Each change replaces one field of a body that is otherwise valid, so exactly one rule is
  // broken and its message is the one expected.
  it.each<[string, Record<string, unknown>, string]>([
    ['no receiving store', { sucursalRecibe: null }, 'Selecciona la sucursal que recibe'],
    ['no driver', { chofer: null }, 'Selecciona un chofer'],
    ['no container', { taras: [seccion(1)] }, 'Agrega al menos una tara'],
  ])('refuses a return with %s', async (_name, change, msg) => {
    const body = { idReferencia: null, idUsuario: 106, sucursalEnvia: 1, sucursalRecibe: 10, chofer: 1, comentario: '', taras: [seccion(3, [6, 'SEC-0301'])], ...change };
    expect(await postJson(freshNs(), '/api/envios/devolucion/save', body)).toEqual({ success: false, msg });
  });

  it('links a return to the shipment it answers', async () => {
    const ns = freshNs();
    const body = { idReferencia: 4, idUsuario: 106, sucursalEnvia: 1, sucursalRecibe: 10, chofer: 1, comentario: '', taras: [seccion(1, [1, 'REF-0101'])] };
    // Two returns exist beforehand, and returns are numbered apart from shipments, so this one is
    // 3.
    expect(await postJson(ns, '/api/envios/devolucion/save', body)).toEqual({ success: true, msg: 'Devolución #3 generada' });
    expect((await getJson(ns, '/api/envios/get/106/1')).data.find((e) => e.idEnvioTara === 4)).toMatchObject({ idDevolucionTara: 3, estadoDev: 1 });
    // Sending the same body again must fail, since a shipment can be answered by one return.
    expect(await postJson(ns, '/api/envios/devolucion/save', body)).toEqual({ success: false, msg: 'El envío ya tiene devolución' });
  });

  it('keeps a reception with its parts and serves its signatures back', async () => {
    const ns = freshNs();
    const json = { idEnvio: 1, idUsuario: 106, taras: [seccion(1, [1, 'REF-0101'])], adicionales: [], otros: [] };
    // The different sizes, 5 and 9 bytes, show below which signature is served.
    const reply = await call(ns, '/api/envios/recepcion/save', { method: 'POST', body: reception(json, [png(5), png(9)]) }, 106);
    expect(await reply.json()).toEqual({ success: true, msg: 'Recepción guardada' });
    const { firmas } = (await getJson(ns, '/api/envios/recepcion/detalle/1/106')).data as unknown as { firmas: string[] };
    // The stored entry is a path on this same app and can be requested as it stands. Index 1 is
    // the store's signature.
    const firma = await call(ns, firmas[1] ?? '');
    // Nine bytes prove that the second upload came back. The type is image/png although the blob
    // was sent as application/octet-stream.
    expect([firma.headers.get('content-type'), (await firma.arrayBuffer()).byteLength]).toEqual(['image/png', 9]);
    expect((await getJson(ns, '/api/envios/get/106/1')).data.find((e) => e.idEnvioTara === 1)).toMatchObject({ estado: 2, userRecibe: 'Sofía Herrera' });
    // The form is built again for a new request. It is complete, so the refusal comes from the
    // shipment's estado, which the first reception moved from 1 to 2.
    const again = await call(ns, '/api/envios/recepcion/save', { method: 'POST', body: reception(json, [png(5), png(9)]) }, 106);
    expect(await again.json()).toEqual({ success: false, msg: 'El envío ya fue recibido' });
  });

  it('refuses a return reception without both signatures', async () => {
    // With one signature the request is refused before the return is looked up, so the state of
    // return 1 plays no part.
    const reply = await call(freshNs(), '/api/envios/devolucion/recepcion/save', { method: 'POST', body: reception({ idDevolucion: 1, idUsuario: 103, taras: [] }, [png(4)]) });
    expect(await reply.json()).toEqual({ success: false, msg: 'Las firmas son obligatorias' });
  });

  it('adds uploaded incident photos to the stored ones', async () => {
    const ns = freshNs();
    const form = new FormData();
    form.append('img[]', png(3), 'foto.jpg');
    expect(await (await call(ns, '/api/envios/incidencia/save/2/103', { method: 'POST', body: form })).json()).toEqual({ success: true, msg: 'Incidencia guardada' });
    // Incident 2 starts without photos, so the first upload gets number 1, followed by the file
    // name sent.
    expect((await getJson(ns, '/api/envios/incidencia/2')).data).toEqual({ idIncidencia: 2, img: ['/files/envios/incidencia-2-1-foto.jpg'] });
  });
});

describe('fake reception report', () => {
  // idEnvio holds the id of a shipment or of a return, depending on isEnvio. Without isEnvio
  // neither list is searched, which gives the last 404.
  it.each<[string, string, number]>([
    ['a received shipment', '/envios/recepcion/pdf/103?idEnvio=2&isEnvio=true', 200],
    ['a received return', '/envios/recepcion/pdf/103?idEnvio=2&isEnvio=false', 200],
    ['a shipment not received yet', '/envios/recepcion/pdf/103?idEnvio=1&isEnvio=true', 404],
    ['no kind', '/envios/recepcion/pdf/103?idEnvio=2', 404],
  ])('%s', async (_name, path, status) => {
    const reply = await call(freshNs(), path);
    expect(reply.status).toBe(status);
    // PDF data begins with '%PDF-'. The check is limited to status 200 because a refusal is plain
    // text.
    if (status === 200) expect(new TextDecoder().decode(await reply.arrayBuffer()).startsWith('%PDF-')).toBe(true);
  });
});
