// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createFakeIntranet } from '../app';
import { issueAccessToken } from '../tokens';

/**
 * One app serves all the tests here, so they stay apart by namespace alone.
 */
const { app } = createFakeIntranet();

/**
 * Posts as user 101 with a form body, the format the routes read, and returns just the parsed
 * JSON, so a refusal shows in success and not in the status.
 */
async function post(path: string, fields: Record<string, string>, ns: string) {
  const headers = { cookie: `fake-ns=${ns}`, 'content-type': 'application/x-www-form-urlencoded', authorization: `Bearer ${issueAccessToken(101)}` };
  return (await (await app.request(`/api/pedidos/app/stores/traslados/${path}`, { method: 'POST', body: new URLSearchParams(fields), headers })).json()) as Record<string, unknown>;
}

describe('fake transfer accept and reject', () => {
  it('decides a transfer once per namespace; a reset forgets the decision', async () => {
    expect(await post('aceptar', { idUsuario: '101', idTransferencia: '12' }, 'acc-a')).toEqual({ success: true, msg: 'Transferencia #12 aceptada' });
    // The transfer is already accepted in this namespace, so the opposite decision is refused too.
    expect(await post('cancel', { idUsuario: '101', idTransferencia: '12' }, 'acc-a')).toMatchObject({ success: false });
    expect(await post('cancel', { idUsuario: '101', idTransferencia: '12' }, 'acc-b')).toEqual({ success: true, msg: 'Transferencia #12 rechazada' });

    // The reset names acc-a in its cookie; afterwards transfer 12 can be decided there again.
    await app.request('/__fake/reset', { method: 'POST', headers: { cookie: 'fake-ns=acc-a' } });
    expect(await post('cancel', { idUsuario: '101', idTransferencia: '12' }, 'acc-a')).toMatchObject({ success: true });
  });

  it.each([
    ['no transfer number', { idUsuario: '101' }],
    ['a user id that is no number', { idUsuario: 'null', idTransferencia: '12' }],
  ])('refuses %s', async (_case, fields) => {
    // Both cases end in the same message, as a missing field and non-numeric text both read as
    // undefined.
    expect(await post('aceptar', fields, 'acc-c')).toEqual({ success: false, msg: 'Solicitud invalida' });
  });
});
