// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { entradasDe, LecturaFallida, leerLista, READ_FAILED, RespuestaInvalida } from '.';

/**
 * Returning undefined is how a decoder refuses an entry, so below 'dos', null and { n: 4 } drop
 * out and [1, 3] remains.
 */
const numero = (v: unknown) => (typeof v === 'number' ? v : undefined);

describe('leerLista', () => {
  it('drops the entries that do not decode and keeps the rest in order', () => {
    expect(leerLista([1, 'dos', null, 3, { n: 4 }], numero)).toEqual([1, 3]);
  });

  it.each([null, undefined, {}, 'lista', 7])('fails a reply that is no list: %j', (reply) => {
    // Matching against an error instance compares messages, so 'números' has to reach the error in
    // place of the default 'lista'.
    expect(() => leerLista(reply, numero, 'números')).toThrow(new RespuestaInvalida('números'));
  });
});

describe('entradasDe', () => {
  it('gives the entries of a read and throws for a failed one', async () => {
    await expect(entradasDe(Promise.resolve({ ok: true, items: [1] }))).resolves.toEqual([1]);
    await expect(entradasDe(Promise.resolve(READ_FAILED))).rejects.toBeInstanceOf(LecturaFallida);
  });
});
