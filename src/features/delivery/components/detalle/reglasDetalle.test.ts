/*
 * Pins down the rules behind the order panel with tables of inputs and expected results. The
 * functions under test are pure, so the cases need no setup and may run in any order.
 */
import { describe, expect, it } from 'vitest';
import { accionesDe, entregadoDe, etiquetaPago, subtotalDe, textoComentarios, type OrdenDetalle } from './reglasDetalle';

/**
 * posCreated defaults to 0, so the resend action appears only in rows that pass 2.
 */
const orden = (type: string, delivery_method: string, pos_notified: number, posCreated = 0): OrdenDetalle => ({ type, delivery_method, pos_notified, posCreated });

describe('order detail rules', () => {
  it.each([
    [orden('Rappi', 'delivery', 1), ['anticipar']],
    [orden('Rappi', 'pickup', 2), ['anticipar']],
    [orden('Rappi', 'delivery', 3), []],
    [orden('Uber', 'delivery', 1), []],
    [orden('Uber', 'delivery', 1, 2), ['enviarPos']],
    [orden('ZUV', 'delivery', 1), ['anticipar']],
    [orden('ZUV', 'delivery', 3), []],
    [orden('ZUV', 'pickup', 1), ['entregado']],
    [orden('ZUV', '', 3), ['entregado']],
    [orden('Rappi', 'delivery', 0, 2), ['anticipar', 'enviarPos']],
    [orden('ZUV', 'pickup', 0, 2), ['entregado', 'enviarPos']],
  ])('%o offers %o', (o, acciones) => {
    // toEqual also checks the order, which is the order of the buttons on screen.
    expect(accionesDe(o)).toEqual(acciones);
  });

  it.each([
    [0, false],
    [2, false],
    [3, true],
    [4, false],
    [5, true],
    [7, true],
  ])('pos_notified %i shows delivered: %s', (estado, entregado) => {
    // The gap at 4 matters: 3 and 5 count as delivered, 4 doesn't.
    expect(entregadoDe(estado)).toBe(entregado);
  });

  it.each([
    ['inStore', 'En tienda'],
    ['mercadoPagoCardMX', 'Mercado Pago'],
    ['paypalMX', 'PayPal'],
    ['cc', 'Tarjeta'],
    ['cash', 'Efectivo'],
    ['', 'Pagado online'],
    ['card', 'Pagado online'],
    ['toString', 'Pagado online'],
  ])('payment "%s" reads "%s"', (codigo, etiqueta) => {
    // 'toString' guards against inherited keys: a plain lookup in the label object would find the
    // method from Object.prototype instead of falling back to 'Pagado online'.
    expect(etiquetaPago(codigo)).toBe(etiqueta);
  });

  it.each([
    [{ precio: 50, cantidad: 2, toppings: [{ precio: 10 }, { precio: 5 }] }, 115],
    [{ precio: 30, cantidad: 1, toppings: [] }, 30],
    [{ precio: 0, cantidad: 3, toppings: [{ precio: 8 }] }, 8],
  ])('subtotal of %o is %i', (linea, subtotal) => {
    // Toppings are added once, not per unit: 0 * 3 + 8 gives 8, not 24.
    expect(subtotalDe(linea)).toBe(subtotal);
  });

  it.each([
    [['Sin cebolla', 'Timbre roto'], 'Sin cebollaTimbre roto'],
    [[], ''],
    [[1, null, { a: 1 }], '1null{"a":1}'],
  ])('comments %o read "%s"', (comentarios, texto) => {
    // Values other than strings are still written out: null becomes the word, and an object its
    // JSON.
    expect(textoComentarios(comentarios)).toBe(texto);
  });
});
