/*
 * Runs the field matcher and the list filter over small tables of cases with exact expected
 * results. The filter's cases also exercise the matcher, since it decides which items stay.
 */
import { describe, expect, it } from 'vitest';
import { buscarTexto, contieneTexto, type CampoBusqueda } from './buscarTexto';

describe('contieneTexto', () => {
  // An empty text is contained in 'Sol', but null and undefined are skipped before the comparison
  // and match nothing.
  it.each<[string, CampoBusqueda[], boolean]>([
    ['lác', ['Lácteos del Valle'], true],
    ['LÁCTEOS', ['lácteos'], true],
    ['12', ['Polanco', 112], true],
    ['7', [null, undefined, 'Sol'], false],
    ['', [null, undefined], false],
    ['', ['Sol'], true],
    ['zzz', ['Sol', 3], false],
  ])('"%s" in %j: %s', (busqueda, campos, esperado) => {
    expect(contieneTexto(busqueda, campos)).toBe(esperado);
  });
});

describe('buscarTexto', () => {
  const LISTA = [
    { id: 112, nombre: 'Lácteos del Valle' },
    { id: 51, nombre: 'Carnes 12 Hermanos' },
    { id: 7, nombre: null },
  ];

  it.each([
    ['12', [112, 51]],
    ['HERM', [51]],
    ['7', [7]],
    ['', [112, 51, 7]],
    ['zzz', []],
  ])('"%s" keeps %j in list order', (busqueda, ids) => {
    expect(buscarTexto(LISTA, busqueda, (x) => [x.nombre, x.id]).map((x) => x.id)).toEqual(ids);
  });
});
