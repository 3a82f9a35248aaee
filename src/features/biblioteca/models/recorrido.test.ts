/*
 * Runs the navigation helpers over small hand-built pages that share one section tree. Each row
 * gives a page and the ids expected from anterior and siguiente, with null where there is no
 * button; the breadcrumb tests then feed paths straight to migas.
 */
import { describe, expect, it } from 'vitest';
import type { Miga, Nodo, PaginaSeccion, SeccionListada } from './Lectura';
import { anterior, migas, siguiente } from './recorrido';

// A manual (first page 5) with the top-level sections 10 (children 11, 12), 20 (none) and
// 30 (child 31); 11 has a deeper level, 111 and 112.
const ARBOL: Nodo[] = [
  { id: 10, hijos: [11, 12] },
  { id: 20, hijos: [] },
  { id: 30, hijos: [31] },
];
const s = (id: number, idPadre: number): SeccionListada => ({ id, nombre: `Sección ${id}`, idPadre });
/**
 * Paths are written page first and ancestors after it, the order that anterior and migas index
 * into.
 */
const m = (...ids: number[]): Miga[] => ids.map((id) => ({ id, nombre: `Sección ${id}` }));
const NIVEL_SUPERIOR = [s(10, 5), s(20, 5), s(30, 5)];
const HIJOS_10 = [s(11, 10), s(12, 10)];

const pagina = (id: number, idPadre: number, secciones: SeccionListada[], ruta: Miga[], arbol = ARBOL): PaginaSeccion => ({ id, idArchivo: 12, idPadre, secciones, ruta, arbol });

// Two rows take unusual branches. Page 20 with parent 0 gets 10 from the walk's parent-0 branch at
// node 10, and node 20, having no children, leaves that value alone. Page 111 matches no top-level
// node, nor does its parent 11, so the walk stays at 0 and the listed sections supply 112.
describe('"Anterior" and "Siguiente"', () => {
  it.each([
    ['a top-level section with sub-sections: only "Siguiente", to its first one', pagina(10, 5, HIJOS_10, m(10, 5)), null, 11],
    ['the first sub-section: back to its parent, on to its sibling', pagina(11, 10, HIJOS_10, m(11, 10, 5)), 10, 12],
    ['the last sub-section: only "Anterior", to its sibling', pagina(12, 10, HIJOS_10, m(12, 10, 5)), 11, null],
    ['a top-level section without sub-sections: the sections either side', pagina(20, 5, NIVEL_SUPERIOR, m(20, 5)), 10, 30],
    ['the last top-level section with a child: only "Siguiente", to it', pagina(30, 5, [s(31, 30)], m(30, 5)), null, 31],
    ['a page that lists no sections: neither', pagina(31, 30, [], m(31, 30, 5)), null, null],
    ['a section whose parent is 0: on to the first top-level section', pagina(20, 0, [s(10, 0), s(20, 0), s(30, 0)], m(20)), 10, 10],
    ['below the second level: back to the second-to-last of its path, on to the next of its level', pagina(111, 11, [s(111, 11), s(112, 11)], m(111, 11, 10, 5)), 10, 112],
  ])('%s', (_, p, esperadoAnterior, esperadoSiguiente) => {
    expect(anterior(p)).toBe(esperadoAnterior);
    expect(siguiente(p)).toBe(esperadoSiguiente);
  });
});

describe('migas', () => {
  it('reads the path backwards: the first page, the parent, then the page itself', () => {
    // With 31, 30, 29 the second-to-last entry is 30, so only that one leads to a section; 29
    // leads to the start.
    expect(migas(m(31, 30, 29)).map(({ id, actual, destino }) => ({ id, actual, destino }))).toEqual([
      { id: 29, actual: false, destino: { tipo: 'inicio' } },
      { id: 30, actual: false, destino: { tipo: 'seccion', id: 30 } },
      { id: 31, actual: true, destino: { tipo: 'ninguno' } },
    ]);
  });

  it('a path of one entry is the page itself, leading nowhere', () => {
    // A single entry has no second-to-last one, and it matches the page's own id first.
    expect(migas(m(7))).toEqual([{ id: 7, nombre: 'Sección 7', actual: true, destino: { tipo: 'ninguno' } }]);
  });
});
