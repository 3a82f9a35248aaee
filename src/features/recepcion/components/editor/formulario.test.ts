/*
 * Pins what the "Guardar" checks accept or refuse and which values the incident form starts with.
 * A form that already passes is the base, and a case overrides the fields it is about, so the
 * outcome follows from those overrides and the line facts. The checks answer either a refusal,
 * with its message, the way to show it and the quantity text, or an entry whose values are found
 * by position. The last group goes the opposite way, from a stored entry to field values, where
 * the length of the entry decides what is filled.
 */
import { describe, expect, it } from 'vitest';
import { entradaCompleta, entradaSinCantidad, entradaVacia } from '../../models/entrada';
import { foto } from './editorTesting';
import { camposIniciales, conDecimales, revisarFormulario, type CamposFormulario } from './formulario';

/**
 * Passes with or without an ordered quantity of 10: the batch and folio satisfy company 1, and 3
 * is within the bound. Its unit equals the codFood used below, so the quantity counts in boxes
 * unless a case changes the unit.
 */
const campos = (more: Partial<CamposFormulario> = {}): CamposFormulario => ({
  fotos: [],
  tipo: '2',
  unidad: 'CJ1',
  cantidad: '3',
  comentario: '',
  lote: 'L-1',
  folioSap: '500',
  ...more,
});

/**
 * The cases append the bound as the form prints it, with a fractional part: 10 boxes of 12 give
 * "120.0".
 */
const COTA = 'Introduce una cantidad menor o igual a ';

/**
 * The type of the last member picks the assertion: a string is the expected refusal message, a
 * number the quantity expected in the entry.
 */
type Caso = [name: string, cantidadPedida: number | null, empresa: number, campos: Partial<CamposFormulario>, outcome: string | number];

describe('"Guardar" checks', () => {
  // ordered quantity and company of the line (conversion 12); what the form holds; the message or the saved quantity
  it.each<Caso>([
    // no ordered quantity: type, unit, positive quantity, and for company 1 batch and folio
    ['no type', null, 1, { tipo: null }, 'Seleccione un tipo de incidencia'],
    ['no unit', null, 1, { unidad: null }, 'Seleccione una unidad'],
    ['quantity 0', null, 1, { cantidad: '0' }, 'La cantidad debe ser mayor a 0'],
    ['a lone ampersand', null, 1, { cantidad: '&' }, 'La cantidad debe ser mayor a 0'],
    ['a negative quantity', null, 1, { cantidad: '-2' }, 'La cantidad debe ser mayor a 0'],
    ['a text that is no number', null, 1, { cantidad: '2&3' }, 'Cantidad no válida'],
    ['more digits than any quantity', null, 1, { cantidad: '9'.repeat(400) }, 'Cantidad no válida'],
    ['company 1 without SAP folio', null, 1, { folioSap: '' }, 'Llene todos los campos'],
    ['company 1 without batch', null, 1, { lote: '' }, 'Llene todos los campos'],
    ['company 2 without batch or folio', null, 2, { lote: '', folioSap: '' }, 3],
    ['2,5 read as 2.5', null, 1, { cantidad: '2,5' }, 2.5],
    ['an ordered quantity of 0 is none', 0, 1, { unidad: null }, 'Seleccione una unidad'],
    // ordered 10 boxes of 12: the bound is 10 in boxes, 120 in pieces (also without a unit)
    ['pieces: 120 passes', 10, 1, { unidad: 'P1', cantidad: '120' }, 120],
    ['pieces: 121 is over', 10, 1, { unidad: 'P1', cantidad: '121' }, `${COTA}120.0`],
    ['no unit counts in pieces', 10, 1, { unidad: null, cantidad: '121' }, `${COTA}120.0`],
    ['boxes: 10 passes', 10, 1, { cantidad: '10' }, 10],
    ['boxes: 11 is over', 10, 1, { cantidad: '11' }, `${COTA}10.0`],
    ['boxes: 9,5 read as 9.5', 10, 1, { cantidad: '9,5' }, 9.5],
    ['boxes: 10,5 is over', 10, 1, { cantidad: '10,5' }, `${COTA}10.0`],
    // 0 is taken: an incident told by its comment or photos
    ['within the bound, 0 passes', 10, 1, { cantidad: '0' }, 0],
    ['within the bound, an empty quantity is 0', 10, 1, { cantidad: '' }, 0],
    ['within the bound, a negative quantity is no quantity', 10, 1, { cantidad: '-3' }, 'Cantidad no válida'],
    ['within the bound, a lone ampersand is no quantity', 10, 1, { cantidad: '&' }, 'Cantidad no válida'],
    ['within the bound, no type', 10, 1, { tipo: null, cantidad: '4' }, 'Seleccione un tipo de incidencia'],
    ['the bound asks for no batch or folio', 10, 1, { lote: '', folioSap: '' }, 3],
  ])('%s', (_name, cantidadPedida, empresa, more, outcome) => {
    const c = campos(more);
    // With conversion 12 and codFood "CJ1", an ordered 10 bounds unit "CJ1" at 10, while "P1" or
    // no unit is bounded at 10 × 12 = 120.
    const r = revisarFormulario(c, { cantidadPedida, conversion: 12, codFood: 'CJ1', empresa });
    // A missing unit is saved as an empty string, hence the fallback in the sixth position; the
    // quantity is the third.
    if (typeof outcome === 'string') expect(r).toMatchObject({ ok: false, mensaje: outcome });
    else expect(r).toMatchObject({ ok: true, entrada: [[], c.tipo, outcome, c.comentario, c.lote, c.unidad ?? '', c.folioSap] });
  });

  it.each([
    ['a missing batch: the failure snackbar', null, { lote: '' }, 'fallo'],
    ['no type: the error snackbar', null, { tipo: null }, 'error'],
    ['quantity 0 without an ordered one: the error snackbar', null, { cantidad: '0' }, 'error'],
    ['no quantity: a mark on the field', null, { cantidad: '1.2.3' }, 'campo'],
    ['no quantity within the bound: a mark on the field', 10, { cantidad: '-1' }, 'campo'],
  ] as const)('%s', (_name, cantidadPedida, more, aviso) => {
    // "1.2.3" holds digits, so it gets past the "mayor a 0" refusal and marks the field instead.
    // The conversion plays no part here, as the unit is the codFood.
    expect(revisarFormulario(campos(more), { cantidadPedida, conversion: 1, codFood: 'CJ1', empresa: 1 })).toMatchObject({ ok: false, aviso });
  });

  it('a line of a received order takes an incident of quantity 0 with a comment, which its save counts complete', () => {
    const r = revisarFormulario(campos({ cantidad: '0', comentario: 'Caja abierta' }), { cantidadPedida: 10, conversion: 12, codFood: 'CJ1', empresa: 1 });
    expect(r).toMatchObject({ ok: true, entrada: [[], '2', 0, 'Caja abierta', 'L-1', 'CJ1', '500'] });
    // The r.ok test narrows the union so that entrada can be read; a refusal would give false and
    // fail the expectation.
    expect(r.ok && entradaCompleta(r.entrada)).toBe(true);
  });

  it('the field shows the quantity with "." once the checks reach it, also when a later one fails', () => {
    const l = { cantidadPedida: null, conversion: 1, codFood: 'CJ1', empresa: 1 };
    // The type, the unit and the quantity pass, so the comma has already become a point when the
    // empty batch is refused.
    expect(revisarFormulario(campos({ cantidad: '2,5', lote: '' }), l)).toMatchObject({ ok: false, cantidad: '2.5' });
    // Without an ordered quantity the type is checked before the comma is replaced, so the text
    // comes back as typed.
    expect(revisarFormulario(campos({ cantidad: '2,5', tipo: null }), l)).toMatchObject({ ok: false, cantidad: '2,5' });
  });

  it('hands back the photos, comment, batch and folio in their positions', () => {
    const fotos = [foto('a.jpg'), foto('b.jpg')];
    // Here 3 stays below the bound of 10 boxes, so the case is about positions: photos first,
    // comment fourth, batch fifth, folio last.
    const r = revisarFormulario(campos({ fotos, comentario: 'Golpeado' }), { cantidadPedida: 10, conversion: 12, codFood: 'CJ1', empresa: 1 });
    expect(r).toMatchObject({ ok: true, entrada: [fotos, '2', 3, 'Golpeado', 'L-1', 'CJ1', '500'] });
  });

  it.each([
    [12, '12.0'],
    [2.5, '2.5'],
    [0.1, '0.1'],
  ])('a bound of %j shows as %j', (n, text) => {
    expect(conDecimales(n)).toBe(text);
  });
});

// A field is filled when the entry is long enough to hold its position, which is why four
// positions give a quantity of "0" but none gives an empty one. An empty type or unit code becomes
// null, meaning nothing is chosen.
describe('starting values by position', () => {
  it.each([
    ['a reception line (four positions)', entradaVacia(4), { tipo: null, cantidad: '0', comentario: '', lote: '', unidad: null, folioSap: '' }],
    ['no positions', [], { tipo: null, cantidad: '', comentario: '', lote: '', unidad: null, folioSap: '' }],
    ['an added article without a quantity', entradaSinCantidad(), { cantidad: '' }],
    ['a full entry', [[], '3', 2.5, 'Roto', 'L9', 'P1', '77'], { tipo: '3', cantidad: '2.5', comentario: 'Roto', lote: 'L9', unidad: 'P1', folioSap: '77' }],
    ['six positions leave the folio empty', [[], '3', 1, 'c', 'l', 'P1', '77'].slice(0, 6), { unidad: 'P1', folioSap: '' }],
  ])('%s', (_name, entrada, expected) => {
    expect(camposIniciales(entrada)).toMatchObject(expected);
  });
});
