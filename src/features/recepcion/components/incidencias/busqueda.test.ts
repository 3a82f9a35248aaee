/*
 * Checks that the incident search matches part of a supplier name or number and keeps the order of
 * the list.
 */
import { describe, expect, it } from 'vitest';
import type { Incidencia } from '../../models/Incidencia';
import { buscarIncidencias } from './busqueda';

const inc = (idIncidencia: number, proveedor: string): Incidencia => ({ idIncidencia, proveedor, sucursal: 'Polanco', fecha: new Date(2024, 4, 6), idPedido: null });

const LISTA = [inc(112, 'Lácteos del Valle'), inc(51, 'Carnes 12 Hermanos'), inc(7, 'La Huerta'), inc(120, 'Panadería Sol')];

describe('buscarIncidencias', () => {
  // "12" finds 112 and 120 by number but 51 by its supplier, "Carnes 12 Hermanos".
  it.each([
    ['12', [112, 51, 120]],
    ['LÁCTEOS', [112]],
    ['huer', [7]],
    ['7', [7]],
    ['', [112, 51, 7, 120]],
    ['zzz', []],
  ])('"%s" keeps %j in the server order', (texto, numeros) => {
    expect(buscarIncidencias(LISTA, texto).map((i) => i.idIncidencia)).toEqual(numeros);
  });
});
