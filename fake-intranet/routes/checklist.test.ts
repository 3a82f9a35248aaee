// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { CheckList } from '../../src/features/checklist/models/CheckList';
import { ChecklistDetalle } from '../../src/features/checklist/models/ChecklistDetalle';
import { ChecklistPreguntas } from '../../src/features/checklist/models/ChecklistPreguntas';
import { leerTablaValores, trySeccionCheck, tryInstruccionFoto, tryFotoSeccionFila } from '../../src/features/checklist/models/referencias';
import { createFakeIntranet } from '../app';
import { issueAccessToken } from '../tokens';

const { app } = createFakeIntranet();

/**
 * The test's own headers are spread last, so they can replace the default cookie or token.
 */
const call = (ns: string, path: string, init: RequestInit = {}, user = 101) =>
  app.request(path, { ...init, headers: { cookie: `fake-ns=${ns}`, authorization: `Bearer ${issueAccessToken(user)}`, ...init.headers } });
const post = async (ns: string, path: string, fields: Record<string, string | number>, user = 101) =>
  call(ns, `/api${path}`, { method: 'POST', body: new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)])) }, user);
const json = async (ns: string, path: string, fields: Record<string, string | number>) => (await (await post(ns, path, fields)).json()) as unknown;
/**
 * A refusal's body is an object, so this stops with the path in the message instead of failing
 * later on a list method.
 */
const lista = async (ns: string, path: string, fields: Record<string, string | number>) => {
  const body = await json(ns, path, fields);
  if (!Array.isArray(body)) throw new Error(`${path} gave no list`);
  return body as unknown[];
};

/**
 * A file without bytes of its own gets 1, 2, 3, which the size and content checks further down
 * count on. The type is image/jpeg whatever the file's name says.
 */
function multipart(fields: Record<string, string>, files: [string, string, Uint8Array<ArrayBuffer>?][] = []): FormData {
  const f = new FormData();
  for (const [k, v] of Object.entries(fields)) f.append(k, v);
  for (const [field, name, bytes] of files) f.append(field, new File([bytes ?? new Uint8Array([1, 2, 3])], name, { type: 'image/jpeg' }));
  return f;
}
/**
 * No content type is set, because the multipart boundary has to come from the FormData body
 * itself.
 */
const send = (ns: string, path: string, body: FormData) => call(ns, `/api${path}`, { method: 'POST', body });

/**
 * Questions are encoded twice: each becomes a JSON string, and the list of those strings is
 * encoded again. Reading them back takes two rounds of parsing. A section without questions sends
 * the text no_data, not an empty list.
 */
const item = (idSub: string, idSubseccion: number, preguntas: unknown[], comentariosCheck: string | null, nombreImagen: string[] | null) => ({
  idSectionNum: idSubseccion,
  idSectionCheck: idSub,
  items: preguntas.length === 0 ? 'no_data' : JSON.stringify(preguntas.map((p) => JSON.stringify(p))),
  comentariosCheck,
  nombreImagen,
});

/** A save of "Operación de tienda" at Condesa, as the app's save builds it. */
function documento(extra: Record<string, unknown> = {}) {
  // Key order is part of the format, as the out-of-order case below shows. Spreading extra last
  // keeps an overridden key in its place and puts a new key at the end. The two puntajeActual
  // values, 5 and 5, add up to the puntajeFinal of 10.0. Only cocina.jpg is named by a section;
  // p1.jpg belongs to question 102 and is sent afterwards.
  return {
    idTipoCheckNum: 1,
    idTipoCheckList: 'CHK-OPE',
    responsable: 'Lucía Torres',
    idSuc: '2',
    fechaGenerada: '2026-12-27 00:15',
    fechaIngresada: '2026-12-26 23:50',
    puntajeFinal: '10.0',
    idUsuario: '101',
    itemsChecks: [
      item('OPE-COC', 11, [{ idPregunta: 102, accion: 'Limpias', idTipo: 1, puntaje: 5, puntajeActual: 5, img: ['p1.jpg'] }], 'Bien', ['cocina.jpg']),
      item('OPE-SAL', 12, [{ idPregunta: 112, accion: 'Atención', idTipo: 2, puntaje: 10, puntajeActual: 5 }], null, null),
      item('OPE-CIE', 13, [], null, null),
    ],
    ...extra,
  };
}

describe('fake checklist reads', () => {
  it('gives the auditor the types, sections, questions, instructions and value table the app decodes', async () => {
    const tipos = (await lista('r', '/datachecks', { idUser: 101, _token: issueAccessToken(101) })).map(CheckList.tryFromJson);
    // idNum and id are separate identifiers: the third type has idNum 3 but the text id "7", so
    // neither can be derived from the other.
    expect(tipos).toEqual([
      { idNum: 1, id: 'CHK-OPE', name: 'Operación de tienda' },
      { idNum: 2, id: 'CHK-SEG', name: 'Seguridad e higiene' },
      { idNum: 3, id: '7', name: 'Apertura' },
    ]);
    const secciones = (await lista('r', '/subdatacheckswhitname', { idTypeCheckNum: 1, idTypeCheck: 'CHK-OPE', idUsuario: 101 })).map(trySeccionCheck);
    expect(secciones.map((s) => s?.idSub)).toEqual(['OPE-COC', 'OPE-SAL', 'OPE-CIE']);
    const preguntas = (await lista('r', '/getitemschecks', { idSub: 'OPE-COC', idUsuario: 101 })).map(ChecklistPreguntas.tryFromJson);
    // Compared in the order served, which does not follow the type numbers.
    expect(preguntas.map((p) => p?.tipo)).toEqual([4, 1, 2, 3, 5]);
    expect((await lista('r', '/getitemschecks', { idSub: 'OPE-SAL', idUsuario: 101 })).map(ChecklistPreguntas.tryFromJson).map((p) => p?.idPregunta)).toEqual([111, 112, 113]);
    // Promise.all keeps the order of its input, so the pairs below line up with COC, SAL and CIE
    // whichever reply comes first.
    const instrucciones = await Promise.all(['OPE-COC', 'OPE-SAL', 'OPE-CIE'].map(async (idSub) => tryInstruccionFoto(await json('r', '/getimagecheck', { idTypeCheck: idSub, idUsuario: 101 }))));
    expect(instrucciones.map((i) => [i?.status, i?.total])).toEqual([
      [1, 1],
      [2, 2],
      [0, 0],
    ]);
    expect(leerTablaValores(await json('r', '/getTipoValor', { idUsuario: 101 }))?.[3]).toEqual({ valor: 0.7, texto: 'Regular' });
    expect(await lista('r', '/getresponsables', { id: 2, idUsuario: 101 })).toEqual([{ nombre: 'Lucía Torres' }, { nombre: 'Andrés Gil' }]);
  });

  it('logs the form\'s access token as a mark, never the token', async () => {
    await post('log', '/datachecks', { idUser: 101, _token: issueAccessToken(101) });
    const [logged] = (await (await call('log', '/__fake/requests')).json()) as { body: unknown }[];
    // idUser is the text "101" because form fields carry no numbers. The exact match also proves
    // that no other field holds the token.
    expect(logged?.body).toEqual({ idUser: '101', _token: '<token>' });
  });

  // The last value is the user whose token goes in the header. In the first case header and idUser
  // agree on 101 and only the form's _token is 102's. In the third, form and token agree on 103,
  // so only the application is lacking.
  it.each<[string, string, Record<string, string | number>, number]>([
    ['another user\'s token in the form', '/datachecks', { idUser: 101, _token: issueAccessToken(102) }, 101],
    ['a form naming another user than the access token', '/getdatacheksbysuc', { idEvaluacion: '', idTipoCheck: 1, idSuc: 2, idCheckList: 'CHK-OPE', idUsuario: 101 }, 108],
    ['a user without the checklist application', '/getTipoValor', { idUsuario: 103 }, 103],
    ['no user', '/getitemschecks', { idSub: 'OPE-COC', idUsuario: 'null' }, 101],
  ])('refuses %s', async (_case, path, fields, user) => {
    expect((await post('r', path, fields, user)).status).toBe(403);
  });

  it('lists the saved visits of a type at a store, newest first, and of an evaluation', async () => {
    const condesa = (await lista('r', '/getdatacheksbysuc', { idEvaluacion: '', idTipoCheck: 1, idSuc: 2, idCheckList: 'CHK-OPE', idUsuario: 101 })).map(ChecklistDetalle.tryFromJson);
    expect(condesa.map((d) => [d?.idCheckList, d?.sucursal, d?.puntajeDeseado])).toEqual([[503, 'Condesa', '40']]);
    const todas = await lista('r', '/getdatacheksbysuc', { idEvaluacion: '', idTipoCheck: 1, idSuc: '', idCheckList: 'CHK-OPE', idUsuario: 101 });
    // An empty idSuc lifts the store filter. The order 502, 503, 501 is not that of the ids, so
    // sorting by id in either direction would fail here.
    expect(todas.map(ChecklistDetalle.tryFromJson).map((d) => d?.idCheckList)).toEqual([502, 503, 501]);
    // With the other filters empty, idEvaluacion alone selects the visits.
    expect((await lista('r', '/getdatacheksbysuc', { idEvaluacion: 1, idTipoCheck: '', idSuc: '', idCheckList: '', idUsuario: 101 })).length).toBe(2);
  });

  it('serves a saved visit\'s answers, section comment and photo', async () => {
    const preguntas = (await lista('r', '/getdataitemschecks', { idCheck: 501, idSubCheck: 'OPE-COC', idUsuario: 101 })).map(ChecklistPreguntas.tryFromJson);
    // All five questions come back, including the two whose estado is null, so callers must accept
    // a null there.
    expect(preguntas.map((p) => p?.estado)).toEqual([null, 5, 3.5, 4, null]);
    const [fila] = (await lista('r', '/getdataextracheck', { idCheck: 501, idSubCheck: 'OPE-COC', idUsuario: 101 })).map(tryFotoSeccionFila);
    expect(fila).toEqual({ comentarios: 'Cocina en buen estado', nombres_imagenes: 'cocina-501.jpg' });
    const foto = await call('r', '/storage/check/CHK-OPE/OPE-COC/501/cocina-501.jpg');
    expect([foto.status, foto.headers.get('content-type')]).toEqual([200, 'image/jpeg']);
    // This photo is a png and must be served as one, so a fixed image/jpeg would not pass.
    expect((await call('r', '/storage/check/CHK-OPE/OPE-COC/503/cocina-503.png')).headers.get('content-type')).toBe('image/png');
    expect((await call('r', '/storage/check/CHK-OPE/OPE-COC/501/otra.jpg')).status).toBe(404);
    // A section without a photo still gives one row, with the marker image_no_required where the
    // file name would be.
    expect(await lista('r', '/getdataextracheck', { idCheck: 501, idSubCheck: 'OPE-SAL', idUsuario: 101 })).toEqual([{ comentarios: null, nombres_imagenes: 'image_no_required' }]);
  });
});

describe('fake checklist save', () => {
  it('keeps a save with its photos, lists it, reads it back and takes its question photos', async () => {
    const ns = 'guarda';
    // The bytes 9, 9 differ from the default 1, 2, 3, so the reads below can tell the section
    // photo from the question photo.
    const reply = await send(ns, '/guardarChecklist', multipart({ json: JSON.stringify(documento()) }, [['img[]', 'cocina.jpg', new Uint8Array([9, 9])]]));
    const body = (await reply.json()) as { success: boolean; data: { idCheck: number } };
    // 601 is the first id given out in this namespace; another save under the same ns before this
    // one would shift it.
    expect(body).toMatchObject({ success: true, data: { idCheck: 601 } });

    // The field name carries the question id, as in 102[]. No question 999 is in the saved
    // document, so its file is left out: the count is 1 and the call still succeeds.
    const fotos = await send(ns, '/saveImages', multipart({ idChecklist: '601', idTypeCheck: 'CHK-OPE' }, [['102[]', 'p1.jpg'], ['999[]', 'ajena.jpg']]));
    expect(await fotos.json()).toEqual({ success: true, msg: '', data: { count: 1 } });

    const lista2 = await lista(ns, '/getdatacheksbysuc', { idEvaluacion: '', idTipoCheck: 1, idSuc: 2, idCheckList: 'CHK-OPE', idUsuario: 101 });
    // The new visit comes first because it is the newest. Months count from 0 in Date, so 11 is
    // December, and the time is read in the machine's local zone.
    expect(ChecklistDetalle.tryFromJson(lista2[0])).toMatchObject({ idCheckList: 601, puntajeFinal: 10, responsable: 'Lucía Torres', fechaGenerada: new Date(2026, 11, 27, 0, 15) });
    const [p] = (await lista(ns, '/getdataitemschecks', { idCheck: 601, idSubCheck: 'OPE-COC', idUsuario: 101 })).map(ChecklistPreguntas.tryFromJson);
    // The 5 is question 102's puntajeActual from the save, read back through the app's own model.
    expect(p?.estado).toBe(5);
    const url = new URL(p?.img?.[0] ?? '');
    // Question photos live under preguntas and the visit id, while section photos, read below,
    // live under the section's code and the visit id. The host is not checked, only the path.
    expect(url.pathname).toBe('/storage/check/CHK-OPE/preguntas/601/p1.jpg');
    expect(new Uint8Array(await (await call(ns, url.pathname)).arrayBuffer())).toEqual(new Uint8Array([1, 2, 3]));
    expect(new Uint8Array(await (await call(ns, '/storage/check/CHK-OPE/OPE-COC/601/cocina.jpg')).arrayBuffer())).toEqual(new Uint8Array([9, 9]));

    const inspect = (await (await call(ns, '/__fake/checklist')).json()) as { checklists: { idCheckList: number; json: unknown; partes: unknown[] }[]; fotos: unknown[] };
    // Only the save's own upload is listed here, with its two bytes; question photos are kept
    // apart in fotos, where 999's file must not appear.
    expect(inspect.checklists.map((c) => [c.idCheckList, c.partes])).toEqual([[601, [{ field: 'img[]', name: 'cocina.jpg', size: 2 }]]]);
    expect(inspect.checklists[0]?.json).toEqual(documento());
    expect(inspect.fotos).toEqual([{ idChecklist: 601, idTypeCheck: 'CHK-OPE', idPregunta: 102, name: 'p1.jpg', size: 3 }]);
  });

  // Each case departs from the valid save in one respect, so the refusal can be put down to it.
  // The files must match the photos the sections name exactly: one too few or a different name is
  // refused.
  it.each<[string, Record<string, unknown>, [string, string][]]>([
    ['hour 24', { fechaGenerada: '2026-12-26 24:15' }, [['img[]', 'cocina.jpg']]],
    ['a score without a fractional part', { puntajeFinal: '10' }, [['img[]', 'cocina.jpg']]],
    ['the word null as the store', { idSuc: 'null' }, [['img[]', 'cocina.jpg']]],
    ['a store the user does not have', { idSuc: '10' }, [['img[]', 'cocina.jpg']]],
    ['a photo the sections do not name', {}, [['img[]', 'otra.jpg']]],
    ['a missing photo', {}, []],
    ['keys out of order', { idTipoCheckNum: undefined, extra: 1 }, [['img[]', 'cocina.jpg']]],
  ])('refuses a save with %s', async (_case, extra, files) => {
    // JSON drops undefined values, so in the last case idTipoCheckNum disappears and extra lands
    // at the end of the document.
    const doc = JSON.parse(JSON.stringify(documento(extra))) as Record<string, unknown>;
    const reply = await send('rechaza', '/guardarChecklist', multipart({ json: JSON.stringify(doc) }, files));
    expect(reply.status).toBe(400);
    // The cases share one namespace, so an empty list shows that neither this save nor an earlier
    // refused one left anything behind.
    expect(((await (await call('rechaza', '/__fake/checklist')).json()) as { checklists: unknown[] }).checklists).toEqual([]);
  });
});
