/*
 * Checks the pure state changes of the shipment editor: choosing a sender, changing containers and
 * other items, and keeping the scan count. Each test builds a state with `editorCon`, applies one
 * or more changes and looks at the value returned. Container changes may come back as a refusal
 * instead of an editor, so the tests that expect success unwrap the result through `aceptado`.
 */
import { describe, expect, it } from 'vitest';
import {
  agregarOtro,
  agregarTara,
  borrarOtro,
  borrarTara,
  conEscaneo,
  editarTara,
  elegirRemitente,
  escaneoDe,
  esRechazo,
  receptoresDe,
  renombrarOtro,
  type Cambio,
  type EditorEnvio,
  type Tienda,
} from './estado';
import { CENTRO, COMISARIATO, COMISARIATO_SUR, editorCon, NORTE, tara } from './editorTesting';

const ids = (l: readonly Tienda[]) => l.map((t) => t.id);

/**
 * Narrows the result to an editor and throws on a refusal, so an unexpected one fails with its own
 * text instead of a confusing missing field.
 */
function aceptado(c: Cambio): EditorEnvio {
  if (esRechazo(c)) throw new Error(`refused: ${c.rechazo}`);
  return c;
}

describe('receivers rule', () => {
  // The two senders split the four stores by category 10: COMISARIATO gets 3 and 4, CENTRO gets 1
  // and 2. The sender never appears in its own list.
  it.each<[string, Tienda, number[]]>([
    ['a commissary sender: every store but the commissaries', COMISARIATO, [3, 4]],
    ['a store sender: only the commissaries', CENTRO, [1, 2]],
  ])('%s', (_case, remitente, esperados) => {
    const e = elegirRemitente(editorCon(), remitente);
    expect(ids(e.receptores)).toEqual(esperados);
    expect(ids(receptoresDe(e.todas, remitente))).toEqual(esperados);
  });

  it.each<[string, Tienda, boolean]>([
    ['the commissary makes a shipment', COMISARIATO, true],
    ['a store makes a return', NORTE, false],
  ])('%s', (_case, remitente, esEnvio) => {
    const e = elegirRemitente(editorCon(), remitente);
    expect(e.remitente).toBe(remitente.id);
    expect(e.esEnvio).toBe(esEnvio);
  });

  // Columns are first sender, receiver chosen, second sender, receiver expected. With COMISARIATO
  // first and receiver 3, COMISARIATO_SUR still offers 3 and 4, so 3 stays; NORTE offers only 1
  // and 2, so it becomes null.
  it.each<[string, Tienda, number, Tienda, number | null]>([
    ['a store receiver stays when another store is no longer the sender', COMISARIATO, CENTRO.id, COMISARIATO_SUR, CENTRO.id],
    ['a commissary receiver stays from one store sender to another', CENTRO, COMISARIATO.id, NORTE, COMISARIATO.id],
    ['a store receiver is dropped when a store becomes the sender', COMISARIATO, CENTRO.id, NORTE, null],
    ['a commissary receiver is dropped when the commissary becomes the sender', CENTRO, COMISARIATO.id, COMISARIATO, null],
  ])('%s', (_case, primero, receptor, segundo, esperado) => {
    const antes = { ...elegirRemitente(editorCon(), primero), receptor };
    expect(elegirRemitente(antes, segundo).receptor).toBe(esperado);
  });
});

describe('containers by hand', () => {
  it('adds to its own section and counts it', () => {
    const e = aceptado(agregarTara(editorCon(), 1, tara(21, 'SEC-01')));
    expect(e.secciones.map((s) => s.taraList)).toEqual([[tara(11, 'FRI-01')], [tara(21, 'SEC-01')]]);
    expect(e.escaneados).toBe(1);
  });

  // The search compares the id alone and covers every section. A different label therefore does
  // not get past it, and an edit that picks the id already in that slot finds itself and is
  // refused.
  it.each<[string, (e: EditorEnvio) => Cambio]>([
    ['adding a container another section holds', (e) => agregarTara(e, 1, tara(11, 'FRI-01'))],
    ['adding it again with another label text', (e) => agregarTara(e, 0, tara(11, 'otra'))],
    ['choosing a container own catalogue entry again', (e) => editarTara(e, 0, tara(11, 'FRI-01'), 0)],
  ])('refuses %s with the section that holds it', (_case, cambio) => {
    const antes = editorCon();
    const c = cambio(antes);
    expect(c).toEqual({ rechazo: 'Tara ya agregada en Fríos' });
    expect(antes.secciones.map((s) => s.taraList)).toEqual([[tara(11, 'FRI-01')], []]);
  });

  it('names the first section that holds it', () => {
    const e = editorCon();
    // Puts id 11 in both sections, a state that adding by hand would refuse, to pin that the
    // search stops at the first one in section order.
    const doble = { ...e, secciones: e.secciones.map((s) => ({ ...s, taraList: [tara(11, 'FRI-01')] })) };
    expect(agregarTara(doble, 1, tara(11, 'x'))).toEqual({ rechazo: 'Tara ya agregada en Fríos' });
  });

  it('edits in place without counting', () => {
    const e = aceptado(editarTara(editorCon(), 0, tara(12, 'FRI-02'), 0));
    expect(e.secciones.map((s) => s.taraList)).toEqual([[tara(12, 'FRI-02')], []]);
    expect(e.escaneados).toBe(0);
  });

  // The second section is empty, so index 0 is already past its end, and section 5 lies outside
  // the two that exist.
  it.each<[string, (e: EditorEnvio) => Cambio]>([
    ['an edit past the end', (e) => editarTara(e, 0, tara(12, 'FRI-02'), 3)],
    ['a delete past the end', (e) => borrarTara(e, 1, 0)],
    ['a section that is not there', (e) => agregarTara(e, 5, tara(12, 'FRI-02'))],
  ])('%s changes nothing', (_case, cambio) => {
    const antes = editorCon();
    // `toBe` asks for the same object back, not an equal copy: a change that does not apply
    // returns its input.
    expect(cambio(antes)).toBe(antes);
  });
});

describe('scan count', () => {
  it('deleting loaded containers and items never takes it below 0, and the next add shows 1', () => {
    // The loaded container and item were never counted, so the count starts at 0. Each delete is
    // held at 0; without that floor the count would reach -2 and the next add would show -1.
    let e = editorCon({ otros: [{ id: '', name: 'Bolsa', cantidad: '2' }] });
    e = borrarTara(e, 0, 0);
    e = borrarOtro(e, 0);
    expect(e.escaneados).toBe(0);
    e = agregarOtro(e, { id: '', name: 'Caja', cantidad: '1' });
    expect(e.escaneados).toBe(1);
  });

  it('takes no negative count from the scanner', () => {
    const e = editorCon();
    expect(conEscaneo(e, { ...escaneoDe(e), escaneados: -2 }).escaneados).toBe(0);
  });
});

describe('other items', () => {
  it('renames only the item at the index', () => {
    // The first item has an empty id and the second has 9; the rename goes by position and leaves
    // ids out of it.
    const e = editorCon({ otros: [{ id: '', name: 'Objeto 1', cantidad: 1 }, { id: 9, name: 'Objeto 2', cantidad: 1 }] });
    expect(renombrarOtro(e, 1, 'Carrito').otros.map((o) => o.name)).toEqual(['Objeto 1', 'Carrito']);
  });
});
