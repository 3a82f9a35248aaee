/*
 * Pins the rules between the editor's fields, its lines and what it hands back. Field texts become
 * numbers when a field is left, given lines are merged with the catalogue, and the way out decides
 * which lines are returned. The cases build lines and articles with the shared builders and
 * override what matters. Several results hang on small distinctions, such as null against
 * undefined for a price, or an entry quantity of 0 against null.
 */
import { describe, expect, it } from 'vitest';
import { entradaVacia } from '../../models/entrada';
import { articulo, linea } from './editorTesting';
import { armarLineas, cantidadAlSalir, datosFormulario, lineaAgregada, lineaDeCatalogo, lineasDeSalida, precioAlSalir, unidadesDe, type Modo } from './reglas';

describe('quantity and price fields when left', () => {
  // Far beyond what a double can hold, so plain number conversion would give Infinity; it has to
  // be refused like any other bad text.
  const MUCHOS = '9'.repeat(400);
  it.each([
    ['2,5', '2.5', 2.5],
    [' 3 ', '3', 3],
    ['', '0', 0],
    ['9999999', '9999999', 9_999_999],
    ['x', 'x', undefined],
    ['-3', '-3', undefined],
    ['1e3', '1e3', undefined],
    ['1,2,3', '1.2.3', undefined],
    ['Infinity', 'Infinity', undefined],
    ['10000000', '10000000', undefined],
    [MUCHOS, MUCHOS, undefined],
  ])('the quantity %j shows %j and is received as %j', (texto, shown, recibidos) => {
    // An undefined quantity means refused, yet the shown text may still change: "1,2,3" becomes
    // "1.2.3". The accepted range ends at 9999999, one below the first refused value.
    expect(cantidadAlSalir(texto)).toEqual({ texto: shown, recibidos });
  });

  it.each([
    ['12,50', '12.50', 12.5],
    ['0', '0', 0],
    ['', '', null],
    ['doce', 'doce', undefined],
    ['-3', '-3', undefined],
    ['1e3', '1e3', undefined],
    [MUCHOS, MUCHOS, undefined],
  ])('the price %j shows %j and is stored as %j', (texto, shown, precio) => {
    // Null and undefined differ here: an emptied price is taken and stored as null, while a
    // refused one is undefined. An emptied quantity, in contrast, becomes 0.
    expect(precioAlSalir(texto)).toEqual({ texto: shown, precioUnitario: precio });
  });
});

describe('unit choices of the incident button', () => {
  it.each([
    ['food and own unit', { codFood: 'CJ1', unidadFood: 'CJ', cod: 'P1', unit: 'PZA' }, [{ cod: 'CJ1', unidad: 'CJ' }, { cod: 'P1', unidad: 'PZA' }]],
    ['the same code: the food unit only', { codFood: 'X', unidadFood: 'CJ', cod: 'X', unit: 'PZA' }, [{ cod: 'X', unidad: 'CJ' }]],
    ['no food code: the own unit only', { codFood: '', unidadFood: 'CJ', cod: '', unit: 'PZA' }, [{ cod: '', unidad: 'PZA' }]],
    ['a food code that is none counts as empty', { codFood: null, unidadFood: null, cod: 'P1', unit: 'PZA' }, [{ cod: 'P1', unidad: 'PZA' }]],
  ])('%s', (_name, line, choices) => {
    expect(unidadesDe(line)).toEqual(choices);
  });

  // The null ordered quantity is passed on as null, not turned into 0.
  it('a line without a conversion opens the form with 1, a line without an entry with a fresh one', () => {
    const datos = datosFormulario(linea(1, 'Leche', { conversion: null, incidencia: null, cantidadFood: null }));
    expect(datos).toMatchObject({ conversion: 1, cantidadPedida: null, incidencia: entradaVacia(7), codFood: 'CJ1' });
  });
});

describe('catalogue lines', () => {
  it('puts the given lines on top in reverse order, in place of their twins, and keeps one no longer offered', () => {
    const queso = { ...linea(2, 'Queso'), incidencia: [[], '3', 2, '', '', '', ''] };
    const crema = linea(3, 'Crema');
    const gone = { ...linea(99, 'Descontinuado'), incidencia: [[], '1', 4, 'roto', '', '', ''] };
    // Reversing the given lines yields Crema, Descontinuado, Queso; the catalogue then adds Leche
    // and Yogur, since its own Queso and Crema are already represented.
    const working = armarLineas([queso, gone, crema], [articulo(1, 'Leche'), articulo(2, 'Queso'), articulo(3, 'Crema'), articulo(4, 'Yogur')]);
    expect(working.map((l) => l.name)).toEqual(['Crema', 'Descontinuado', 'Queso', 'Leche', 'Yogur']);
    // Identity is checked, not just equality: a given line goes in as the same object, with its
    // incident entry intact.
    expect(working[1]).toBe(gone);
    expect(working[2]).toBe(queso);
  });

  it('a line given twice shows once, as given last', () => {
    const antes = { ...linea(2, 'Queso'), incidencia: [[], '3', 2, '', '', '', ''] };
    const despues = { ...antes, incidencia: [[], '3', 5, '', '', '', ''] };
    // Both Queso lines share id 2. The later one, with quantity 5, wins and, being given last,
    // also comes first.
    expect(armarLineas([antes, linea(3, 'Crema'), despues], [articulo(2, 'Queso')])).toEqual([despues, linea(3, 'Crema')]);
  });

  it('an article without a cost becomes a line of cost 0, in the catalogue and when added', () => {
    const sinCosto = articulo(5, 'Hielo', { cost: null });
    expect(lineaDeCatalogo(sinCosto)).toMatchObject({ cost: 0, cod: 'P5', incidencia: entradaVacia(7) });
    // Unlike the catalogue line, an added one has no own code, and its entry starts with a null
    // quantity instead of the fresh entry's value.
    expect(lineaAgregada(sinCosto)).toMatchObject({ cost: 0, cod: null, recibidos: null, cantidadFood: null, incidencia: [[], '', null, '', '', '', ''] });
  });
});

describe('what the editor hands back', () => {
  // Seven positions with the incident quantity in the third, the one value the no-order cases
  // vary.
  const conCantidad = (n: number) => [[], '1', n, '', '', 'CJ1', ''];
  const recepcion: Modo = { conPedido: true, incidencia: false, soloLectura: false };
  const sinPedido: Modo = { conPedido: false, incidencia: true, soloLectura: false };
  const dada = linea(1, 'Leche', { incidencia: conCantidad(1) });
  // A new object with the same id as dada, so a given line must be recognised without relying on
  // object identity.
  const dadaCambiada = { ...dada, incidencia: conCantidad(4) };
  const nueva = { ...linea(2, 'Queso'), incidencia: conCantidad(3) };
  const sinIncidencia = { ...linea(3, 'Crema'), incidencia: conCantidad(0) };
  const agregada = { ...linea(4, 'Hielo'), recibidos: 2 };

  it.each([
    ['an order, "Guardar": every line, added ones too', recepcion, 'guardar', [dada, agregada], [dada, agregada]],
    ['an order, back: the same', recepcion, 'atras', [dada, agregada], [dada, agregada]],
    ['no order, "Guardar": the lines with an incident quantity', sinPedido, 'guardar', [dadaCambiada, nueva, sinIncidencia], [dadaCambiada, nueva]],
    ['no order, back: the given lines as changed here, nothing new', sinPedido, 'atras', [nueva, dadaCambiada, sinIncidencia], [dadaCambiada]],
  ] as const)('%s', (_name, modo, via, working, expected) => {
    // Only dada counts as given. Without an order, going back therefore drops nueva despite its
    // quantity of 3, whereas "Guardar" keeps it and drops sinIncidencia for its 0.
    expect(lineasDeSalida(modo, [dada], working, via)).toEqual(expected);
  });

  it('no order, back before the catalogue arrived: the given lines unchanged', () => {
    // An empty working list must not read as every given line having been removed, or going back
    // early would lose their incidents.
    expect(lineasDeSalida(sinPedido, [dada], [], 'atras')).toEqual([dada]);
  });
});
