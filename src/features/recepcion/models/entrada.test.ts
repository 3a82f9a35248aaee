/*
 * Pins down how an incident entry is read by position and the two questions asked of it: whether
 * the line carries an incident at all, and whether that incident can be sent. The second is
 * stricter, as it needs a type as well as some detail.
 */
import { describe, expect, it } from 'vitest';
import type { FotoFile } from '../../../shared/components/Fotos/Foto';
import { entradaCompleta, entradaSinCantidad, entradaVacia, leerEntrada, llevaIncidencia } from './entrada';

const foto: FotoFile = { name: 'IMG_1.jpg', mimeType: 'image/jpeg', bytes: new Uint8Array([1]) };

describe('incident entry', () => {
  it('reads missing positions as their none values', () => {
    expect(leerEntrada([])).toEqual({ posiciones: 0, fotos: [], tipo: '', cantidad: 0, comentario: '', lote: '', codUnidad: '', folioSap: '' });
    expect(leerEntrada(null).posiciones).toBe(0);
    expect(leerEntrada(entradaVacia(4))).toMatchObject({ posiciones: 4, cantidad: 0, lote: '' });
    // A null quantity differs from the 0 of a missing position: the first has still to be entered.
    expect(leerEntrada(entradaSinCantidad())).toMatchObject({ posiciones: 7, cantidad: null });
    expect(leerEntrada([[foto], '3', 2.5, 'roto', 'L1', 'KG', 4500])).toMatchObject({ fotos: [foto], tipo: '3', cantidad: 2.5, folioSap: '4500' });
  });

  // The entry of two positions has no quantity, which reads as 0, so its photo alone completes it.
  it.each([
    ['no positions', [], false, false],
    ['a fresh order line', entradaVacia(6), false, false],
    ['a type with quantity 0 and nothing else', [[], '1', 0, '', '', '', ''], true, false],
    ['a type and a comment', [[], '1', 0, 'roto', '', '', ''], true, true],
    ['a type and a quantity', [[], '1', 3, '', '', '', ''], true, true],
    ['photos only', [[foto], '', 0, '', '', '', ''], true, false],
    ['a type and a photo', [[foto], '2'], true, true],
    ['an article without quantity', entradaSinCantidad(), false, false],
  ])('%s: carries an incident %s, complete %s', (_, entry, carries, complete) => {
    expect(llevaIncidencia(entry)).toBe(carries);
    expect(entradaCompleta(entry)).toBe(complete);
  });
});
