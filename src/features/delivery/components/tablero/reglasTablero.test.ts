/*
 * Pins the board's rules without rendering anything: the column and strip for each state, the
 * split into columns, and the contrast of the strip colours.
 */
import { describe, expect, it } from 'vitest';
import { contrastRatio } from '../../../../test/contrast';
import { columnaDe, FONDO_ESTADO, franjaDe, repartirPedidos, type EstadoOrden } from './reglasTablero';

const orden = (pos_notified: number, posCreated = 0): EstadoOrden => ({ pos_notified, posCreated });

describe('the board places each order and draws its strip', () => {
  // The rows with `posCreated` 2 show that a failed creation wins even over a delivered order,
  // which would otherwise have no column. State 7 stands for any unlisted number: it falls to "En
  // Proceso" with the default strip.
  it.each([
    [orden(0, 2), 'Necesita atencion', 'rojo', 'error', 'Pedido con error'],
    [orden(3, 2), 'Necesita atencion', 'rojo', 'error', 'Pedido con error'],
    [orden(4), 'Necesita atencion', 'rojo', 'cancelado', 'Pedido Cancelado'],
    [orden(0), 'Nuevas', 'ambar', 'repartidor', ''],
    [orden(1), 'Nuevas', 'ambar', 'moto', 'Pedido Nuevo'],
    [orden(2), 'En Proceso', 'indigo', 'tienda', 'Delivery cerca del local'],
    [orden(5), 'En Proceso', 'verde', 'listo', 'Pedido listo para recoleccion'],
    [orden(7), 'En Proceso', 'ambar', 'repartidor', ''],
    [orden(3), null, 'verde', 'paquete', 'Pedido Entregado'],
    [orden(1, 1), 'Nuevas', 'ambar', 'moto', 'Pedido Nuevo'],
  ])('%o goes to %s with a %s strip (%s) "%s"', (o, columna, color, icono, texto) => {
    expect(columnaDe(o)).toBe(columna);
    expect(franjaDe(o)).toEqual({ color, icono, texto });
  });

  it('keeps the reply order within each column and leaves delivered orders out', () => {
    // Order 2 is delivered and must vanish; 1 and 4 share a column although they are not adjacent,
    // which shows that the order of arrival is kept.
    const pedidos = [
      { id: 1, ...orden(1) },
      { id: 2, ...orden(3) },
      { id: 3, ...orden(2) },
      { id: 4, ...orden(0) },
      { id: 5, ...orden(0, 2) },
      { id: 6, ...orden(5) },
    ];
    const ids = Object.entries(repartirPedidos(pedidos)).map(([c, ps]) => [c, ps.map((p) => p.id)]);
    expect(ids).toEqual([
      ['Nuevas', [1, 4]],
      ['En Proceso', [3, 6]],
      ['Necesita atencion', [5]],
    ]);
  });

  // White text needs a ratio of at least 4.5 on each background, so a new colour is tested as soon
  // as it joins the record.
  it.each(Object.entries(FONDO_ESTADO))('white reads on the %s strip', (_color, fondo) => {
    expect(contrastRatio('#FFFFFF', fondo)).toBeGreaterThanOrEqual(4.5);
  });
});
