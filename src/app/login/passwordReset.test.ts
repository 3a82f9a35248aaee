// @vitest-environment node
import { http as mswHttp, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { configureHttp } from '../../shared/http';
import { API, server, setupMswServer } from '../../test/msw';
import { esCuentaEmpresa, RESET_CONNECTION_ERROR, type PasswordResetService } from './passwordReset';
import { ResetPassword } from './ResetPassword';
import { ResetPasswordDescuentos } from './ResetPasswordDescuentos';

// Checks what the two recovery services send and how they turn replies into success or refusal,
// and then which addresses count as company accounts. The wire tests install a catch-all POST
// handler through record, call a service, and compare the captured requests or the returned reply.
setupMswServer();

beforeEach(() => configureHttp({ baseUrl: API, getToken: () => undefined }));

/**
 * Fields are kept as a list of pairs because an object comparison would ignore their order.
 */
type Seen = { path: string; contentType: string | null; fields: [string, string][] };

/**
 * The returned array fills as requests arrive, so read it after the calls. The wildcard accepts
 * any path, which makes a wrong one appear as a mismatch in the comparison.
 */
function record(reply: () => Response = () => HttpResponse.json({ success: true, msg: 'ok' })): Seen[] {
  const seen: Seen[] = [];
  server.use(
    mswHttp.post(`${API}/*`, async ({ request }) => {
      seen.push({
        path: new URL(request.url).pathname.replace('/api', ''),
        contentType: request.headers.get('content-type'),
        fields: [...new URLSearchParams(await request.text())],
      });
      return reply();
    }),
  );
  return seen;
}

/**
 * The order matches the three paths given per service, since they are paired by index. The
 * password holds "&" and a space, which would split or alter the field if it were not encoded, and
 * the empty code must still be sent as a field.
 */
const calls: [string, (s: PasswordResetService) => Promise<unknown>, [string, string][]][] = [
  ['solicitarCodgio', (s) => s.solicitarCodgio('ana.garcia@quelt.com.mx'), [['email', 'ana.garcia@quelt.com.mx']]],
  ['verificarCodgio', (s) => s.verificarCodgio(''), [['codigo', '']]],
  ['resetearPassword', (s) => s.resetearPassword('4821', 'ana.garcia@quelt.com.mx', 'n&eva clave'), [['cod', '4821'], ['email', 'ana.garcia@quelt.com.mx'], ['password', 'n&eva clave']]],
];

describe('recovery services on the wire', () => {
  it.each([
    ['ResetPassword', ResetPassword, ['/pedidos/app/password/reset/email', '/pedidos/app/password/verificar', '/pedidos/app/password/reset']],
    ['ResetPasswordDescuentos', ResetPasswordDescuentos, ['/descuentos/password/reset/email', '/descuentos/password/verificar', '/descuentos/password/reset']],
  ] as const)('%s posts each step as a form to its own path, fields in order', async (_name, service, paths) => {
    const seen = record();
    // Awaiting each call in turn keeps the captured requests in table order.
    for (const [, call] of calls) expect(await call(service)).toEqual({ success: true, msg: 'ok' });
    expect(seen).toEqual(
      calls.map(([, , fields], i) => ({ path: paths[i], contentType: 'application/x-www-form-urlencoded;charset=UTF-8', fields })),
    );
  });

  it('hands on a refusal whatever its status', async () => {
    // postReset never looks at the status, so the message of a 400 reaches the user unchanged.
    record(() => HttpResponse.json({ success: false, msg: 'El codigo no es valido o ya expiro' }, { status: 400 }));
    expect(await ResetPassword.verificarCodgio('1111')).toEqual({ success: false, msg: 'El codigo no es valido o ya expiro' });
  });

  // Each row ends in the same message by its own route: a rejected request is caught, an unusable
  // body or a missing success fails the parse, and a refusal without msg gets the message as its
  // default.
  it.each([
    ['no connection', () => HttpResponse.error()],
    ['a body that is not JSON', () => new HttpResponse('<h1>502 Bad Gateway</h1>', { status: 502, headers: { 'content-type': 'text/html' } })],
    ['JSON without success', () => HttpResponse.json({ msg: 'hola' })],
    ['a refusal without msg', () => HttpResponse.json({ success: false })],
  ])('%s gives a refusal with the connection message', async (_case, reply) => {
    record(reply);
    expect(await ResetPasswordDescuentos.solicitarCodgio('maria@gmail.com')).toEqual({ success: false, msg: RESET_CONNECTION_ERROR });
  });
});

describe('esCuentaEmpresa', () => {
  it.each([
    ['ana.garcia@quelt.com.mx', true],
    ['Ana.Garcia@QUELT.com.MX', true],
    ['ventas@lacteosdelvalle.mx', false],
    ['ana@quelt.com.mx.evil.com', false],
    ['ana@sub.quelt.com.mx', false],
    // the domain ends at a second at sign
    ['ana@quelt.com.mx@gmail.com', true],
    ['ana@gmail.com@quelt.com.mx', false],
    ['usuario', false],
    ['usuario@', false],
  ])('%s is a company address: %s', (email, empresa) => {
    // The list is passed in, so the result does not depend on the configured mail domains.
    expect(esCuentaEmpresa(email, ['quelt.com.mx'])).toBe(empresa);
  });

  it('compares configured domains in any case', () => {
    // Both sides are lowercased before comparing, so "QUELT.ES" matches "quelt.es".
    expect(esCuentaEmpresa('ana@quelt.es', ['Quelt.com.mx', 'QUELT.ES'])).toBe(true);
  });
});
