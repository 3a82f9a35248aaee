/*
 * Checks that the entries of a parsed reply come out by what their keys mean, each value still
 * with its key. Most cases go in as JSON text, so the keys first pass through the real parser,
 * which already moves whole-number keys such as "10" and "2" into numeric order.
 */
import { describe, expect, it } from 'vitest';
import { entradasOrdenadas } from './ordenClaves';

const claves = (json: string) => entradasOrdenadas(JSON.parse(json) as Record<string, unknown>).map(([k]) => k);

describe('entradasOrdenadas', () => {
  it.each([
    ['dates out of order', '{"2024-03-10":1,"2024-02-28":2,"2024-03-02":3}', ['2024-02-28', '2024-03-02', '2024-03-10']],
    ['week numbers written as text, past 9', '{"10":1,"2":2,"1":3,"52":4}', ['1', '2', '10', '52']],
    ['negative and zero keys with weeks', '{"1":1,"-1":2,"0":3,"3":4}', ['-1', '0', '1', '3']],
    ['named weeks', '{"Semana 10":1,"Semana 2":2,"Semana 1":3}', ['Semana 1', 'Semana 2', 'Semana 10']],
    ['names without a number keep their order', '{"Uber":1,"Rappi":2,"ZUV":3}', ['Uber', 'Rappi', 'ZUV']],
  ])('orders %s by meaning', (_case, json, expected) => {
    expect(claves(json)).toEqual(expected);
  });

  // Date keys are not whole numbers, so the parser keeps the order of the text. The two objects
  // therefore differ in key order, and the sort has to make them equal.
  it('gives the same order whatever order the reply text had', () => {
    const a = claves('{"2024-01-08":1,"2024-01-01":2,"2024-01-15":3}');
    const b = claves('{"2024-01-15":3,"2024-01-01":2,"2024-01-08":1}');
    expect(a).toEqual(b);
  });

  it('keeps each value with its key', () => {
    expect(entradasOrdenadas({ '2024-03-02': 'b', '2024-03-01': 'a' })).toEqual([
      ['2024-03-01', 'a'],
      ['2024-03-02', 'b'],
    ]);
  });
});
