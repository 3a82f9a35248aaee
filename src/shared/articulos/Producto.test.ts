/*
 * Pins down how product lines are read from and written to the server's JSON. The reading cases
 * vary one valid object to show which key wins, which bad values turn into defaults and which make
 * the whole line be refused. The writing case starts from a line made in code and checks both the
 * map and its text.
 */
import { describe, expect, it } from 'vitest';
import { Producto, productosToJson } from './Producto';

/**
 * The smallest object that reads as a line: id, name, cost and unit. The cases override or add
 * keys, so each result comes from the keys it names.
 */
const base = { id: 7, name: 'Tomate saladet', precioPromedio: 12.5, unit: 'KG' };

describe('Producto.fromJson', () => {
  // Expected values list only the fields a case is about. For quantities, "cant" 2.5 is not an
  // integer and so gives cantReal true, while "cantidad" 2 wins over "cant" 5 and gives false.
  it.each<[string, Record<string, unknown>, Partial<Producto>]>([
    ['"id" null falls back to "idArticulo"', { ...base, id: null, idArticulo: 9 }, { id: 9 }],
    ['"id" wins over "idArticulo"', { ...base, idArticulo: 9 }, { id: 7 }],
    ['"producto" and "unidad" stand in for "name" and "unit"', { id: 7, producto: 'Cebolla', costo: 3, unidad: 'PZA' }, { name: 'Cebolla', unit: 'PZA', cost: 3 }],
    ['"precioPromedio" 0 is the cost; only absent or null falls back to "costo"', { ...base, precioPromedio: 0, costo: 4 }, { cost: 0 }],
    ['"precioPromedio" null falls back to "costo"', { ...base, precioPromedio: null, costo: 4 }, { cost: 4 }],
    ['"cantidad" before "cant"', { ...base, cantidad: 2, cant: 5 }, { cant: 2, cantReal: false }],
    ['"cant" when "cantidad" is absent, kept real', { ...base, cant: 2.5 }, { cant: 2.5, cantReal: true }],
    ['no quantity', base, { cant: null }],
    ['"codigo" for "cod"', { ...base, codigo: 'MP-0007' }, { cod: 'MP-0007' }],
    ['capitalised purchase keys', { ...base, UnidadFood: 'CJ', CodFood: 'LV-1', Conversion: 12 }, { unidadFood: 'CJ', codFood: 'LV-1', conversion: 12 }],
    ['lower-case purchase fallbacks', { ...base, unitfood: 'BLT', codfs: 'LV-2' }, { unidadFood: 'BLT', codFood: 'LV-2' }],
    ['"conversion" in lower case is not read', { ...base, conversion: 12 }, { conversion: null }],
    ['numeric texts read as reals', { ...base, precioUnitario: '12.5', cantidadFood: '3', ultimoPrecio: '9.75' }, { precioUnitario: 12.5, cantidadFood: 3, ultimoPrecio: 9.75 }],
    ['texts that are no number: 0, 0 and none', { ...base, precioUnitario: 'abc', cantidadFood: 'x', ultimoPrecio: 'abc' }, { precioUnitario: 0, cantidadFood: 0, ultimoPrecio: null }],
    ['absent lenient numbers: 0, 0, none, and recibidos 0', base, { precioUnitario: 0, cantidadFood: 0, ultimoPrecio: null, recibidos: 0 }],
    ['a fresh line: no line id, empty incident entry', { ...base, idPartida: 3 }, { idPartida: null, incidencia: [] }],
    ['the supplier id, type and category', { ...base, idProveedor: 7, tipo: 'MP', cat: 'Verduras' }, { idProveedor: 7, tipo: 'MP', cat: 'Verduras' }],
  ])('%s', (_case, json, expected) => {
    // Compares only the listed fields, though a listed array has to match in full, so an empty
    // incidencia really means empty.
    expect(Producto.tryFromJson(json)).toMatchObject(expected);
  });

  // Required fields and recibidos go to the schema as they come, so numeric text is refused there:
  // "2" fails for recibidos, while precioUnitario "12.5" is parsed first and passes.
  it.each<[string, Record<string, unknown>]>([
    ['no id at all', { name: 'x', precioPromedio: 1, unit: 'KG' }],
    ['an id that is text', { ...base, id: '7' }],
    ['no name', { id: 7, precioPromedio: 1, unit: 'KG' }],
    ['no cost', { id: 7, name: 'x', unit: 'KG' }],
    ['a cost that is text', { ...base, precioPromedio: '12.5' }],
    ['no unit', { id: 7, name: 'x', precioPromedio: 1 }],
    ['recibidos that is text', { ...base, recibidos: '2' }],
  ])('refuses %s', (_case, json) => {
    // The same refusal shows in two ways: the lenient reader returns undefined and the strict one,
    // built on it, throws.
    expect(Producto.tryFromJson(json)).toBeUndefined();
    expect(() => Producto.fromJson(json)).toThrow(TypeError);
  });
});

describe('Producto.toJson', () => {
  it('writes the quantity under "cantidad", a new line\'s id as null, keys in order', () => {
    // No idPartida is given, so create fills in null, and toJson has to keep that key instead of
    // dropping it.
    const line = Producto.create({ id: 7, name: 'Tomate saladet', cost: 12.5, unit: 'KG', cant: 3, tipo: 'MP' });
    const json = Producto.toJson(line);
    // toEqual ignores key order, so the order needs its own check.
    expect(Object.keys(json)).toEqual(['name', 'idPartida', 'idArticulo', 'cantidad', 'tipo', 'unit']);
    expect(json).toEqual({ name: 'Tomate saladet', idPartida: null, idArticulo: 7, cantidad: 3, tipo: 'MP', unit: 'KG' });
    // The exact text also fixes the order and the nulls in the serialised list.
    expect(productosToJson([line])).toBe('[{"name":"Tomate saladet","idPartida":null,"idArticulo":7,"cantidad":3,"tipo":"MP","unit":"KG"}]');
  });
});
