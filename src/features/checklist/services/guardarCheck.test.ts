// @vitest-environment node
import { HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import type { Prefs } from '../../../app/session';
import { createMemoryPhotoStore } from '../../../platform/photoStore';
import type { FotoFile } from '../../../shared/components/Fotos/Foto';
import { guardado, INCIERTO, rechazado } from '../../../shared/escritura';
import { setupMswServer } from '../../../test/msw';
import { ChecklistPreguntas } from '../models/ChecklistPreguntas';
import type { SeccionCheck } from '../models/referencias';
import { Borrador, type Visita } from './borrador';
import { ERROR_AL_GUARDAR, FOTO_ILEGIBLE, guardarCheck, SIN_SUCURSAL, subirFotosPendientes, type DatosGuardado } from './guardarCheck';
import { FALLOS, responder, sessionWith } from './pruebas';

setupMswServer();

/**
 * One photo store serves the whole suite, and its `files` map is emptied before each test. The
 * tests read that map directly to see which photo files are left after a save or an upload.
 */
const fotos = createMemoryPhotoStore();
let prefs: Prefs;
beforeEach(async () => {
  // The session's store is 3 while the visit below belongs to store 2, so an `idSuc` of "2" in the
  // sent body can only have come from the draft. A fresh `prefs` for each test also keeps one
  // test's draft from showing up in the next.
  ({ prefs } = await sessionWith({ id: 101, idSucursal: 3 }));
  fotos.files.clear();
});

const VISITA: Visita = { idTipoCheckList: 'CHK-OPE', idSucursal: 2 };
/**
 * One section id is a number and the other a string on purpose: the save passes `idSubseccion`
 * through unconverted, so the JSON must hold 11 and "12" as they are here.
 */
const SECCIONES: SeccionCheck[] = [
  { idSub: 'COC', nombre: 'Cocina', idSubseccion: 11 },
  { idSub: 'SAL', nombre: 'Salón', idSubseccion: '12' },
];
const pregunta: ChecklistPreguntas = { idPregunta: 7, accion: 'Limpio', estado: null, puntaje: 5, idSub: 'COC', tipo: 1, puntajeActual: 5, reqCom: 0, reqImg: 0 };
/**
 * Every photo is two bytes long, which is the 2 in the recorded "file:image.jpg:2:image/jpeg".
 */
const foto = (name: string, byte = 1): FotoFile => ({ name, mimeType: 'image/jpeg', bytes: new Uint8Array([byte, byte]) });

/**
 * COC gets answers, a comment and two photos with the same name, which the draft must tell apart
 * as "image.jpg" and "image-2.jpg". SAL gets a stored but empty list, which is sent as "[]",
 * unlike a section with nothing stored, which is sent as "no_data".
 */
async function borrador(): Promise<Borrador> {
  const b = new Borrador(VISITA, prefs, fotos);
  await b.guardarPreguntas('COC', [pregunta]);
  await b.guardarComentario('COC', 'Sin comentarios añadidos');
  await b.guardarFotosSeccion('COC', [foto('image.jpg', 1), foto('image.jpg', 2)]);
  await b.guardarPreguntas('SAL', []);
  return b;
}

/**
 * `extra` is spread last so that a test can replace any single field, such as the score or the
 * date.
 */
const datos = (b: Borrador, extra: Partial<DatosGuardado> = {}): DatosGuardado => ({
  idTipoCheckNum: 1,
  idTipoCheckList: 'CHK-OPE',
  responsable: 'Marta López',
  // a quarter past midnight: hour 00 of the new day, never 24 of the day before
  fechaGenerada: new Date(2026, 11, 27, 0, 15),
  fechaIngresada: new Date(2026, 11, 26, 23, 5),
  puntajeFinal: 12,
  secciones: SECCIONES,
  borrador: b,
  ...extra,
});

/**
 * The id comes back as a number by default, while `guardarCheck` hands it on as the string "640".
 */
const ok = (idCheck: unknown = 640) => HttpResponse.json({ success: true, msg: 'Checklist guardado correctamente', data: { idCheck } });

describe('guardarCheck', () => {
  it('sends the visit as "json", keys in order, and the section photos as "img[]" under their stored names', async () => {
    const seen = responder('/guardarChecklist', () => ok());
    const b = await borrador();
    expect(await guardarCheck(datos(b))).toEqual(guardado({ idCheck: '640', msg: 'Checklist guardado correctamente' }));

    // The first form entry is the "json" field and the rest are file parts. The defaults only
    // satisfy the types: with no request recorded, `campo` is undefined and the next check fails.
    const [[campo, json] = [], ...partes] = seen[0]?.fields ?? [];
    expect(campo).toBe('json');
    // Comparing the entries as an array makes the key order count; `toEqual` on two plain objects
    // would ignore it.
    expect(Object.entries(JSON.parse(json ?? '') as object)).toEqual([
      ['idTipoCheckNum', 1],
      ['idTipoCheckList', 'CHK-OPE'],
      ['responsable', 'Marta López'],
      // the visit's own store, not the one chosen now
      ['idSuc', '2'],
      ['fechaGenerada', '2026-12-27 00:15'],
      ['fechaIngresada', '2026-12-26 23:05'],
      ['puntajeFinal', '12.0'],
      ['idUsuario', '101'],
      [
        'itemsChecks',
        [
          { idSectionNum: 11, idSectionCheck: 'COC', items: ChecklistPreguntas.listToJson([pregunta]), comentariosCheck: 'Sin comentarios añadidos', nombreImagen: ['image.jpg', 'image-2.jpg'] },
          { idSectionNum: '12', idSectionCheck: 'SAL', items: '[]', comentariosCheck: null, nombreImagen: null },
        ],
      ],
    ]);
    // The part names must match `nombreImagen` of the section, since all section photos travel
    // under the one field "img[]" and only the name ties a file to its section.
    expect(partes).toEqual([
      ['img[]', 'file:image.jpg:2:image/jpeg'],
      ['img[]', 'file:image-2.jpg:2:image/jpeg'],
    ]);
  });

  it('sends no file part and "no_data" for a visit without photos or stored answers', async () => {
    const seen = responder('/guardarChecklist', () => ok());
    // Nothing was stored in this draft, so each section falls back to "no_data" and null. The
    // score 7.5 already has a fractional part and is written unchanged, where 12 becomes "12.0".
    await guardarCheck(datos(new Borrador(VISITA, prefs, fotos), { puntajeFinal: 7.5 }));
    const [[, json] = [], ...partes] = seen[0]?.fields ?? [];
    const doc = JSON.parse(json ?? '') as { puntajeFinal: string; itemsChecks: { items: string; nombreImagen: unknown }[] };
    expect(doc.puntajeFinal).toBe('7.5');
    expect(doc.itemsChecks.map((s) => [s.items, s.nombreImagen])).toEqual([
      ['no_data', null],
      ['no_data', null],
    ]);
    expect(partes).toEqual([]);
  });

  // Months count from 0 in `Date`, so 11 is December and 5 is June. The midnight row is the one
  // that would break with an hour pattern running from 1 to 24.
  it.each<[string, Date, string]>([
    ['midnight', new Date(2026, 0, 1, 0, 0), '2026-01-01 00:00'],
    ['a minute before midnight', new Date(2026, 11, 31, 23, 59), '2026-12-31 23:59'],
    ['noon', new Date(2026, 5, 5, 12, 30), '2026-06-05 12:30'],
  ])('writes %s on a 00-23 clock', async (_case, fecha, texto) => {
    const seen = responder('/guardarChecklist', () => ok());
    await guardarCheck(datos(new Borrador(VISITA, prefs, fotos), { fechaGenerada: fecha }));
    expect((JSON.parse(seen[0]?.fields[0]?.[1] ?? '') as { fechaGenerada: string }).fechaGenerada).toBe(texto);
  });

  it('refuses a visit without a store before sending anything', async () => {
    const seen = responder('/guardarChecklist', () => ok());
    // NaN passes the `number` type but fails `Number.isInteger`, so the save returns before it
    // builds a body or calls the server.
    const sinTienda = new Borrador({ idTipoCheckList: 'CHK-OPE', idSucursal: Number.NaN }, prefs, fotos);
    expect(await guardarCheck(datos(sinTienda))).toEqual(rechazado(SIN_SUCURSAL));
    expect(seen).toEqual([]);
  });

  it('refuses a visit whose section photo file is gone, keeping the draft', async () => {
    const seen = responder('/guardarChecklist', () => ok());
    const b = await borrador();
    // Only the files go; the draft still lists both photos. Reading the first one gives null,
    // which ends the save before the request, and the answers stay because sections are removed
    // only after a confirmed save.
    fotos.files.clear();
    expect(await guardarCheck(datos(b))).toEqual(rechazado(FOTO_ILEGIBLE));
    expect(seen).toEqual([]);
    expect(b.tienePreguntas('COC')).toBe(true);
  });

  // Each row pairs a reply with the outcome expected. 418 has no text of its own and gets the
  // fallback one. A lost connection and an empty 200 are uncertain rather than refused, because
  // neither tells whether the checklist was stored.
  it.each<[string, () => Response, unknown]>([
    ['a refusal', () => HttpResponse.json({ success: false, msg: 'No' }), rechazado(ERROR_AL_GUARDAR)],
    ['400', () => HttpResponse.json({}, { status: 400 }), rechazado('Error de sintaxis. Verifica tus datos e inténtalo nuevamente.')],
    ['401', () => HttpResponse.json({}, { status: 401 }), rechazado('Acceso no autorizado. Inicia sesión para acceder.')],
    ['403', () => HttpResponse.json({}, { status: 403 }), rechazado('Acceso denegado. Contacta al administrador.')],
    ['404', () => HttpResponse.json({}, { status: 404 }), rechazado('Recurso no encontrado. Verifica la URL.')],
    ['408', () => HttpResponse.json({}, { status: 408 }), rechazado('Conexión expirada. Por favor, verifique su conexión e intente de nuevo.')],
    ['500', () => HttpResponse.json({}, { status: 500 }), rechazado('Error interno del servidor. Contacte con soporte.')],
    ['503', () => HttpResponse.json({}, { status: 503 }), rechazado('Servidor no disponible. Inténtalo más tarde.')],
    ['another status', () => new HttpResponse('teapot', { status: 418 }), rechazado('Error interno del servidor. Contacte con soporte.')],
    ['no connection', () => HttpResponse.error(), INCIERTO],
    ['an empty 200', () => new HttpResponse(null, { status: 200 }), INCIERTO],
  ])('keeps every answer when the save gets %s', async (_case, reply, desenlace) => {
    responder('/guardarChecklist', reply);
    const b = await borrador();
    expect(await guardarCheck(datos(b))).toEqual(desenlace);
    // Answers, comment, the two photo entries and their two files must all survive, so that the
    // user can try again.
    expect([b.tienePreguntas('COC'), b.comentario('COC'), b.fotosSeccion('COC').length, fotos.files.size]).toEqual([true, 'Sin comentarios añadidos', 2, 2]);
  });

  it('clears the sections of the visit once saved, keeping the question photos for their upload', async () => {
    responder('/guardarChecklist', () => ok());
    const b = await borrador();
    // A question photo is kept in two steps: its file is stored first, then the entry returned is
    // put on the pending list that `subirFotosPendientes` later reads.
    const pendiente = await b.guardarFotoPregunta(7, foto('image.jpg', 9));
    await b.guardarFotosPendientes([pendiente]);
    await guardarCheck(datos(b));
    expect([b.tienePreguntas('COC'), b.tienePreguntas('SAL'), b.comentario('COC'), b.tieneFotos('COC')]).toEqual([false, false, undefined, false]);
    expect(b.fotosPendientes()).toEqual([pendiente]);
    // Three files were stored, two of the section and one of the question. Only the question's
    // file may remain, under the path its pending entry points to.
    expect([...fotos.files.keys()]).toEqual([pendiente.img]);
  });
});

describe('subirFotosPendientes', () => {
  // The question ids cycle through 100, 101 and 102, so one batch mixes several field names. All
  // photos start as "image.jpg", which leaves it to the draft to give each a distinct name.
  async function conPendientes(n: number): Promise<Borrador> {
    const b = new Borrador(VISITA, prefs, fotos);
    const pendientes = [];
    for (let i = 0; i < n; i += 1) pendientes.push(await b.guardarFotoPregunta(100 + (i % 3), foto('image.jpg', i)));
    await b.guardarFotosPendientes(pendientes);
    return b;
  }

  it('sends all 25 photos in batches of 10, 10 and 5 even when one batch fails, and tells how many were not taken', async () => {
    // `n` counts requests from 1, so the second batch is the one that fails. Two text fields come
    // before the files, hence the `- 2` to count photos.
    const seen = responder('/saveImages', (p, n) =>
      n === 2 ? HttpResponse.json({ success: false }, { status: 500 }) : HttpResponse.json({ success: true, data: { count: p.fields.length - 2 } }),
    );
    const b = await conPendientes(25);
    const progreso: [number, number][] = [];
    // The server confirms 10, 0 and 5 photos, so 25 - 15 = 10 are missing. Progress is reported
    // after the failed batch too, which is why [10, 25] appears twice.
    expect(await subirFotosPendientes(b, '640', 'CHK-OPE', (c, t) => progreso.push([c, t]))).toBe(10);
    expect(seen.map((s) => s.fields.length - 2)).toEqual([10, 10, 5]);
    expect(seen[0]?.fields.slice(0, 4)).toEqual([
      ['idChecklist', '640'],
      ['idTypeCheck', 'CHK-OPE'],
      ['100[]', 'file:image.jpg:2:image/jpeg'],
      ['101[]', 'file:image-2.jpg:2:image/jpeg'],
    ]);
    // every photo went, each once, under its own name
    const nombres = seen.flatMap((s) => s.fields.slice(2).map(([, v]) => v.split(':')[1]));
    expect(new Set(nombres).size).toBe(25);
    expect(progreso).toEqual([
      [10, 25],
      [10, 25],
      [15, 25],
    ]);
  });

  it.each(FALLOS)('counts a batch that gets %s as not taken and goes on', async (_case, reply) => {
    const seen = responder('/saveImages', (p, n) => (n === 1 ? reply() : HttpResponse.json({ data: { count: p.fields.length - 2 } })));
    // The first batch of 10 is lost and the second confirms its 2, so 12 - 2 = 10. The good reply
    // has no `success` field, as only the status and `data.count` matter here.
    expect(await subirFotosPendientes(await conPendientes(12), '640', 'CHK-OPE')).toBe(10);
    expect(seen).toHaveLength(2);
  });

  it('believes no more photos than the batch held, and counts an unreadable file as not taken', async () => {
    responder('/saveImages', () => HttpResponse.json({ data: { count: 50 } }));
    const b = await conPendientes(3);
    // With one file deleted, the batch holds 2 of the 3 photos. The claimed count of 50 is cut
    // down to 2, which leaves 3 - 2 = 1 not taken.
    fotos.files.delete(b.fotosPendientes()[1]?.img ?? '');
    expect(await subirFotosPendientes(b, '640', 'CHK-OPE')).toBe(1);
  });

  it('then removes the whole visit, so a later checklist never uploads these photos', async () => {
    responder('/saveImages', (p) => HttpResponse.json({ data: { count: p.fields.length - 2 } }));
    const b = await conPendientes(2);
    await subirFotosPendientes(b, '640', 'CHK-OPE');
    // The handler added last answers first, so any further upload would be recorded in `despues`.
    // The new draft uses the same visit and preferences and would find whatever the first one had
    // left.
    const despues = responder('/saveImages', () => HttpResponse.json({ data: { count: 0 } }));
    expect(await subirFotosPendientes(new Borrador(VISITA, prefs, fotos), '641', 'CHK-OPE')).toBe(0);
    expect(despues).toEqual([]);
    expect(fotos.files.size).toBe(0);
  });

  it('sends nothing without the new checklist\'s id, and says every photo is missing', async () => {
    const seen = responder('/saveImages', () => HttpResponse.json({ data: { count: 1 } }));
    // A null id skips the batches altogether, so none of the 2 photos is confirmed and both count
    // as missing.
    expect(await subirFotosPendientes(await conPendientes(2), null, 'CHK-OPE')).toBe(2);
    expect(seen).toEqual([]);
  });
});
