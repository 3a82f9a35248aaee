// @vitest-environment node
import { HttpResponse, type JsonBodyType } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { setupMswServer } from '../../../test/msw';
import { config } from '../../../app/config';
import { ChecklistService, urlFotoSeccion } from './ChecklistService';
import { FALLOS, responder, sessionWith } from './pruebas';

setupMswServer();
// The arrow function returns the promise of `sessionWith`, so Vitest waits for the session before
// it starts a test. The values come back in the expected forms below: 101 as the user, 2 as the
// current store, tk-101 as `_token`.
beforeEach(() => sessionWith({ id: 101, idSucursal: 2, token: 'tk-101' }));

/**
 * Ten rows, the number the table must hold, with factors both as numbers and as numeric text. The
 * failing cases further down are cut from this same list: `slice(0, 9)` leaves it one row short,
 * and index 3 ('0.7') is the row they spoil.
 */
const TABLA = [1, 0, '1', '0.7', 0, '0.2', 0.4, '0.6', 0.8, 1].map((valor, i) => ({ valor, texto: `fila ${i}` }));

describe('ChecklistService reads', () => {
  // Each row holds the read's name, the call, its path, the expected form pairs and the reply. The
  // call is wrapped in a function because the rows are built while tests are collected, before
  // `beforeEach` has set the session that the user and the default store are read from.
  it.each<[string, () => Promise<unknown>, string, [string, string][], JsonBodyType]>([
    ['datachecksList', () => ChecklistService.datachecksList(), '/datachecks', [['idUser', '101'], ['_token', 'tk-101']], [{ id: 1, idCheckList: 7, nombre: 'Apertura' }]],
    ['getChecksResponsables', () => ChecklistService.getChecksResponsables(), '/getresponsables', [['id', '2'], ['idUsuario', '101']], [{ nombre: 'Lucía' }]],
    ['getChecksResponsables of a visit\'s store', () => ChecklistService.getChecksResponsables(3), '/getresponsables', [['id', '3'], ['idUsuario', '101']], []],
    ['getTipoValor', () => ChecklistService.getTipoValor(), '/getTipoValor', [['idUsuario', '101']], TABLA],
    ['getSubChecksIds', () => ChecklistService.getSubChecksIds('CHK-OPE', 1), '/subdatacheckswhitname', [['idTypeCheckNum', '1'], ['idTypeCheck', 'CHK-OPE'], ['idUsuario', '101']], [{ idSub: 71, nombre: 'Cocina', idSubseccion: 11 }]],
    ['getChecksQuestions', () => ChecklistService.getChecksQuestions('OPE-COC'), '/getitemschecks', [['idSub', 'OPE-COC'], ['idUsuario', '101']], [{ idPregunta: 1, accion: 'A', idTipo: 4 }]],
    ['getSubChecksQuestions', () => ChecklistService.getSubChecksQuestions('OPE-COC', 501), '/getdataitemschecks', [['idCheck', '501'], ['idSubCheck', 'OPE-COC'], ['idUsuario', '101']], [{ idPregunta: 1, accion: 'A', idTipo: 4 }]],
    ['getImageInstruction', () => ChecklistService.getImageInstruction('OPE-COC'), '/getimagecheck', [['idTypeCheck', 'OPE-COC'], ['idUsuario', '101']], { status: 1, total: 2, descrp: 'Fachada' }],
    ['getChecksFoto', () => ChecklistService.getChecksFoto('OPE-COC', 501), '/getdataextracheck', [['idCheck', '501'], ['idSubCheck', 'OPE-COC'], ['idUsuario', '101']], [{ comentarios: null, nombres_imagenes: 'image_no_required' }]],
    [
      'getDataChecksTotales',
      () => ChecklistService.getDataChecksTotales('CHK-OPE', 1),
      '/getdatacheksbysuc',
      [['idEvaluacion', ''], ['idTipoCheck', '1'], ['idSuc', '2'], ['idCheckList', 'CHK-OPE'], ['idUsuario', '101']],
      [],
    ],
    [
      'getDataChecksTotales of a visit\'s store',
      () => ChecklistService.getDataChecksTotales(undefined, 1, undefined, 3),
      '/getdatacheksbysuc',
      [['idEvaluacion', ''], ['idTipoCheck', '1'], ['idSuc', '3'], ['idCheckList', ''], ['idUsuario', '101']],
      [],
    ],
  ])('%s posts its form fields in order', async (_read, read, path, fields, reply) => {
    const seen = responder(path, () => HttpResponse.json(reply));
    await read();
    // Comparing with a list of one entry also proves that the read sent exactly one request. The
    // fields are pairs, not an object, so their order counts: `getSubChecksIds` must send
    // `idTypeCheckNum` before `idTypeCheck`, and reordering the literal in the service fails here.
    expect(seen.map((s) => s.fields)).toEqual([fields]);
  });

  it('sends the missing store and user as the Part says: empty for the saved list, the word null elsewhere', async () => {
    // Replaces the session set by `beforeEach` with one that has neither user nor store.
    await sessionWith({});
    const totales = responder('/getdatacheksbysuc', () => HttpResponse.json([]));
    const responsables = responder('/getresponsables', () => HttpResponse.json([]));
    // The fourth argument is left out, so the store falls back to `sucursalActual()`, which has
    // nothing to give here. Passing 4 as the evaluation shows that a present number still travels,
    // as '4'.
    await ChecklistService.getDataChecksTotales(null, null, 4);
    await ChecklistService.getChecksResponsables();
    // The same form holds both spellings of a missing value: the store passes through
    // `vacioSiFalta` and becomes '', while the user goes to the form as it is and arrives as
    // 'null'.
    expect(totales[0]?.fields).toEqual([['idEvaluacion', '4'], ['idTipoCheck', ''], ['idSuc', ''], ['idCheckList', ''], ['idUsuario', 'null']]);
    expect(responsables[0]?.fields).toEqual([['id', 'null'], ['idUsuario', 'null']]);
  });

  it('reads each record of a list, drops one that does not read and keeps the rest', async () => {
    responder('/datachecks', () => HttpResponse.json([{ id: 1, idCheckList: 'CHK-OPE', nombre: 'Operación' }, { id: 'x', nombre: 'Roto' }, { id: 3, idCheckList: 7, nombre: 'Apertura' }]));
    // The record's `id` becomes `idNum` and its `idCheckList` becomes `id`, always as text, so the
    // number 7 reads as '7'. The middle record, with 'x' for its id, is gone without failing the
    // list.
    expect(await ChecklistService.datachecksList()).toEqual([
      { idNum: 1, id: 'CHK-OPE', name: 'Operación' },
      { idNum: 3, id: '7', name: 'Apertura' },
    ]);
    // The second record differs in kind only by its date, 'ayer', so an unreadable date is enough
    // to drop a saved checklist.
    responder('/getdatacheksbysuc', () =>
      HttpResponse.json([
        { idCheckList: 501, responsable: 'Marta', fechaGenerada: '2026-12-24 00:20:00', puntajeFinal: '32.5', puntajeDeseado: 40, sucursal: 'Condesa', idTipoCheck: 1, idTipoCheckList: 'CHK-OPE' },
        { idCheckList: 502, responsable: 'Jorge', fechaGenerada: 'ayer', puntajeFinal: 28, puntajeDeseado: '40', sucursal: 'Condesa', idTipoCheck: 1, idTipoCheckList: 'CHK-OPE' },
      ]),
    );
    // Months count from zero in `Date`, so 11 is December, and the constructor takes local time:
    // the server's '00:20:00' must stay twenty past midnight on the device. The two scores end up
    // as different types, `puntajeFinal` as the number 32.5 and `puntajeDeseado` as the text '40'.
    expect(await ChecklistService.getDataChecksTotales('CHK-OPE', 1)).toEqual([
      { idCheckList: 501, responsable: 'Marta', fechaGenerada: new Date(2026, 11, 24, 0, 20), puntajeFinal: 32.5, puntajeDeseado: '40', sucursal: 'Condesa', idTipoCheck: 1, idTipoCheckList: 'CHK-OPE' },
    ]);
  });

  it('reads the value table by position, factors written as text included', async () => {
    responder('/getTipoValor', () => HttpResponse.json(TABLA));
    // All ten positions must survive: '1' at index 2 becomes 1 and '0.7' at index 3 becomes 0.7,
    // each still in its place.
    expect((await ChecklistService.getTipoValor()).map((f) => f.valor)).toEqual([1, 0, 1, 0.7, 0, 0.2, 0.4, 0.6, 0.8, 1]);
  });

  // rows are addressed by position: dropping one would score every later answer with the wrong factor
  it.each<[string, JsonBodyType]>([
    ['fewer than ten rows', TABLA.slice(0, 9)],
    ['a row without a factor', TABLA.map((f, i) => (i === 3 ? { texto: 'Regular' } : f))],
    ['a factor that is no number', TABLA.map((f, i) => (i === 3 ? { valor: 'siete', texto: 'Regular' } : f))],
  ])('fails the value table with %s', async (_case, reply) => {
    responder('/getTipoValor', () => HttpResponse.json(reply));
    // One bad row rejects the whole table, unlike the list reads, which would drop it and go on.
    await expect(ChecklistService.getTipoValor()).rejects.toThrow();
  });

  it.each(FALLOS)('fails every read on %s, never reading it as empty', async (_case, reply) => {
    // The five paths belong to the five reads awaited below, and every one gets the same failing
    // reply. These reads share `leer`, so a failure has to surface as a rejection before a list
    // reader could turn it into [].
    for (const path of ['/datachecks', '/getdatacheksbysuc', '/getitemschecks', '/getimagecheck', '/subdatacheckswhitname']) responder(path, reply);
    await expect(ChecklistService.datachecksList()).rejects.toThrow();
    await expect(ChecklistService.getDataChecksTotales('CHK-OPE', 1)).rejects.toThrow();
    await expect(ChecklistService.getChecksQuestions('OPE-COC')).rejects.toThrow();
    await expect(ChecklistService.getImageInstruction('OPE-COC')).rejects.toThrow();
    await expect(ChecklistService.getSubChecksIds('CHK-OPE', 1)).rejects.toThrow();
  });

  it.each<[string, JsonBodyType]>([
    ['an object in place of the list', { data: [] }],
    ['a list in place of the instruction', [{ status: 1, total: 1, descrp: 'x' }]],
  ])('fails a read that gets %s', async (_case, reply) => {
    responder('/getitemschecks', () => HttpResponse.json(reply));
    responder('/getimagecheck', () => HttpResponse.json(reply));
    // Both paths get the same reply, and the read is picked so that the shape is wrong for it: the
    // list goes to the instruction, which needs an object, and `{ data: [] }` goes to the
    // questions, which need a list.
    await expect(Array.isArray(reply) ? ChecklistService.getImageInstruction('A') : ChecklistService.getChecksQuestions('A')).rejects.toThrow();
  });

  it('reads the photo instruction, with a status of 0, 1 or 2 only', async () => {
    responder('/getimagecheck', () => HttpResponse.json({ status: '2', total: 2, descrp: 'Opcional' }));
    expect(await ChecklistService.getImageInstruction('OPE-SAL')).toEqual({ status: 2, total: 2, descrp: 'Opcional' });
    // The test counts on this reply taking over from the one above for the same path. A status of
    // 5 lies outside 0 to 2, so the read must reject rather than pass the number on.
    responder('/getimagecheck', () => HttpResponse.json({ status: 5, total: 1, descrp: '' }));
    await expect(ChecklistService.getImageInstruction('OPE-SAL')).rejects.toThrow();
  });

  it('places a saved section photo below the server\'s own "/storage/check/", each segment encoded', () => {
    // An unencoded # would start the URL fragment and cut the file name down to 'foto'; as %23 it
    // stays part of the path.
    expect(urlFotoSeccion('CHK-OPE', 'OPE COC', 501, 'foto#1.jpg')).toBe(`${config.serverUrl}/storage/check/CHK-OPE/OPE%20COC/501/foto%231.jpg`);
    // Encoding leaves dots as they are, so '..' would still climb out of the folder; the address
    // is refused with null instead.
    expect(urlFotoSeccion('CHK-OPE', '..', 501, 'a.jpg')).toBeNull();
  });
});
