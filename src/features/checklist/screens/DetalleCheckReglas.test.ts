/*
 * The tests pin down when an open section may be left, how the photo tag reads, what a save
 * accepts and which photos await upload. The first two rules are pure and get a load state
 * directly. The other two run on a real `Borrador` from `sesionConBorrador`, which must be filled
 * through its own guardar methods before the rule reads it.
 */
import { describe, expect, it } from 'vitest';
import { fotoTomada } from '../../../test/fotos';
import type { InstruccionFoto } from '../models/referencias';
import { Borrador } from '../services/borrador';
import { CARGANDO, ENVIA_FOTO, ENVIE_TODAS, etiquetaFoto, FALLO, fotosPendientes, INSTRUCCION_SIN_CARGAR, listo, motivoParaQuedarse, revisarVisita, SECCIONES_SIN_REVISAR, sinInstruccion, type Carga } from './DetalleCheckReglas';
import { instruccion, pregunta, seccion, sesionConBorrador } from './detalleCheckTesting';

describe('leaving a section', () => {
  // Each row gives the load state, whether a photo is stored, and the reason expected. The last
  // row pairs a failed load with a stored photo: the load state is judged first, so the photo does
  // not let the user out.
  it.each<[string, Carga<InstruccionFoto>, boolean, string | null]>([
    ['photo required, none taken', listo(instruccion(1)), false, ENVIA_FOTO],
    ['photo required and taken', listo(instruccion(1)), true, null],
    ['no photo asked', listo(instruccion(0)), false, null],
    ['photo optional', listo(instruccion(2)), false, null],
    ['instruction not loaded', FALLO, true, INSTRUCCION_SIN_CARGAR],
  ])('%s', (_caso, carga, capturada, esperado) => {
    expect(motivoParaQuedarse(carga, capturada)).toBe(esperado);
  });
});

it.each<[Carga<InstruccionFoto>, boolean, string, boolean]>([
  [CARGANDO, false, 'Cargando', true],
  [listo(instruccion(1)), false, 'Requerido', true],
  [listo(instruccion(1)), true, 'Capturada', true],
  [listo(instruccion(2)), false, 'Opcional', false],
  [listo(instruccion(0)), false, 'No requerido', false],
])('the photo tag of %j (photo stored: %s) reads %s', (carga, capturada, texto, grande) => {
  expect(etiquetaFoto(carga, capturada)).toEqual({ texto, grande });
});

describe('revisarVisita', () => {
  // The order counts, since the review stops at the first refusal. The second section has a name
  // of its own because the failed-instruction row expects it in the message.
  const secciones = [seccion('1'), seccion('2', 'Cocina')];

  // A section counts as visited once its questions are stored, even an empty list: `vacia:2`
  // passes the check and adds 0, so the total stays 3. In the last row section 1 passes and
  // section 2 then ends the review.
  it.each<[string, Record<string, InstruccionFoto | Error>, { preguntas: string[]; fotos: string[] }, { total: number } | { error: string }]>([
    ['every section visited, scores added', { 1: instruccion(1), 2: instruccion(0) }, { preguntas: ['1', '2'], fotos: ['1'] }, { total: 3 + 3 * 0.7 }],
    ['a required photo missing', { 1: instruccion(1), 2: instruccion(0) }, { preguntas: ['1', '2'], fotos: [] }, { error: ENVIE_TODAS }],
    ['a section never visited', { 1: instruccion(0), 2: instruccion(0) }, { preguntas: ['1'], fotos: [] }, { error: SECCIONES_SIN_REVISAR }],
    ['a section visited without questions', { 1: instruccion(0), 2: instruccion(2) }, { preguntas: ['1', 'vacia:2'], fotos: [] }, { total: 3 }],
    ['an instruction that does not load', { 1: instruccion(0), 2: new Error('500') }, { preguntas: ['1', '2'], fotos: [] }, { error: sinInstruccion('Cocina') }],
  ])('%s', async (_caso, instrucciones, draft, esperado) => {
    const { borrador } = await sesionConBorrador();
    for (const id of draft.preguntas) {
      // The prefix is six characters long, so `vacia:2` becomes section `2` with an empty list.
      const vacia = id.startsWith('vacia:');
      const idSub = vacia ? id.slice(6) : id;
      await borrador.guardarPreguntas(idSub, vacia ? [] : [pregunta({ puntajeActual: idSub === '1' ? 3 : 3 * 0.7 }), pregunta({ idPregunta: 2 })]);
    }
    for (const idSub of draft.fotos) await borrador.guardarFotosSeccion(idSub, [fotoTomada('barra.jpg')]);
    const leer = (idSub: string) => {
      const i = instrucciones[idSub];
      // A section absent from the row rejects as well, just as an `Error` does.
      return i instanceof Error || i === undefined ? Promise.reject(i) : Promise.resolve(i);
    };
    const revision = await revisarVisita(secciones, borrador, leer);
    // Scores such as 3 * 0.7 are not exact in floating point, hence the tolerance. If a total was
    // expected but a refusal came back, the other branch fails and prints that refusal.
    if ('total' in esperado && 'total' in revision) expect(revision.total).toBeCloseTo(esperado.total, 10);
    else expect(revision).toEqual(esperado);
  });
});

describe('fotosPendientes', () => {
  it('lists every photo of the questions the draft holds, from a resumed draft too', async () => {
    const { borrador, prefs, fotos } = await sesionConBorrador();
    const a = await borrador.guardarFotoPregunta(57, fotoTomada('image.jpg'));
    // The same file name is stored twice for one question on purpose: the draft must give the
    // copies different names, or one would hide the other.
    const b = await borrador.guardarFotoPregunta(57, fotoTomada('image.jpg'));
    await borrador.guardarPreguntas('1', [pregunta({ idPregunta: 57, img: [a.nombre, b.nombre] }), pregunta({ idPregunta: 58 })]);
    // the app restarts: a new draft of the same visit over the same stores
    const retomado = new Borrador(borrador.visita, prefs, fotos);
    const pendientes = fotosPendientes(retomado, [seccion('1'), seccion('2')]);
    expect(pendientes).toEqual([a, b]);
    expect(a.nombre).not.toBe(b.nombre);
    // Reading through the built `img` path shows that folder and name together match where the
    // photo was stored.
    for (const p of pendientes) expect(await retomado.leerFoto(p.img)).not.toBeNull();
  });

  it('holds nothing of another store\'s visit', async () => {
    const { borrador, prefs, fotos } = await sesionConBorrador();
    const foto = await borrador.guardarFotoPregunta(57, fotoTomada('a.jpg'));
    await borrador.guardarPreguntas('1', [pregunta({ idPregunta: 57, img: [foto.nombre] })]);
    // Only the store differs, over the same preferences and photos, so an empty result shows that
    // the store is part of what identifies a draft.
    const otra = new Borrador({ ...borrador.visita, idSucursal: 8 }, prefs, fotos);
    expect(fotosPendientes(otra, [seccion('1')])).toEqual([]);
  });
});
