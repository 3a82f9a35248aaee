// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createFakeIntranet } from '../app';

/**
 * One app instance serves the whole suite, so tests are kept apart by the name each puts in the
 * fake-ns cookie. The three refusal cases share a name, which works because none of them stores a
 * code.
 */
const { app } = createFakeIntranet();
/**
 * The caller's headers are spread last, so they can add to or replace the cookie. They must be a
 * plain object, since spreading a Headers instance yields nothing.
 */
const call = (ns: string, path: string, init: RequestInit = {}) => app.request(path, { ...init, headers: { cookie: `fake-ns=${ns}`, ...init.headers } });
/**
 * The status is dropped and the body parsed whatever it is, so a 401 refusal arrives here as an
 * ordinary reply.
 */
const post = async (ns: string, path: string, json: unknown) =>
  (await call(ns, `/api/descuentos/${path}`, { method: 'POST', body: JSON.stringify(json), headers: { 'content-type': 'application/json' } })).json() as Promise<Record<string, unknown>>;

/**
 * Renames deviceToken and idEmpleado to the keys the code endpoints read, so the result can be
 * sent whole as a request body.
 */
async function signIn(ns: string, email = 'maria.lopez@quelt.com.mx') {
  const reply = await post(ns, 'login', { email, password: 'demo1234', token: null });
  const user = reply.user as { deviceToken: string; idEmpleado: number };
  return { token: user.deviceToken, idUsuario: user.idEmpleado };
}

describe('fake discount codes', () => {
  it('makes, shows, cancels and lists a code of the signed-in employee only', async () => {
    const ns = 'codigos';
    const maria = await signIn(ns);
    // The discount is named twice: '14-des' is id 14 with the suffix for type 1, and typeMicros
    // has to agree with it. Numbers travel as text.
    const nuevo = await post(ns, 'generarCodigo', { idUsuario: maria.idUsuario, micros: '14-des', typeMicros: '1', token: maria.token, motivo: '1', personas: '4', comentario: 'Aniversario', programado: null });
    expect(nuevo).toMatchObject({ success: true, msg: expect.stringMatching(/^\d{5}$/) });
    const activo = await post(ns, 'getCodigoActivo', maria);
    // The stored code holds numbers where text was sent: motivo '1' comes back as 1 and personas
    // '4' as 4.
    expect(activo.msg).toMatchObject({ codigo: nuevo.msg, micros: '14', tipo_transaccion: 1, motivo: 1, comentario: 'Aniversario', noPersonas: 4 });

    const ana = await signIn(ns, 'ana.garcia.empleado@quelt.com.mx');
    // Ana's token is valid, so this refusal comes from the search covering just her own codes.
    expect(await post(ns, 'cancelarCodigo', { codigo: nuevo.msg, token: ana.token })).toEqual({ success: false, msg: 'No se encontró un código activo' });
    expect(await post(ns, 'cancelarCodigo', { codigo: nuevo.msg, token: maria.token })).toEqual({ success: true, msg: 'Código cancelado' });
    // Having no active code is a success with an empty array, not null or an error.
    expect((await post(ns, 'getCodigoActivo', maria)).msg).toEqual([]);
    const historial = (await post(ns, 'getCodigos', maria)).msg as { codigo: string; estado: number }[];
    // Newest first. The cancelled code stays in the history with estado 4, ahead of two codes that
    // were there before the test.
    expect(historial.map((k) => [k.codigo, k.estado])).toEqual([
      [nuevo.msg, 4],
      ['52904', 4],
      ['31877', 2],
    ]);
    const recorded = (await (await call(ns, '/__fake/descuentos')).json()) as { codigo: string; idEmpleado: number }[];
    // This route lists codes in the order stored, so the new one is last.
    expect(recorded.at(-1)).toMatchObject({ codigo: nuevo.msg, idEmpleado: 5001 });
  });

  it('schedules a code over the range sent for a discount that may be scheduled', async () => {
    const ns = 'programado';
    const maria = await signIn(ns);
    await post(ns, 'generarCodigo', { ...maria, micros: '14-des', typeMicros: '1', motivo: '2', personas: '2', comentario: 'Evento', programado: '2026-12-28 00:00 - 2026-12-30 23:00' });
    const recorded = (await (await call(ns, '/__fake/descuentos')).json()) as Record<string, unknown>[];
    // The range is sent to the minute and stored with ':00' added for the seconds.
    expect(recorded.at(-1)).toMatchObject({ fecha_inicio: '2026-12-28 00:00:00', fecha_limite: '2026-12-30 23:00:00' });
  });

  // Each case receives a valid credential and spoils one part of it: the token, the employee id,
  // or the token's presence.
  it.each<[string, (c: { token: string; idUsuario: number }) => Promise<Record<string, unknown>>, unknown]>([
    ['the discount list asks for a new sign-in', (m) => post('otro', 'getDiscountsClient', { ...m, token: 'ajeno' }), { success: false, logout: true, msg: 'Tu sesión ya no es válida' }],
    ['another employee id is refused', (m) => post('otro', 'getCodigos', { ...m, idUsuario: 3001 }), { success: false, msg: 'Credencial no válida' }],
    ['no credential is refused', (m) => post('otro', 'getMotivos', { idUsuario: m.idUsuario, token: null }), { success: false, msg: 'Credencial no válida' }],
  ])('%s', async (_case, request, reply) => {
    expect(await request(await signIn('otro'))).toEqual(reply);
  });

  it('gives a code detail only to its own employee', async () => {
    const ns = 'detalle';
    const maria = await signIn(ns);
    const ana = await signIn(ns, 'ana.garcia.empleado@quelt.com.mx');
    // The detail is a GET without a body, so the token goes in the authorization header.
    const detalle = (token: string) => call(ns, '/api/descuentos/detail/40', { headers: { authorization: `Bearer ${token}` } });
    expect(await (await detalle(maria.token)).json()).toMatchObject({ success: true, data: { codigo: '31877', discount: 'Comida de empleado', cheque: 10432, nombre: 'Condesa', motivo: null } });
    // A valid token of another employee gives 404, while a missing one gives 401, because the
    // credential is checked before the code is looked up.
    expect((await detalle(ana.token)).status).toBe(404);
    expect((await call(ns, '/api/descuentos/detail/40')).status).toBe(401);
  });
});
