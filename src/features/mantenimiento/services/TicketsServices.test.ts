// @vitest-environment node
import { http as mswHttp, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { initSession, Prefs } from '../../../app/session';
import { createMemoryStore } from '../../../platform/preferences';
import { configureHttp } from '../../../shared/http';
import { API, server, setupMswServer } from '../../../test/msw';
import { TicketsServices } from './TicketsServices';

// Registered at module level so the mock server's hooks cover both describe blocks; each test then
// adds its own reply through `answer`.
setupMswServer();

/** Answers `ruta` with `respuesta` and keeps each body's fields in order. */
function answer(ruta: string, respuesta: () => Response) {
  // The same array is returned at once and filled later by the handler, so a test must call the
  // service before it looks inside.
  const cuerpos: [string, string][][] = [];
  server.use(
    mswHttp.post(`${API}${ruta}`, async ({ request }) => {
      // `entries()` keeps the order in which the fields were sent, so comparing these pairs also
      // checks field order.
      cuerpos.push([...(await request.formData()).entries()].map(([k, v]) => [k, String(v)]));
      return respuesta();
    }),
  );
  return cuerpos;
}

/**
 * A ticket as the server sends it. `over` is spread last and wins; a field overridden with
 * undefined disappears when the reply is turned into JSON, which is how a missing `dept_id` is
 * made.
 */
const ticket = (over: Record<string, unknown> = {}) => ({
  ticket_id: 1201,
  dept_id: 1,
  name: 'Ana García',
  subject: 'El lector no responde',
  address: 'ana.garcia@quelt.com.mx',
  nombreEstado: 'Abierto',
  state: 'open',
  created: '2026-12-21T16:45:00Z',
  idEstado: 1,
  ...over,
});
/**
 * What `ticket()` must decode to: `ticket_id` becomes `idTicket`, `dept_id` is not kept, and
 * `created` becomes the Date `fecha`. Months count from 0, so 11 is December.
 */
const leido = (over: Record<string, unknown> = {}) => ({
  idTicket: 1201,
  name: 'Ana García',
  subject: 'El lector no responde',
  address: 'ana.garcia@quelt.com.mx',
  nombreEstado: 'Abierto',
  state: 'open',
  fecha: new Date(Date.UTC(2026, 11, 21, 16, 45)),
  idEstado: 1,
  ...over,
});
const entrada = { id: 9001, poster: 'Soporte TI', body: '<p>Revisamos el lector</p>', created: '2026-12-21 18:05:00' };

/**
 * Starts a session on fresh stores. Without an `id` the preference stays unset and the start id is
 * 0, which the service treats as nobody signed in.
 */
const sesion = async (id?: number) => {
  const prefs = await Prefs.load(createMemoryStore(), createMemoryStore());
  if (id !== undefined) await prefs.set('id', id);
  initSession({ prefs, appVersion: '1.0.0', noConnectionAtStart: false, startUserId: id ?? 0, startEmployeeId: 0 });
};

beforeEach(async () => {
  configureHttp({ baseUrl: API, getToken: () => undefined });
  await sesion(101);
});

/**
 * Returns a function, because a Response body can be read only once and each request needs a new
 * one.
 */
const datos = (data: unknown) => () => HttpResponse.json({ success: true, msg: '', data });

describe('TicketsServices requests', () => {
  // A `created` ending in Z is read as UTC, while one without a zone, such as 2026-12-16 17:25:00,
  // is expected as local time. An empty `idEstado` is still sent as a field.
  it.each([
    ['getTickets of every state', () => TicketsServices.getTickets(1, ''), '/tickets', [['idUsuario', '101'], ['dept', '1'], ['idEstado', '']], [ticket()], [leido()]],
    ['getTicketsCollab of one state', () => TicketsServices.getTicketsCollab(5, '7'), '/tickets/collab', [['idUsuario', '101'], ['dept', '5'], ['idEstado', '7']],
      [ticket({ ticket_id: 1213, created: '2026-12-16 17:25:00', idEstado: 7 })], [leido({ idTicket: 1213, fecha: new Date(2026, 11, 16, 17, 25), idEstado: 7 })]],
    ['getDetTicket', () => TicketsServices.getDetTicket(1201), '/tickets/detalle', [['idTicket', '1201'], ['idUsuario', '101']], [entrada],
      [{ ...entrada, created: new Date(2026, 11, 21, 18, 5) }]],
  ])('%s', async (_caso, llamar, ruta, campos, data, esperado) => {
    const cuerpos = answer(ruta, datos(data));
    await expect(llamar()).resolves.toEqual(esperado);
    // One element in the outer list: exactly one request went out, with these fields in this
    // order.
    expect(cuerpos).toEqual([campos]);
  });

  // The handler would answer with a ticket, so the empty result can only come from the early
  // return in `leer`.
  it('sends nothing and lists nothing without a signed-in user', async () => {
    await sesion();
    const cuerpos = answer('/tickets', datos([ticket()]));
    await expect(TicketsServices.getTickets(1, '')).resolves.toEqual([]);
    expect(cuerpos).toEqual([]);
  });
});

describe('TicketsServices replies', () => {
  // Of the six entries only 1202 and 1205 survive; 1204 falls out for its null `state`, which the
  // case title leaves unsaid.
  it.each([
    ['an empty list', datos([]), []],
    ['the entries that decode, in order, without those that lack `dept_id`, carry `ticket_id` as text or an unreadable `created`',
      datos([ticket({ dept_id: undefined }), ticket({ ticket_id: 1202 }), ticket({ ticket_id: '1203' }), ticket({ created: 'ayer' }), ticket({ ticket_id: 1204, state: null }), ticket({ ticket_id: 1205 })]),
      [leido({ idTicket: 1202 }), leido({ idTicket: 1205 })]],
    ['the list whatever the status', () => HttpResponse.json({ data: [ticket()] }, { status: 500 }), [leido()]],
  ])('gives %s', async (_caso, respuesta, esperado) => {
    answer('/tickets', respuesta);
    await expect(TicketsServices.getTickets(1, '')).resolves.toEqual(esperado);
  });

  // Run through `getDetTicket`, but the list reads share the same `leer`, which throws here
  // instead of returning an empty list.
  it.each([
    ['a body that is not JSON', () => new HttpResponse('<html>Error</html>', { status: 502, headers: { 'content-type': 'text/html' } })],
    ['a reply without `data`', () => HttpResponse.json({ success: false, msg: 'Error' }, { status: 500 })],
    ['a `data` that is no list', () => HttpResponse.json({ success: true, data: { ticket_id: 1201 } })],
    ['a bare list', () => HttpResponse.json([ticket()])],
    ['no connection', () => HttpResponse.error()],
  ])('fails the read on %s, so it never looks like no tickets', async (_caso, respuesta) => {
    answer('/tickets/detalle', respuesta);
    await expect(TicketsServices.getDetTicket(1201)).rejects.toThrow();
  });
});
