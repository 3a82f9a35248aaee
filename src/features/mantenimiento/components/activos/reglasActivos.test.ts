/*
 * Checks the grouping of assets by category and the editing of "|" separated asset names. Both
 * suites are tables: a row gives a title, the inputs and the expected outcome, and one shared body
 * runs it. The name suite replays a sequence of picks, since the result depends on their order.
 */
import { describe, expect, it } from 'vitest';
import type { ItAsset } from '../../models/ItAsset';
import { agruparActivos, nombreConCategoria, nombreConFabricante } from './reglasActivos';

/**
 * Leaving out idCategory makes an asset that belongs to no category.
 */
const activo = (idAsset: number, idCategory?: number): ItAsset => ({ idAsset, name: `Equipo ${idAsset}`, idModel: 1, idCategory, location: undefined });
const LAPTOP = { id: 1, name: 'Laptop' };
const IMPRESORA = { id: 2, name: 'Impresora' };
const TABLETA = { id: 4, name: 'Tableta' };

describe('agruparActivos', () => {
  it.each([
    ['groups in the categories\' order, assets in list order', [IMPRESORA, LAPTOP], [activo(1, 1), activo(2, 2), activo(3, 1)], [['Impresora', [2]], ['Laptop', [1, 3]]]],
    ['leaves out a category without assets', [LAPTOP, TABLETA], [activo(1, 1)], [['Laptop', [1]]]],
    ['leaves out assets of a category missing from the list, or of none', [LAPTOP], [activo(1, 3), activo(2), activo(3, 1)], [['Laptop', [3]]]],
    ['shows nothing before the categories arrive', [], [activo(1, 1)], []],
  ])('%s', (_caso, categorias, activos, esperado) => {
    // Reduces each group to its category name and asset ids; toEqual compares arrays by position,
    // so the order of groups and assets is tested too.
    expect(agruparActivos(categorias, activos).map((g) => [g.categoria.name, g.activos.map((a) => a.idAsset)])).toEqual(esperado);
  });
});

describe('the asset name', () => {
  type Paso = ['categoria' | 'modelo', string];
  it.each<[string, string, Paso[], string]>([
    ['category then model on an empty name', '', [['categoria', 'A'], ['modelo', 'B']], 'A|B'],
    ['another model replaces the manufacturer', '', [['categoria', 'A'], ['modelo', 'B'], ['modelo', 'C']], 'A|C'],
    ['another category replaces the first segment', '', [['categoria', 'A'], ['modelo', 'C'], ['categoria', 'D']], 'D|C'],
    ['what follows the second segment stays', 'A|B|Caja 1|2', [['categoria', 'D'], ['modelo', 'E']], 'D|E|Caja 1|2'],
    ['a model first appends to the typed text', 'Mi equipo', [['modelo', 'HP']], 'Mi equipo|HP'],
    ['a category first replaces the typed text', 'Mi equipo', [['categoria', 'Laptop']], 'Laptop'],
  ])('%s', (_caso, inicial, pasos, esperado) => {
    // Each step edits the name left by the previous one: categoria A, modelo C, categoria D gives
    // A, then A|C, then D|C.
    const nombre = pasos.reduce((n, [que, valor]) => (que === 'categoria' ? nombreConCategoria(n, valor) : nombreConFabricante(n, valor)), inicial);
    expect(nombre).toBe(esperado);
  });
});
