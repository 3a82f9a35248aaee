// @vitest-environment node
import { HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { setupMswServer } from '../../../test/msw';
import { PedidoService } from './PedidoService';
import { answerAll, sessionWith } from './serviceTesting';

setupMswServer();

/**
 * Gives one entry per request made, so comparing with a one-element array also proves that a
 * single request went out. A failed call is swallowed because these cases judge what was asked,
 * not the answer.
 */
const sent = async (call: () => Promise<unknown>, name: string) => {
  const seen = answerAll(() => HttpResponse.json([]));
  await call().catch(() => undefined);
  return seen.map((s) => new URL(s.url).searchParams.get(name));
};

describe('PedidoService', () => {
  // Supplier 5 is sent as comisariato 1 even with flag 0, while supplier 12 follows the flag it
  // was given.
  it.each([
    [5, 0, '1'],
    [12, 0, '0'],
    [12, 1, '1'],
  ])('asks supplier %i with flag %i as comisariato %s, flag 1 last', async (proveedor, flag, comisariato) => {
    await sessionWith({ id: 8 });
    const seen = answerAll(() => HttpResponse.json({ data: [] }));
    await PedidoService.productosProveedor(proveedor, '', flag);
    const params = new URL(seen[0]?.url ?? '').searchParams;
    expect(params.get('comisariato')).toBe(comisariato);
    // The order of the parameters is part of the check, and `flag` stays 1 even in the rows whose
    // argument is 0.
    expect([...params.keys()].at(-1)).toBe('flag');
    expect(params.get('flag')).toBe('1');
  });

  // A stored 7 wins over the argument 12, but a stored 0 counts as no supplier. The empty text
  // survives because `??` replaces null and undefined, not ''.
  it.each<[string, Record<string, number>, number | string | undefined, string]>([
    ['a supplier user lists only their own orders', { idProveedor: 7 }, 12, '7'],
    ['staff send the chosen supplier', { idProveedor: 0 }, 12, '12'],
    ['no supplier preference and no choice send 0', {}, undefined, '0'],
    ['an empty choice is sent empty', {}, '', ''],
  ])('%s', async (_case, prefs, argument, expected) => {
    await sessionWith({ id: 8, tipoUsuario: 1, ...prefs });
    expect(await sent(() => PedidoService.pedidosList(argument, '', false), 'idProveedor')).toEqual([expected]);
  });

  // `tipoUsuario` is left out of the session on purpose. The zero requests show that the rejection
  // comes from the check before the call, not from the reply.
  it('fails before asking when the session has no user type', async () => {
    await sessionWith({ id: 8 });
    const seen = answerAll(() => HttpResponse.json([]));
    await expect(PedidoService.pedidosList('', '', false)).rejects.toThrow();
    expect(seen).toHaveLength(0);
  });

  it('sends an absent company as the word null', async () => {
    await sessionWith({ id: 8 });
    // The text 'null' means the parameter was sent; one left out would read back as a real null.
    expect(await sent(() => PedidoService.provedores(), 'idEmpresa')).toEqual(['null']);
  });

  it('lets an object where the lines should be reach the caller as a failure', async () => {
    await sessionWith({ id: 8 });
    answerAll(() => HttpResponse.json({ data: [] }));
    // The lines are expected as a bare array, so even an empty `data` list inside an object has to
    // reject rather than pass as no lines.
    await expect(PedidoService.pedidosDetalles(31)).rejects.toThrow();
  });
});
