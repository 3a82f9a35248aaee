/*
 * Checks how a picker's list is put together and then narrowed. The first group merges the
 * caller's lines with the catalogue and looks at order, quantities, duplicates and row keys; the
 * second builds one list up front and runs search and type filters over it. Sharing that list is
 * fine because filtering leaves its rows unchanged.
 */
import { describe, expect, it } from 'vitest';
import { armarCatalogo, articuloYCodigo, filtrarFilas } from './AgregarArticulosCatalogo';
import { articuloProveedor, producto } from './AgregarArticulosTesting';

/**
 * Matches by id alone, so a given line pushes out the catalogue entries with its id whatever their
 * purchase code.
 */
const porId = (e: { id: number }) => String(e.id);
const costo = (e: { cost: number | null }) => e.cost ?? 0;

describe('armarCatalogo', () => {
  const catalogo = [producto(1, 'Harina'), producto(2, 'Azucar'), producto(3, 'Sal'), producto(4, 'Leche')];

  it('puts the given lines on top, the last topmost, with their quantities, then the rest', () => {
    const a = producto(3, 'Sal', { cant: 2 });
    const b = producto(1, 'Harina', { cant: 1.5, cantReal: true });
    const filas = armarCatalogo([a, b], catalogo, porId, costo);
    expect(filas.map((f) => f.entry.name)).toEqual(['Harina', 'Sal', 'Azucar', 'Leche']);
    // Identity, not equality: the row must carry the caller's own line, with its quantity, and not
    // the catalogue's entry for the article.
    expect(filas[0]?.entry).toBe(b);
    expect(filas.slice(0, 2).map((f) => f.inicial)).toEqual([
      { n: 1.5, real: true },
      { n: 2, real: false },
    ]);
  });

  it('keeps a given line whose article left the catalogue', () => {
    const gone = producto(99, 'Descontinuado', { cant: 4 });
    expect(armarCatalogo([gone], catalogo, porId, costo).map((f) => f.entry.id)).toEqual([99, 1, 2, 3, 4]);
  });

  it('keeps every given line when the catalogue is empty', () => {
    const lines = [producto(1, 'Harina', { cant: 1 }), producto(2, 'Azucar', { cant: 2 })];
    expect(armarCatalogo(lines, [], porId, costo).map((f) => f.entry)).toEqual([lines[1], lines[0]]);
  });

  it('shows a line once when the catalogue holds its article several times, and a line given twice once', () => {
    const twice = [...catalogo, producto(2, 'Azucar'), producto(2, 'Azucar')];
    const line = producto(2, 'Azucar', { cant: 3 });
    const filas = armarCatalogo([line, line], twice, porId, costo);
    // Two steps are at work: the repeated line is dropped by its id and purchase code, then the
    // three catalogue entries of article 2 are dropped because a given line stands for them.
    expect(filas.filter((f) => f.entry.id === 2).map((f) => f.entry)).toEqual([line]);
    expect(new Set(filas.map((f) => f.key)).size).toBe(filas.length);
  });

  it('gives repeated catalogue entries keys of their own', () => {
    const filas = armarCatalogo([], [producto(5, 'Pan'), producto(5, 'Pan')], porId, costo);
    // The first use of a key stays bare and later ones get a counter from 2. Quantities are stored
    // by key, so equal keys would make two rows share one.
    expect(filas.map((f) => f.key)).toEqual(['5|', '5|#2']);
  });

  it('matches supplier lines by id and purchase code', () => {
    const caja = articuloProveedor(7, 'Aceite', { codFood: 'CJ-7' });
    const litro = articuloProveedor(7, 'Aceite', { codFood: 'LT-7' });
    const line = { ...litro, cant: 2 };
    const filas = armarCatalogo([line], [caja, litro], articuloYCodigo, (e) => e.costoFood ?? 0);
    // Both entries have id 7, so matching by id would also remove the box; with the code in the
    // key, "7|LT-7" replaces just its own entry.
    expect(filas.map((f) => f.entry)).toEqual([line, caja]);
    expect(filas.map((f) => f.costo)).toEqual([40, 40]);
  });
});

describe('filtrarFilas', () => {
  const filas = armarCatalogo(
    [],
    [producto(1, 'Harina', { tipo: 'MP' }), producto(2, 'HARINA integral', { tipo: 'PT' }), producto(3, 'Charola', { tipo: 'mp' }), producto(4, 'Sal', { tipo: null })],
    porId,
    costo,
  );
  const names = (busqueda: string, tipo: string) => filtrarFilas(filas, busqueda, tipo).map((f) => f.entry.name);

  it.each<[string, string, string[]]>([
    ['', '', ['Harina', 'HARINA integral', 'Charola', 'Sal']],
    ['har', '', ['Harina', 'HARINA integral', 'Charola']],
    ['har', 'MP', ['Harina', 'Charola']],
    ['', 'PT', ['HARINA integral']],
    ['sal', 'MP', []],
    ['zzz', '', []],
  ])('search "%s" with type "%s"', (busqueda, tipo, expected) => {
    // Both filters are substring matches in lower case, so "har" also finds Charola. An entry
    // without a type has the empty type: it passes when no type is set, but "Sal" fails against
    // "MP".
    expect(names(busqueda, tipo)).toEqual(expected);
  });
});
