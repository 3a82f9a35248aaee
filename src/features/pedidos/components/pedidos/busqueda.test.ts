/*
 * Checks both order searches and the filter's supplier list against small fixed data. Results are
 * compared as lists of ids, so a change in order fails a case just as a missing entry does.
 */
import { describe, expect, it } from 'vitest';
import { Provedor } from '../../../../shared/articulos/Provedor';
import { buscarComisariato, buscarProveedor, proveedoresDelFiltro } from './busqueda';
import { makePedido } from './pedidosTesting';

/**
 * 302 is also part of 1302, so one partial number can match two orders. Months count from zero:
 * `new Date(2023, 4, 4, 9, 5, 3)` is 2023-05-04 09:05:03, the text the commissary cases search.
 */
const PEDIDOS = [
  makePedido({ idPedido: 301, proveedor: 'Lácteos del Valle', sucursal: 'Polanco', fecha: new Date(2023, 4, 4, 9, 5, 3) }),
  makePedido({ idPedido: 302, proveedor: 'CARNES SELECTAS', sucursal: 'Condesa', fecha: new Date(2024, 0, 9) }),
  makePedido({ idPedido: 1302, proveedor: 'La Huerta', sucursal: 'Santa Fe', fecha: new Date(2024, 10, 23) }),
];
const numeros = (list: readonly { idPedido: number | null }[]) => list.map((p) => p.idPedido);

describe('supplier order search', () => {
  // The trailing space in 'la ' matters: "La Huerta" contains it, while "Lácteos" would miss even
  // if accents were ignored.
  it.each<[string, string, number[]]>([
    ['supplier name in any case', 'LÁCTEOS', [301]],
    ['a supplier written in capitals', 'carnes', [302]],
    ['part of a name', 'la ', [1302]],
    ['part of a number', '302', [302, 1302]],
    ['the store is not searched', 'polanco', []],
    ['nothing matches', 'zzz', []],
  ])('%s: "%s"', (_case, texto, expected) => {
    expect(numeros(buscarProveedor(PEDIDOS, texto))).toEqual(expected);
  });
});

describe('commissary order search', () => {
  it.each<[string, string, number[]]>([
    ['a store name in any case', 'SANTA', [1302]],
    ['a month of a year', '2023-05', [301]],
    ['the time of day', '09:05:03', [301]],
    ['part of a number', '130', [1302]],
    ['the supplier is not searched', 'carnes', []],
    ['nothing matches', 'zzz', []],
  ])('%s: "%s"', (_case, texto, expected) => {
    expect(numeros(buscarComisariato(PEDIDOS, texto))).toEqual(expected);
  });
});

describe("the filter's suppliers", () => {
  const prov = (idProveedor: number, nombre: string) => Provedor.fromJson({ idProveedor, nombre, tipo: 1 });
  // Id 5 appears twice to pin down that only its first entry is dropped: for companies 1 and 2,
  // [7, 5, 8, 5] becomes [7, 8, 5].
  const LISTA = [prov(7, 'Lácteos'), prov(5, 'Comisariato'), prov(8, 'Carnes'), prov(5, 'Comisariato 2')];
  it.each<[number | undefined, number[]]>([
    [1, [7, 8, 5]],
    [2, [7, 8, 5]],
    [4, [7, 5, 8, 5]],
    [undefined, [7, 5, 8, 5]],
  ])('company %s', (empresa, expected) => {
    expect(proveedoresDelFiltro(LISTA, empresa).map((p) => p.idProveedor)).toEqual(expected);
  });
});
