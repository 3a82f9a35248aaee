/*
 * Pins how label codes become containers or objects in a scan state: one label at a time, then a
 * whole detection, then a label typed by hand. A label that is placed gives a new state with the
 * count one higher; one that changes nothing gives back the very same state object, which is why
 * those cases use `toBe`. On a shipment a label with an id becomes an object, while on a return
 * only its `descripcion` counts. Each case builds its own state, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import type { CodigoQr } from '../../../platform/qr';
import { colocarEtiquetas, escaneadosVisibles, etiquetaEscrita, qrAddOtro, qrAddTara } from './qr';
import type { EstadoEscaneo, ItemEnvio, Seccion, TaraEnvio } from './tipos';

/**
 * `sufijo` is what the first three characters of a label are matched against: 'CAR-001' belongs to
 * the section with 'CAR'.
 */
const seccion = (idSeccion: number, sufijo: string, taraList: TaraEnvio[] = []): Seccion => ({
  idSeccion,
  name: `Sección ${sufijo}`,
  sufijo,
  color: '2196F3',
  taraList,
});

/**
 * It has no `tara` of its own; placing it adds one equal to `idTara`, here 7. Its `peso` appears
 * only in the catalogue, so finding it in a section proves that the catalogue's data was used and
 * not the label's.
 */
const CAJA_CAT = { idTara: 7, descripcion: 'CAR-001', idSeccion: 1, peso: 2 };

/**
 * The defaults describe a shipment with two empty sections; a case about returns has to pass
 * `esEnvio: false`. Overrides replace whole fields, so a given `secciones` list takes the place of
 * both sections.
 */
function estado(over: Partial<EstadoEscaneo> = {}): EstadoEscaneo {
  return {
    secciones: [seccion(1, 'CAR'), seccion(2, 'VER')],
    otros: [],
    escaneados: 0,
    esEnvio: true,
    catalogo: [CAJA_CAT],
    ...over,
  };
}

const taras = (e: EstadoEscaneo) => e.secciones.map((s) => s.taraList);
const texto = (value: unknown): CodigoQr => ({ value: JSON.stringify(value), textoPlano: true });

describe('qrAddTara', () => {
  // The extra `color` of a known container is dropped in favour of the catalogue copy, while the
  // unknown one keeps its extra `lote` and gets tara 0.
  it.each([
    ['a catalogue container: the catalogue copy with tara = idTara', { descripcion: 'CAR-001', color: 'x' }, [[{ ...CAJA_CAT, tara: 7 }], []]],
    ['a container outside the catalogue: the label with tara 0', { descripcion: 'VER-900', lote: 3 }, [[], [{ descripcion: 'VER-900', lote: 3, tara: 0 }]]],
  ])('%s, counted once', (_case, label, expected) => {
    const next = qrAddTara(estado(), label);
    expect(taras(next)).toEqual(expected);
    expect(next.escaneados).toBe(1);
  });

  // The number 12345 is long enough but is no text, and 'car-001' fails because scanned prefixes
  // are matched with their case. Typed labels are more lenient, as the `etiquetaEscrita` cases
  // show.
  it.each([
    ['no descripcion', { id: 5 }],
    ['a descripcion shorter than three characters', { descripcion: 'CA' }],
    ['a descripcion that is no text', { descripcion: 12345 }],
    ['a prefix no section has', { descripcion: 'XYZ-1' }],
    ['a lower-case prefix', { descripcion: 'car-001' }],
  ])('ignores a label with %s and keeps the same state', (_case, label) => {
    const before = estado();
    expect(qrAddTara(before, label)).toBe(before);
  });

  it('places a label held in view once: the repeated reports change nothing', () => {
    const once = qrAddTara(estado(), { descripcion: 'CAR-001' });
    expect(qrAddTara(once, { descripcion: 'CAR-001' })).toBe(once);
    expect(once.escaneados).toBe(1);
  });

  it('puts a container into the first section with its prefix only', () => {
    // Both sections share the prefix, so a loop that did not stop at the first match would place
    // the container twice and count it as two.
    const next = qrAddTara(estado({ secciones: [seccion(1, 'CAR'), seccion(2, 'CAR')] }), { descripcion: 'CAR-001' });
    expect(taras(next)).toEqual([[{ ...CAJA_CAT, tara: 7 }], []]);
    expect(next.escaneados).toBe(1);
  });

  it('leaves the given state untouched', () => {
    const before = estado();
    qrAddTara(before, { descripcion: 'CAR-001' });
    expect(taras(before)).toEqual([[], []]);
  });
});

/**
 * A scanned object has the number 1 as `cantidad`; items added by hand in these cases have a text
 * there and '' as id.
 */
const otro = (id: unknown, name: string): ItemEnvio => ({ id, name, cantidad: 1 });

describe('qrAddOtro', () => {
  // Every row fits one rule: one more than the larger of the list's length and the highest exact
  // "Objeto n". With only 'Objeto 2' left the length is 1 and the highest number 2, so the new
  // name is 'Objeto 3' and not a second 'Objeto 2'. If 'objeto 7' counted, the last row would give
  // 8.
  it.each([
    ['an empty list', [], 'Objeto 1'],
    ['two scanned objects', [otro(1, 'Objeto 1'), otro(2, 'Objeto 2')], 'Objeto 3'],
    ['an item added by hand', [{ id: '', name: 'Hielera', cantidad: '2' }], 'Objeto 2'],
    ['the first of two objects deleted', [otro(2, 'Objeto 2')], 'Objeto 3'],
    ['an item renamed by hand to a higher number', [{ id: '', name: 'Objeto 9', cantidad: '1' }], 'Objeto 10'],
    ['names that only look alike', [otro(1, 'Objeto 1b'), otro(2, 'objeto 7')], 'Objeto 3'],
  ])('after %s names the new object %s', (_case, otros, name) => {
    const next = qrAddOtro(estado({ otros }), { id: 'nuevo' });
    expect(next.otros.at(-1)).toEqual({ id: 'nuevo', name, cantidad: 1 });
    expect(next.otros).toHaveLength(otros.length + 1);
  });

  // The two `{ lote: 1 }` values are separate objects, so ids have to be compared by content and
  // not by reference.
  it.each([
    ['the same number', 4, 4],
    ['the same text', 'A-4', 'A-4'],
    ['an equal object', { lote: 1 }, { lote: 1 }],
  ])('ignores an object whose id is already there (%s)', (_case, there, scanned) => {
    const before = estado({ otros: [otro(there, 'Objeto 1')], escaneados: 1 });
    expect(qrAddOtro(before, { id: scanned })).toBe(before);
  });

  it('tells a number id from its text, and a hand-made item (id "") from any scan', () => {
    const next = qrAddOtro(estado({ otros: [otro(4, 'Objeto 1'), { id: '', name: 'Caja', cantidad: '1' }] }), { id: '4' });
    expect(next.otros).toHaveLength(3);
  });
});

// A negative count is treated as zero before adding, so -2 becomes 1 and not -1; the displayed
// count has the same floor.
describe('the scan count', () => {
  it.each([
    [-2, 1],
    [0, 1],
    [3, 4],
  ])('from %i, an added label makes it %i', (from, to) => {
    expect(qrAddTara(estado({ escaneados: from }), { descripcion: 'CAR-001' }).escaneados).toBe(to);
    expect(qrAddOtro(estado({ escaneados: from }), { id: 1 }).escaneados).toBe(to);
  });

  it.each([
    [-3, 0],
    [0, 0],
    [5, 5],
  ])('%i shows as %i', (n, shown) => {
    expect(escaneadosVisibles(n)).toBe(shown);
  });
});

describe('colocarEtiquetas', () => {
  it('places each usable code of one detection in order and skips the others silently', () => {
    // The first five codes are skipped for different reasons: not marked as plain text, empty, not
    // JSON, and two that parse to something other than a map. The remaining four are placed, which
    // gives the count of 4.
    const codes: CodigoQr[] = [
      { value: 'https://example.com/{"descripcion":"CAR-001"}', textoPlano: false },
      { value: '', textoPlano: true },
      { value: 'no es json', textoPlano: true },
      { value: '["CAR-001"]', textoPlano: true },
      { value: 'null', textoPlano: true },
      texto({ descripcion: 'VER-002' }),
      texto({ id: 'obj-1' }),
      texto({ descripcion: 'CAR-001' }),
      texto({ id: 'obj-2' }),
    ];
    const next = colocarEtiquetas(estado(), codes);
    expect(taras(next)).toEqual([[{ ...CAJA_CAT, tara: 7 }], [{ descripcion: 'VER-002', tara: 0 }]]);
    // Each label has to build on the state left by the one before; starting both objects from the
    // first state would name each of them 'Objeto 1'.
    expect(next.otros).toEqual([otro('obj-1', 'Objeto 1'), otro('obj-2', 'Objeto 2')]);
    expect(next.escaneados).toBe(4);
  });

  // The id has no say on a return: label 9 is filed by its 'VER' prefix and keeps the id as plain
  // data, while label 10 has no `descripcion` and is not counted.
  it('on a return places a label with id as a container by its descripcion, and one without matches nothing', () => {
    const devolucion = estado({ esEnvio: false });
    const next = colocarEtiquetas(devolucion, [texto({ id: 9, descripcion: 'VER-3' }), texto({ id: 10 })]);
    expect(taras(next)).toEqual([[], [{ id: 9, descripcion: 'VER-3', tara: 0 }]]);
    expect(next.otros).toEqual([]);
    expect(next.escaneados).toBe(1);
  });

  it('on a shipment a label with id is an object even when it has a descripcion', () => {
    const next = colocarEtiquetas(estado(), [texto({ id: 9, descripcion: 'CAR-001' })]);
    expect(taras(next)).toEqual([[], []]);
    expect(next.otros).toEqual([otro(9, 'Objeto 1')]);
  });

  it('gives back the same state when the detection changes nothing', () => {
    const before = estado();
    expect(colocarEtiquetas(before, [{ value: '{"descripcion":"ZZZ-1"}', textoPlano: true }])).toBe(before);
  });
});

describe('etiquetaEscrita', () => {
  // Typed container text is trimmed and upper-cased before the lookup, while an object's id keeps
  // its case. JSON is taken as it stands, so 'VER-900' passes although the catalogue lacks it.
  it.each<[string, string, boolean, unknown]>([
    ['the printed label of a catalogue container', 'CAR-001', true, { descripcion: 'CAR-001' }],
    ['the same in lower case, with spaces around', '  car-001 ', true, { descripcion: 'CAR-001' }],
    ['the printed id of an object on a shipment', 'obj-9', true, { id: 'obj-9' }],
    ["a label's JSON", '{"descripcion":"VER-900","lote":3}', true, { descripcion: 'VER-900', lote: 3 }],
    ["an object label's JSON on a shipment", '{"id":4}', true, { id: 4 }],
  ])('makes the label of %s', (_case, typed, esEnvio, label) => {
    const leida = etiquetaEscrita(estado({ esEnvio }), typed);
    // A refusal makes this expression false, so the comparison fails plainly instead of parsing a
    // missing text.
    expect(leida.ok && JSON.parse(leida.contenido)).toEqual(label);
  });

  // 'CAR-999' is refused even on a shipment, where other text could be an object's id: its prefix
  // belongs to a section, so it must be a known container. `{"id":4}` is refused here only because
  // the record is a return.
  it.each<[string, string, boolean]>([
    ["a section's code that the catalogue lacks", 'CAR-999', true],
    ['a printed text on a return, where nothing is an object', 'obj-9', false],
    ['a JSON label whose prefix no section has', '{"descripcion":"XYZ-1"}', true],
    ['a JSON label with only an id on a return', '{"id":4}', false],
    ['a JSON label with neither', '{"lote":3}', true],
  ])('says when %s matches no container or object', (_case, typed, esEnvio) => {
    expect(etiquetaEscrita(estado({ esEnvio }), typed)).toEqual({ ok: false, mensaje: `La etiqueta "${typed.trim()}" no coincide con ninguna tara ni objeto` });
  });

  // The content read from typed text is fed back as a plain-text code, so both ways of entry share
  // one placing step. Reading the label again gives the same success even with the container in
  // place; ignoring the repeat is left to the placing step.
  it('places a printed label as a scan of its QR would, and a repeat of it as silently', () => {
    const leida = etiquetaEscrita(estado(), 'car-001');
    if (!leida.ok) throw new Error(leida.mensaje);
    const puesta = colocarEtiquetas(estado(), [{ value: leida.contenido, textoPlano: true }]);
    expect(taras(puesta)).toEqual([[{ ...CAJA_CAT, tara: 7 }], []]);
    expect(etiquetaEscrita(puesta, 'CAR-001')).toEqual(leida);
  });
});
