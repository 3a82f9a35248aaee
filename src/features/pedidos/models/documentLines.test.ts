/*
 * Pins the wire form of the three kinds of saved document line: inventory, waste and transfer.
 * Each sample map is read by its model and written again, and the text must match exactly,
 * including which keys are renamed or left out. Further cases cover what a transfer line may lack
 * and what makes each reader refuse a line.
 */
import { describe, expect, it } from 'vitest';
import { ProdInventario } from './ProdInventario';
import { ProdMerma } from './ProdMerma';
import { ProdTransferencia } from './ProdTransferencia';

const inventario = { idPartida: 1, idArticulo: 7, name: 'Tomate saladet', cant: 4, unit: 'KG', cod: 'MP-0007', precioPromedio: 12.5, totalPartida: 50, tipo: 'MP' };
const merma = { idPartida: 2, idArticulo: 8, name: 'Leche entera', cant: 2, unit: 'LT', costo: 3, cod: 'MP-0008', tipo: 'MP' };
const transferencia = { idPartida: 3, idArticulo: 9, name: 'Pan de caja', cant: 6, cantOriginal: 8, unit: 'PZA', cod: 'PT-0009', cost: 21, tipo: 'PT' };

describe('document lines', () => {
  it.each([
    ['inventory: cost read from "precioPromedio", written as "cost", no "tipo"', ProdInventario, inventario, '{"idPartida":1,"idArticulo":7,"name":"Tomate saladet","cant":4,"unit":"KG","cod":"MP-0007","cost":12.5,"totalPartida":50}'],
    ['waste: cost read and written as "costo", no "tipo"', ProdMerma, merma, '{"idPartida":2,"idArticulo":8,"name":"Leche entera","cant":2,"unit":"LT","costo":3,"cod":"MP-0008"}'],
    ['transfer: neither cost nor first quantity written', ProdTransferencia, transferencia, '{"idPartida":3,"idArticulo":9,"name":"Pan de caja","cant":6,"unit":"PZA","cod":"PT-0009"}'],
  ] as const)('%s', (_case, model, json, text) => {
    // The table mixes three models, so the line's type is a union that no single writer accepts;
    // the "as never" casts below get past that.
    const line = model.fromJson(json);
    // toJson is the map already encoded: a list of lines encodes as a list of strings
    expect(model.toJson(line as never)).toBe(text);
    // Inside an array the text is quoted and escaped a second time, whereas toMap gives an object
    // that is encoded once.
    expect(JSON.stringify([model.toJson(line as never)])).toBe(JSON.stringify([text]));
    expect(JSON.stringify(model.toMap(line as never))).toBe(text);
  });

  it('keeps what the transfer line reads but does not write', () => {
    expect(ProdTransferencia.fromJson(transferencia)).toMatchObject({ cost: 21, cantOriginal: 8, tipo: 'PT' });
    // Article, quantity and type are enough for a transfer line; the absent members become null.
    expect(ProdTransferencia.fromJson({ idArticulo: 9, cant: 6, tipo: 'PT' })).toMatchObject({ idPartida: null, name: null, cost: null, cantOriginal: null });
  });

  // Nothing is converted or defaulted here: the text '3' is not a number, and a null "cod" refuses
  // a waste line though a transfer line accepts it.
  it.each([
    ['an inventory line without "tipo"', () => ProdInventario.tryFromJson({ ...inventario, tipo: undefined })],
    ['an inventory line whose cost comes as "cost"', () => ProdInventario.tryFromJson({ ...inventario, precioPromedio: undefined, cost: 12.5 })],
    ['a waste line whose cost is text', () => ProdMerma.tryFromJson({ ...merma, costo: '3' })],
    ['a waste line without "cod"', () => ProdMerma.tryFromJson({ ...merma, cod: null })],
    ['a transfer line without "tipo"', () => ProdTransferencia.tryFromJson({ idArticulo: 9, cant: 6 })],
    ['a transfer line without a quantity', () => ProdTransferencia.tryFromJson({ idArticulo: 9, tipo: 'PT' })],
  ])('refuses %s', (_case, read) => {
    expect(read()).toBeUndefined();
  });
});
