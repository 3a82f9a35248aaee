// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createFakeIntranet } from '../app';

/**
 * One app serves all the tests; the namespace passed to the helpers keeps the recovery codes of
 * one scenario out of another.
 */
const { app } = createFakeIntranet();

async function post(path: string, fields: Record<string, string>, ns: string) {
  // The cookie selects the namespace for the posts, while `codes` selects the same one through its
  // query.
  const headers = { cookie: `fake-ns=${ns}`, 'content-type': 'application/x-www-form-urlencoded' };
  const reply = await app.request(`/api${path}`, { method: 'POST', body: new URLSearchParams(fields), headers });
  return (await reply.json()) as { success: boolean; msg: string };
}

async function codes(ns: string) {
  return (await (await app.request(`/__fake/recovery-codes?ns=${ns}`)).json()) as { servicio: string; email: string; codigo: string }[];
}

describe('fake password recovery', () => {
  it('a company account gets a code, verifies it and changes its password once', async () => {
    const ns = 'empresa';
    expect(await post('/pedidos/app/password/reset/email', { email: 'Ana.Garcia@quelt.com.mx' }, ns)).toMatchObject({ success: true });
    // Taking the first entry works because no other test asks for codes in this namespace.
    const [code] = await codes(ns);
    // The request used capitals, yet the code carries the address as the account spells it.
    expect(code).toMatchObject({ servicio: 'intranet', email: 'ana.garcia@quelt.com.mx', codigo: expect.stringMatching(/^\d{4}$/) });
    const codigo = code?.codigo ?? '';
    // Codes belong to one service, so the discount routes refuse an intranet code. Verifying does
    // not use it up, which is why the reset below still works.
    expect(await post('/descuentos/password/verificar', { codigo }, ns)).toMatchObject({ success: false });
    expect(await post('/pedidos/app/password/verificar', { codigo }, ns)).toMatchObject({ success: true });
    const reset = { cod: codigo, email: 'ana.garcia@quelt.com.mx', password: 'NuevaClave9' };
    // The code is tied to its account: another address fails and leaves the code usable.
    expect(await post('/pedidos/app/password/reset', { ...reset, email: 'luis.martinez@quelt.com.mx' }, ns)).toMatchObject({ success: false });
    expect(await post('/pedidos/app/password/reset', reset, ns)).toEqual({ success: true, msg: 'Tu contraseña se actualizó correctamente' });
    expect(await post('/pedidos/app/password/reset', reset, ns)).toMatchObject({ success: false, msg: 'El código no es válido o ya expiró' });
  });

  // The second address has a company account, which shows that the discount service searches its
  // own accounts only.
  it.each([
    ['/pedidos/app/password/reset/email', 'maria.lopez@gmail.com'],
    ['/descuentos/password/reset/email', 'ana.garcia@quelt.com.mx'],
  ])('%s refuses an address it has no account for', async (path, email) => {
    expect(await post(path, { email }, 'desconocido')).toEqual({ success: false, msg: 'No existe una cuenta con ese correo' });
    expect(await codes('desconocido')).toEqual([]);
  });
});
