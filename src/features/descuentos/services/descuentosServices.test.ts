// @vitest-environment node
import { HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setupMswServer } from '../../../test/msw';
import { CodigoService } from './CodigoService';
import { DescuentosServices } from './DescuentosServices';
import { ok, responder, sesionEmpleado } from './descuentosTesting';

setupMswServer();
// Each test starts from the same signed-in employee, so one that changes the session does not
// affect the next.
beforeEach(async () => {
  await sesionEmpleado();
});

/**
 * Compared as raw text, so the order of the keys and the number type of `idUsuario` are checked
 * too.
 */
const IDENTIDAD = '{"idUsuario":5001,"token":"dev-5001"}';
/**
 * Each field is filled in, so the expected body below shows where each one ends up.
 */
const NUEVO = { typeMicros: '1', micros: '12-des', motivo: '3', personas: '4', comentario: 'Cumpleaños', programado: '2026-12-28 00:00 - 2026-12-30 23:00' };

describe('the discount calls send the employee credential in a JSON body', () => {
  // Each row holds a name, the call, its path, the reply to give and the exact body expected. The
  // cancel row differs from the others by carrying the code and the token but no `idUsuario`.
  it.each<[string, () => Promise<unknown>, string, unknown, string]>([
    ['getDescuentos', () => DescuentosServices.getDescuentos(), '/descuentos/getDiscountsClient', { success: true, msg: [] }, IDENTIDAD],
    ['getMotivos', () => DescuentosServices.getMotivos(), '/descuentos/getMotivos', { success: true, data: [] }, IDENTIDAD],
    ['getCodigoActivo', () => CodigoService.getCodigoActivo(), '/descuentos/getCodigoActivo', { success: true, msg: [] }, IDENTIDAD],
    ['getCodigos', () => CodigoService.getCodigos(), '/descuentos/getCodigos', { success: true, msg: [] }, IDENTIDAD],
    [
      'generarCodigo',
      () => CodigoService.generarCodigo(NUEVO),
      '/descuentos/generarCodigo',
      { success: true, msg: '48213' },
      '{"idUsuario":5001,"micros":"12-des","typeMicros":"1","token":"dev-5001","motivo":"3","personas":"4","comentario":"Cumpleaños","programado":"2026-12-28 00:00 - 2026-12-30 23:00"}',
    ],
    [
      'generarCodigo with the optional fields empty',
      () => CodigoService.generarCodigo({ typeMicros: '2', micros: '7-pag', motivo: null, personas: null, comentario: null, programado: null }),
      '/descuentos/generarCodigo',
      { success: true, msg: '48213' },
      '{"idUsuario":5001,"micros":"7-pag","typeMicros":"2","token":"dev-5001","motivo":null,"personas":null,"comentario":null,"programado":null}',
    ],
    ['cancelarCodigo, without the employee id', () => CodigoService.cancelarCodigo('00000'), '/descuentos/cancelarCodigo', { success: true, msg: 'Cancelado' }, '{"codigo":"00000","token":"dev-5001"}'],
  ])('%s', async (_call, call, path, reply, body) => {
    const seen = responder('post', path, ok(reply as Record<string, unknown>));
    await call();
    // Comparing the whole list also proves that one request was sent and no more. The undefined at
    // the end means there was no authorization header: the credential travels in the body alone.
    expect(seen.map((s) => [s.path, s.body, s.headers['content-type'], s.headers.authorization])).toEqual([[`/api${path}`, body, 'application/json', undefined]]);
  });

  it('sends null for a missing employee id or credential, and still sends', async () => {
    // An empty device token and this user type leave neither value available. Both must appear as
    // null in the body instead of being left out, and the request must still go.
    await sesionEmpleado({ tipoUsuario: 5, deviceToken: '' });
    const seen = responder('post', '/descuentos/getCodigos', ok({ success: true, msg: [] }));
    await CodigoService.getCodigos();
    expect(seen.map((s) => s.body)).toEqual(['{"idUsuario":null,"token":null}']);
  });

  it('reads a code detail with a plain GET that names the employee by the credential', async () => {
    const seen = responder('get', '/descuentos/detail/57', ok({ success: true, data: { codigo: '48213', estado: 1, cheque: 881 } }));
    // The numeric cheque 881 comes back as the text '881', and the absent name as null.
    expect(await CodigoService.getDetail(57)).toMatchObject({ codigo: '48213', estado: 1, cheque: '881', nombre: null });
    // Unlike the POST calls, the detail has an empty body and no content type, and names the
    // employee in the bearer header.
    expect(seen.map((s) => [s.method, s.body, s.headers['content-type'], s.headers.authorization])).toEqual([['GET', '', undefined, 'Bearer dev-5001']]);
  });
});

/**
 * Functions and not ready responses, because a response body can be read only once and each case
 * answers several requests.
 */
const FALLOS: [string, () => Response][] = [
  ['a 500 with JSON', () => HttpResponse.json({ success: false, msg: 'Error interno' }, { status: 500 })],
  ['a 200 HTML page', () => new HttpResponse('<html>502</html>', { status: 200, headers: { 'content-type': 'text/html' } })],
  ['a JSON list', () => HttpResponse.json([])],
  ['no connection', () => HttpResponse.error()],
];

describe('reads fail rather than look empty', () => {
  // The 500 case matters most for the detail, which reads the body whatever the status: there it
  // is `success` false that makes it reject.
  it.each(FALLOS)('%s rejects every read', async (_case, reply) => {
    for (const path of ['/descuentos/getDiscountsClient', '/descuentos/getMotivos', '/descuentos/getCodigoActivo', '/descuentos/getCodigos']) responder('post', path, reply);
    responder('get', '/descuentos/detail/57', reply);
    const reads = [DescuentosServices.getDescuentos(), DescuentosServices.getMotivos(), CodigoService.getCodigoActivo(), CodigoService.getCodigos(), CodigoService.getDetail(57)];
    // `allSettled` waits for all five reads, so a read that wrongly resolves shows up at its own
    // position in the list.
    const settled = await Promise.allSettled(reads);
    expect(settled.map((s) => s.status)).toEqual(['rejected', 'rejected', 'rejected', 'rejected', 'rejected']);
  });

  it('tells a session the server ended from a refusal, and keeps the readable discounts', async () => {
    // `n` is the request's number: the first reply ends the session, the second refuses and later
    // ones give the list. The three calls below therefore have to be awaited in this order.
    responder('post', '/descuentos/getDiscountsClient', (n) =>
      HttpResponse.json(n === 1 ? { success: false, logout: true, msg: 'Sesión expirada' } : n === 2 ? { success: false, msg: 'Sin descuentos' } : { success: true, msg: [{ id: 12, name: 'Cortesía', type: 1, tipo: 2, programable: 1 }, { name: 'Sin id' }, { id: 7, name: 'Vale', type: '2' }] }),
    );
    expect(await DescuentosServices.getDescuentos()).toEqual({ tipo: 'logout' });
    await expect(DescuentosServices.getDescuentos()).rejects.toThrow('Sin descuentos');
    // The entry without an id is dropped and the other two stay. The number 12 becomes '12', the
    // type '2' becomes 2, and the Vale entry gets `tipo` 1 and `programable` 0 because it has
    // neither.
    expect(await DescuentosServices.getDescuentos()).toEqual({
      tipo: 'lista',
      descuentos: [
        { id: '12', name: 'Cortesía', type: 1, tipo: 2, programable: 1 },
        { id: '7', name: 'Vale', type: 2, tipo: 1, programable: 0 },
      ],
    });
  });

  it('gives a detail refusal with the server text', async () => {
    // The 404 carries JSON, so the server's text has to win over the status.
    responder('get', '/descuentos/detail/57', () => HttpResponse.json({ success: false, msg: 'Código no encontrado' }, { status: 404 }));
    await expect(CodigoService.getDetail(57)).rejects.toThrow('Código no encontrado');
  });
});

describe('the active code', () => {
  // Runs even when a test fails, so a frozen date cannot leak into the next one.
  afterEach(() => {
    vi.useRealTimers();
  });

  it('gets its deadline on this device from the time the server says is left, whatever either clock reads', async () => {
    // Only `Date` is faked; real timers keep running for the request and its mocked reply.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 11, 27, 9, 0, 0));
    // From 12:00 on the 27th to 23:00 on the 29th the server leaves 59 hours. Added to the
    // device's 09:00 on the 27th, that gives 20:00 on the 29th, not the server's 23:00. The two
    // server dates also use different separators, a space and a T, and both must parse.
    responder('post', '/descuentos/getCodigoActivo', ok({
      success: true,
      msg: { codigo: '48213', fecha_limite: '2026-12-29 23:00:00', horaActual: '2026-12-27T12:00:00', tipo_transaccion: 1, micros: 12, motivo: 3, comentario: 'Mesa 4', noPersonas: 4 },
    }));
    expect(await CodigoService.getCodigoActivo()).toEqual({
      codigo: '48213', tipo_transaccion: 1, micros: '12', motivo: '3', comentario: 'Mesa 4', noPersonas: '4',
      vence: new Date(2026, 11, 29, 20, 0, 0).getTime(),
    });
  });

  // An empty array counts as no object, so it means no active code even though `success` is true.
  it.each<[string, unknown]>([
    ['success false', { success: false, msg: 'No hay código activo' }],
    ['no object in msg', { success: true, msg: [] }],
  ])('is none when the reply says %s', async (_case, reply) => {
    responder('post', '/descuentos/getCodigoActivo', ok(reply as Record<string, unknown>));
    expect(await CodigoService.getCodigoActivo()).toBeNull();
  });

  it('fails the read when the code has no readable deadline', async () => {
    // The code itself is fine and only the date is unreadable. Returning null here would tell the
    // screen to clear a code that may still be running.
    responder('post', '/descuentos/getCodigoActivo', ok({ success: true, msg: { codigo: '48213', fecha_limite: 'mañana', horaActual: '2026-12-27 12:00:00', tipo_transaccion: 1, micros: 12, motivo: null } }));
    await expect(CodigoService.getCodigoActivo()).rejects.toThrow();
  });
});

describe('writes', () => {
  // Three outcomes are told apart: saved, refused with a message, and uncertain. A 500 without
  // text still counts as refused, with a general message, while an unreadable 200 or a lost
  // connection is uncertain because the server may have acted.
  it.each<[string, () => Response, unknown]>([
    ['a success gives the server text', () => HttpResponse.json({ success: true, msg: '48213', idCodigo: '91' }), { tipo: 'guardado', valor: '48213' }],
    ['success false is refused with its text', () => HttpResponse.json({ success: false, msg: 'Ya tienes un código activo' }), { tipo: 'rechazado', mensaje: 'Ya tienes un código activo' }],
    ['a 500 with JSON is refused with its text', () => HttpResponse.json({ success: false, msg: 'Error interno' }, { status: 500 }), { tipo: 'rechazado', mensaje: 'Error interno' }],
    ['a 500 without text is refused with the server error', () => new HttpResponse('<html/>', { status: 500 }), { tipo: 'rechazado', mensaje: 'Hubo un error con el servidor, contacte con soporte' }],
    ['a 200 HTML page may have been kept', () => new HttpResponse('<html/>', { status: 200 }), { tipo: 'incierto' }],
    ['no connection may have been kept', () => HttpResponse.error(), { tipo: 'incierto' }],
  ])('%s', async (_case, reply, desenlace) => {
    // Both writes get the same reply and must end the same way, since they share their rules for
    // reading it.
    responder('post', '/descuentos/generarCodigo', reply);
    responder('post', '/descuentos/cancelarCodigo', reply);
    expect(await CodigoService.generarCodigo(NUEVO)).toEqual(desenlace);
    expect(await CodigoService.cancelarCodigo('48213')).toEqual(desenlace);
  });
});
