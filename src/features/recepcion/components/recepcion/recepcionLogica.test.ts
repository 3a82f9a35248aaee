/*
 * Checks the two reception totals against one milk line that costs 2 per litre and comes in cases
 * of 12. Each case overrides only the fields it is about, so the other values come from that line.
 */
import { describe, expect, it } from 'vitest';
import { Producto } from '../../../../shared/articulos/Producto';
import { entradaDe } from '../../models/entrada';
import { totalRecibido, totalSinPedido } from './recepcionLogica';

/** Milk at 2 per litre, bought in cases of 12 litres. */
const leche = (more: Partial<Producto>) => Producto.create({ id: 5, name: 'Leche', cost: 2, unit: 'LT', cod: 'MP-5', unidadFood: 'CJ', codFood: 'LV-5', conversion: 12, ...more });

describe('the total of a stored reception', () => {
  // Traced: 3 cases × 12 × 2 = 72; without a factor 3 × 1 × 2 = 6; with 0 received, the 36 litres
  // ordered × 2 = 72, with no conversion.
  it.each([
    { caso: 'cases received count their litres', linea: { recibidos: 3, cant: 36 }, total: 72 },
    { caso: 'a line without a factor counts one unit per case', linea: { recibidos: 3, cant: 36, conversion: null }, total: 6 },
    { caso: 'nothing stored as received counts the litres ordered', linea: { recibidos: 0, cant: 36 }, total: 72 },
  ])('$caso', ({ linea, total }) => {
    expect(totalRecibido([leche(linea)])).toBeCloseTo(total, 6);
  });
});

describe('the total of incidents without an order', () => {
  const incidencia = (cantidad: number, codUnidad: string) => entradaDe({ fotos: [], tipo: '1', cantidad, comentario: '', lote: '', codUnidad, folioSap: '' });
  // Traced: 2 × 12 × 2 = 48, 2.5 × 2 = 5 and 2 × 1 × 2 = 4. In the last case both codes end up as
  // '', and only the check for an empty unit code keeps the factor out; otherwise it would give
  // 48.
  it.each([
    { caso: 'counted in cases', linea: { incidencia: incidencia(2, 'LV-5') }, total: 48 },
    { caso: 'counted in litres', linea: { incidencia: incidencia(2.5, 'MP-5') }, total: 5 },
    { caso: 'in cases of a line without a factor', linea: { incidencia: incidencia(2, 'LV-5'), conversion: null }, total: 4 },
    { caso: 'with no unit named, on a line without a purchase code', linea: { incidencia: incidencia(2, ''), codFood: null }, total: 4 },
  ])('$caso', ({ linea, total }) => {
    expect(totalSinPedido([leche(linea)])).toBeCloseTo(total, 6);
  });
});
