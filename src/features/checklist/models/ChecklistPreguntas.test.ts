/*
 * Checks how a question is read from the server, written to storage and read back. The two forms
 * name some fields differently, such as "idSb" from the server and "idSub" in storage, and the
 * reader has to accept both.
 */
import { describe, expect, it } from 'vitest';
import { ChecklistPreguntas } from './ChecklistPreguntas';

/** A question as the section read sends it. */
const servidor = {
  idPregunta: 102,
  accion: 'Las superficies están limpias',
  estado: null,
  critico: 1,
  puntaje: 5,
  idSb: 'OPE-COC',
  idSubseccion: 11,
  idTipo: 1,
  reqCom: 1,
};

describe('ChecklistPreguntas', () => {
  it('reads a question of the server, "idItem" standing in for a missing id and 0 for missing flags', () => {
    expect(ChecklistPreguntas.tryFromJson(servidor)).toEqual({
      idPregunta: 102,
      accion: 'Las superficies están limpias',
      estado: null,
      critico: 1,
      puntaje: 5,
      idSub: 'OPE-COC',
      idSubseccion: 11,
      tipo: 1,
      reqCom: 1,
      reqImg: 0,
    });
    expect(ChecklistPreguntas.tryFromJson({ idItem: 113, accion: 'Sanitarios', idTipo: 3, puntaje: '10' })).toMatchObject({ idPregunta: 113, puntaje: 10, reqCom: 0, reqImg: 0 });
  });

  // Each case spoils one field of a valid question, so the refusal can come only from that field.
  // Without `idPregunta` there is no "idItem" to fall back on either.
  it.each<[string, Record<string, unknown>]>([
    ['no id at all', { ...servidor, idPregunta: undefined }],
    ['no text', { ...servidor, accion: undefined }],
    ['no kind', { ...servidor, idTipo: undefined }],
    ['points that are no number', { ...servidor, puntaje: 'cinco' }],
    ['photo names that are no texts', { ...servidor, img: [3] }],
  ])('refuses a question with %s', (_case, map) => {
    expect(ChecklistPreguntas.tryFromJson(map)).toBeUndefined();
  });

  it('writes the thirteen keys in their order, absent values as null', () => {
    const p = ChecklistPreguntas.tryFromJson(servidor);
    if (!p) throw new Error('no question');
    // Compared as entries because an object comparison ignores key order, and the order is part of
    // what is tested.
    expect(Object.entries(ChecklistPreguntas.toMap({ ...p, puntajeActual: 3.5, img: ['a.jpg'] }))).toEqual([
      ['idPregunta', 102],
      ['accion', 'Las superficies están limpias'],
      ['estado', null],
      ['critico', 1],
      ['puntaje', 5],
      ['idSub', 'OPE-COC'],
      ['idSubseccion', 11],
      ['idTipo', 1],
      ['puntajeActual', 3.5],
      ['reqCom', 1],
      ['comentarios', null],
      ['img', ['a.jpg']],
      ['reqImg', 0],
    ]);
  });

  it('reads back what it stored, the section id included, decoding the list and then each text', () => {
    const preguntas = [servidor, { idItem: 113, accion: 'Sanitarios', idTipo: 3, idSb: 'OPE-SAL' }].map((m) => ChecklistPreguntas.tryFromJson(m));
    // The second question gets an undefined score on purpose: `toEqual` treats an undefined key
    // like an absent one, so a stored null may come back as either.
    const respondidas = preguntas.map((p, i) => (p ? { ...p, puntajeActual: i === 0 ? 5 : undefined, comentarios: 'Bien' } : undefined)).filter((p) => p !== undefined);
    const texto = ChecklistPreguntas.listToJson(respondidas);
    // The stored text is encoded twice: a JSON list whose items are themselves JSON texts, one for
    // each question.
    expect(JSON.parse(texto)).toEqual(respondidas.map((p) => ChecklistPreguntas.toJson(p)));
    expect(ChecklistPreguntas.listFromJson(texto)).toEqual(respondidas);
    expect(ChecklistPreguntas.listFromJson(texto)?.map((p) => p.idSub)).toEqual(['OPE-COC', 'OPE-SAL']);
  });

  it('drops a stored question that does not read, and gives nothing for a text that is no list', () => {
    const bien = ChecklistPreguntas.toJson({ idPregunta: 1, accion: 'A', estado: null, tipo: 4, reqCom: 0, reqImg: 0 });
    // Of the four entries only the first survives: one lacks an id, one is not JSON and one is a
    // number. A bad entry costs itself, not the list.
    expect(ChecklistPreguntas.listFromJson(JSON.stringify([bien, '{"accion":"sin id"}', 'no json', 7]))?.map((p) => p.idPregunta)).toEqual([1]);
    // Valid JSON that is no list and text that is no JSON both give undefined, which a caller can
    // tell from an empty list.
    expect(ChecklistPreguntas.listFromJson('{"a":1}')).toBeUndefined();
    expect(ChecklistPreguntas.listFromJson('no_data')).toBeUndefined();
  });
});
