/*
 * Exercises the solution rules as plain functions, without drawing any panel. Each case starts
 * from `makeLinea`, whose `idPartida` is 1, and from an empty panel, then overrides just the
 * values it is about. The panel values are passed as a record keyed by `idPartida`, the same key
 * the functions use to pair a panel with its line.
 */
import { describe, expect, it } from 'vitest';
import type { FotoFile } from '../../../../shared/components/Fotos/Foto';
import type { IncidenciaDetalle } from '../../models/IncidenciaDetalle';
import { makeLinea } from './detalleTesting';
import { edicionDe, edicionesDe, haySoluciones, ordenarLineas, revisarSoluciones, type Edicion } from './soluciones';

const FOTO: FotoFile = { name: 'nueva.jpg', mimeType: 'image/jpeg', bytes: new Uint8Array([1]) };
/**
 * Left as it is, this panel passes the check on a line without solution photos: there is no folio
 * or photo to demand a solution, and no text or type to demand a department.
 */
const vacia: Edicion = { abierto: false, tipo: null, depto: null, solucion: '', folio: '' };

describe('revisarSoluciones', () => {
  // The first three cases fill in the department, so only the rule on text and type can refuse
  // them. Three spaces trim to an empty text, which is why a photo with type '2' is still refused.
  // The last two have neither folio nor photo, so they reach the department rule.
  it.each<[string, Partial<IncidenciaDetalle>, Partial<Edicion>, string]>([
    ['a SAP folio without solution text', {}, { folio: '4500', tipo: '2', depto: '1' }, 'Por favor añada una solucion y un tipo en el articulo "Queso panela"'],
    ['photos and a solution without type', { imgSol: [FOTO] }, { solucion: 'Nota de crédito', depto: '1' }, 'Por favor añada una solucion y un tipo en el articulo "Queso panela"'],
    ['a stored photo and only spaces as solution', { imgSol: ['http://intranet.test/files/s.jpg'] }, { solucion: '   ', tipo: '2', depto: '1' }, 'Por favor añada una solucion y un tipo en el articulo "Queso panela"'],
    ['a solution and a type without department', {}, { solucion: 'Nota de crédito', tipo: '2' }, 'Por favor seleccione un departamento en el articulo "Queso panela"'],
    ['only a type, without department', {}, { tipo: '3' }, 'Por favor seleccione un departamento en el articulo "Queso panela"'],
  ])('refuses %s, naming the article', (_caso, linea, edicion, mensaje) => {
    const l = makeLinea(linea);
    expect(revisarSoluciones([l], { [l.idPartida]: { ...vacia, ...edicion } })).toEqual({ ok: false, mensaje });
  });

  // The untouched line expects the folio to go from null to '', because the trimmed folio is
  // stored as text, while an empty solution becomes null. Ids turn from '2' into 2, but the folio
  // '4500.1' stays text.
  it.each<[string, Partial<Edicion>, Partial<IncidenciaDetalle>]>([
    ['an untouched line', {}, { solucion: null, folioSapSol: '', idTipoSol: null, idDepartamento: null }],
    ['only a department', { depto: '3' }, { solucion: null, folioSapSol: '', idTipoSol: null, idDepartamento: 3 }],
    ['a full solution', { solucion: ' Nota de crédito ', tipo: '2', depto: '1', folio: '4500.1' }, { solucion: 'Nota de crédito', folioSapSol: '4500.1', idTipoSol: 2, idDepartamento: 1 }],
  ])('passes %s with the panel values', (_caso, edicion, esperado) => {
    const l = makeLinea();
    expect(revisarSoluciones([l], { 1: { ...vacia, ...edicion } })).toEqual({ ok: true, lineas: [{ ...l, ...esperado }] });
  });

  it('names the first refused line in the order shown and changes no line', () => {
    const lineas = [makeLinea({ idPartida: 1, articulo: 'Leche' }), makeLinea({ idPartida: 2, articulo: 'Crema' }), makeLinea({ idPartida: 3, articulo: 'Queso' })];
    // A deep copy is needed: comparing with the same objects would pass even if the check had
    // written into them.
    const antes = structuredClone(lineas);
    const ediciones = { 1: { ...vacia, solucion: 'Ok', tipo: '1', depto: '1' }, 2: { ...vacia, folio: '9' }, 3: { ...vacia, tipo: '1' } };
    expect(revisarSoluciones(lineas, ediciones)).toEqual({ ok: false, mensaje: 'Por favor añada una solucion y un tipo en el articulo "Crema"' });
    expect(lineas).toEqual(antes);
  });

  it('reads the values by line, whatever their position', () => {
    const [a, b] = [makeLinea({ idPartida: 7, articulo: 'A' }), makeLinea({ idPartida: 9, articulo: 'B' })];
    // The lines go in as 9, 7 while the values are keyed 7 and 9, so a lookup by position would
    // give the text of A to B.
    const r = revisarSoluciones([b, a], { 7: { ...vacia, solucion: 'de A', tipo: '1', depto: '1' }, 9: vacia });
    // A refusal makes this expression false, which fails the comparison as well.
    expect(r.ok && r.lineas.map((l) => [l.idPartida, l.solucion])).toEqual([[9, null], [7, 'de A']]);
  });
});

describe('ordenarLineas', () => {
  const lineas = [1, 2, 3, 4, 5].map((idPartida) => makeLinea({ idPartida, solucion: idPartida === 2 || idPartida === 5 ? 'Resuelta' : null }));
  it.each<['1' | '2' | null, number[]]>([
    ['1', [2, 5, 1, 3, 4]],
    ['2', [1, 3, 4, 2, 5]],
    [null, [1, 2, 3, 4, 5]],
  ])('with %s gives %j', (orden, ids) => {
    expect(ordenarLineas(lineas, orden).map((l) => l.idPartida)).toEqual(ids);
  });

  it('keeps every line when none is solved', () => {
    const sinResolver = [makeLinea({ idPartida: 1 }), makeLinea({ idPartida: 2 })];
    // With '1' the solved group is empty, so both lines come from the second group.
    expect(ordenarLineas(sinResolver, '1').map((l) => l.idPartida)).toEqual([1, 2]);
  });
});

describe('edicionDe and haySoluciones', () => {
  it('starts a panel from what the line holds', () => {
    expect(edicionDe(makeLinea({ idTipoSol: 2, idDepartamento: 1, solucion: 'Nota', folioSapSol: 'NC-1' }))).toEqual({ abierto: false, tipo: '2', depto: '1', solucion: 'Nota', folio: 'NC-1' });
  });

  // The last case is the telling one: an erased text in the panel wins over the stored 'Nota',
  // because the line's own value is used only when the record has no entry for it.
  it.each<[string, IncidenciaDetalle[], Record<number, Partial<Edicion>>, boolean]>([
    ['a stored solution, untouched', [makeLinea({ solucion: 'Nota' })], {}, true],
    ['a typed solution', [makeLinea()], { 1: { solucion: 'Nueva' } }, true],
    ['only a folio and a type', [makeLinea()], { 1: { folio: '12', tipo: '1' } }, false],
    ['a stored solution erased', [makeLinea({ solucion: 'Nota' })], { 1: { solucion: '' } }, false],
  ])('with %s: %s', (_caso, lineas, cambios, esperado) => {
    const base = edicionesDe(lineas);
    // `Object.entries` gives the keys as text, hence `Number(k)`. A line without changes spreads
    // undefined, which adds nothing.
    const ediciones = Object.fromEntries(Object.entries(base).map(([k, e]) => [k, { ...e, ...cambios[Number(k)] }]));
    expect(haySoluciones(lineas, ediciones)).toBe(esperado);
  });
});
