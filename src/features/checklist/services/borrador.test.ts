/*
 * Checks that a visit's draft survives a restart, stays apart from other visits and disappears
 * completely when discarded. Drafts are written through one set of preferences and one in-memory
 * photo store, then read back either by a new `Borrador` over the same objects or through
 * `reinicio`, which loads the preferences again from the underlying key-value stores. Those
 * preferences are renewed before each test, while the photo store is shared and only emptied.
 * Photos are saved first, because the stored lists hold the references that saving returns.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Prefs } from '../../../app/session';
import { createMemoryPhotoStore } from '../../../platform/photoStore';
import type { KeyValueStore } from '../../../platform/preferences';
import type { FotoFile } from '../../../shared/components/Fotos/Foto';
import type { ChecklistPreguntas } from '../models/ChecklistPreguntas';
import { Borrador, type Visita } from './borrador';
import { sessionWith } from './pruebas';

/**
 * Without a second argument `puntajeActual` is undefined, which stands for an unanswered question.
 * `toEqual` ignores undefined properties, so the comparison still holds if the JSON round trip
 * drops the key.
 */
const pregunta = (idPregunta: number, puntajeActual?: number): ChecklistPreguntas => ({
  idPregunta,
  accion: `Pregunta ${idPregunta}`,
  estado: null,
  puntaje: 5,
  idSub: 'COC',
  tipo: 1,
  puntajeActual,
  reqCom: 0,
  reqImg: 1,
});
/**
 * The single byte tells photos apart when they share a file name.
 */
const foto = (name: string, byte: number): FotoFile => ({ name, mimeType: 'image/jpeg', bytes: new Uint8Array([byte]) });

/**
 * The two visits have the same type, so only the store segment separates them:
 * 'checklist/CHK-OPE/1/' against 'checklist/CHK-OPE/2/'.
 */
const POLANCO: Visita = { idTipoCheckList: 'CHK-OPE', idSucursal: 1 };
const CONDESA: Visita = { idTipoCheckList: 'CHK-OPE', idSucursal: 2 };

let prefs: Prefs;
let plain: KeyValueStore;
let secure: KeyValueStore;
const fotos = createMemoryPhotoStore();

beforeEach(async () => {
  // The parentheses are required: a statement that begins with a brace would be parsed as a block,
  // not as a destructuring assignment.
  ({ prefs, plain, secure } = await sessionWith({ id: 101 }));
  // One photo store serves the whole file, and later tests count its files, so leftovers would
  // break them.
  fotos.files.clear();
});

/** The app started again: the preferences read anew from the device, the photo files still there. */
const reinicio = async (visita: Visita) => new Borrador(visita, await Prefs.load(plain, secure), fotos);

describe('the draft of a visit', () => {
  it('comes back after a restart with its answers, comment and photos, for its own store only', async () => {
    const polanco = new Borrador(POLANCO, prefs, fotos);
    await polanco.guardarPreguntas('COC', [pregunta(1, 5), pregunta(2)]);
    await polanco.guardarComentario('COC', 'Cocina limpia');
    await polanco.guardarFotosSeccion('COC', [foto('image.jpg', 1), foto('image.jpg', 2)]);
    // Question photos go into the same folder as section photos, so this third 'image.jpg' becomes
    // 'image-3.jpg' even though it belongs to no section.
    const pendiente = await polanco.guardarFotoPregunta(2, foto('image.jpg', 3));
    await polanco.guardarFotosPendientes([pendiente]);

    const otraVez = await reinicio(POLANCO);
    expect(otraVez.preguntas('COC')).toEqual([pregunta(1, 5), pregunta(2)]);
    expect(otraVez.comentario('COC')).toBe('Cocina limpia');
    const seccion = otraVez.fotosSeccion('COC');
    // the browser names every photo "image.jpg": each keeps a name of its own within the visit
    expect(seccion.map((f) => f.nombre)).toEqual(['image.jpg', 'image-2.jpg']);
    // Reading the bytes through each `ruta` proves that the references point to separate files and
    // keep the order in which the photos were given.
    expect(await Promise.all(seccion.map(async (f) => (await otraVez.leerFoto(f.ruta))?.bytes))).toEqual([new Uint8Array([1]), new Uint8Array([2])]);
    expect(otraVez.fotosPendientes()).toEqual([{ nombre: 'image-3.jpg', img: pendiente.img, idPregunta: 2 }]);
    expect((await otraVez.leerFoto(pendiente.img))?.bytes).toEqual(new Uint8Array([3]));

    const condesa = await reinicio(CONDESA);
    expect(condesa.preguntas('COC')).toBeUndefined();
    expect(condesa.comentario('COC')).toBeUndefined();
    expect(condesa.tieneFotos('COC')).toBe(false);
    expect(condesa.fotosPendientes()).toEqual([]);
  });

  // In the second case, unencoded keys would start with 'checklist/A/1/2/' and 'checklist/A/1/',
  // so clearing the second visit by prefix would take the first with it. Encoded, the first starts
  // with 'checklist/A%2F1/2/' and the two no longer overlap.
  it.each<[string, Visita, Visita]>([
    ['another type at the same store', { idTipoCheckList: 'CHK-OPE', idSucursal: 1 }, { idTipoCheckList: 'CHK-SEG', idSucursal: 1 }],
    ['ids that would run together unencoded', { idTipoCheckList: 'A/1', idSucursal: 2 }, { idTipoCheckList: 'A', idSucursal: 1 }],
    ['a type id holding the key separator', { idTipoCheckList: 'A', idSucursal: 12 }, { idTipoCheckList: 'A/1', idSucursal: 2 }],
  ])('is never seen by %s', async (_case, una, otra) => {
    await new Borrador(una, prefs, fotos).guardarPreguntas('COC', [pregunta(1, 5)]);
    await new Borrador(una, prefs, fotos).guardarFotosSeccion('COC', [foto('a.jpg', 1)]);
    const ajena = new Borrador(otra, prefs, fotos);
    expect(ajena.preguntas('COC')).toBeUndefined();
    expect(ajena.tieneFotos('COC')).toBe(false);
    // Deleting works by key prefix and by folder, so it is tried from the other visit: the first
    // one's questions and its single photo file must both remain.
    await ajena.borrar();
    expect(new Borrador(una, prefs, fotos).preguntas('COC')).toHaveLength(1);
    expect(fotos.files.size).toBe(1);
  });

  it('keeps sections apart whatever their ids hold', async () => {
    const b = new Borrador(POLANCO, prefs, fotos);
    await b.guardarComentario('1', 'uno');
    await b.guardarComentario('1/2', 'uno barra dos');
    // The id '12' was never written; it must give undefined, not the comment of '1' or of '1/2'.
    expect([b.comentario('1'), b.comentario('1/2'), b.comentario('12')]).toEqual(['uno', 'uno barra dos', undefined]);
  });

  it('"No guardar" removes the whole visit, its photo files too, and leaves the other store\'s', async () => {
    const polanco = new Borrador(POLANCO, prefs, fotos);
    const condesa = new Borrador(CONDESA, prefs, fotos);
    for (const b of [polanco, condesa]) {
      await b.guardarPreguntas('COC', [pregunta(1)]);
      await b.guardarFotosSeccion('COC', [foto('a.jpg', 1)]);
      // The inner await stores the file and returns its reference; only then can the pending list
      // that names it be written.
      await b.guardarFotosPendientes([await b.guardarFotoPregunta(1, foto('b.jpg', 2))]);
    }
    await polanco.borrar();
    const otraVez = await reinicio(POLANCO);
    expect([otraVez.preguntas('COC'), otraVez.tieneFotos('COC'), otraVez.fotosPendientes()]).toEqual([undefined, false, []]);
    // Polanco's files would start with 'checklist/CHK-OPE/1/', so a single one left behind makes
    // this false.
    expect([...fotos.files.keys()].every((ref) => ref.startsWith('checklist/CHK-OPE/2/'))).toBe(true);
    expect(condesa.fotosPendientes()).toHaveLength(1);
    expect(condesa.preguntas('COC')).toHaveLength(1);
  });

  it('writes the pending question photos afresh: an empty list removes the earlier ones', async () => {
    const b = new Borrador(POLANCO, prefs, fotos);
    await b.guardarFotosPendientes([await b.guardarFotoPregunta(1, foto('a.jpg', 1))]);
    // An empty list removes the key instead of storing '[]', and the reload below shows that the
    // earlier entry is gone from the device too.
    await b.guardarFotosPendientes([]);
    expect((await reinicio(POLANCO)).fotosPendientes()).toEqual([]);
  });

  it('replaces a section\'s photos, dropping the files of those replaced', async () => {
    const b = new Borrador(POLANCO, prefs, fotos);
    await b.guardarFotosSeccion('COC', [foto('a.jpg', 1)]);
    await b.guardarFotosSeccion('COC', [foto('b.jpg', 2)]);
    expect(b.nombresFotos('COC')).toEqual(['b.jpg']);
    // The names in the preferences and the files in the photo store are separate records, so both
    // are checked: replacing the list must also remove the file of 'a.jpg'.
    expect([...fotos.files.values()].map((f) => f.name)).toEqual(['b.jpg']);
  });
});
