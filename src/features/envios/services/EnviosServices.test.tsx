/*
 * Runs EnviosServices against a mocked server and an in-memory session. A fresh session is built
 * before each test, so requests carry a known user id and the stored appList is the same each
 * time. The updateIncidencia cases look at both ends of a call: what reaches the msw handler and
 * what the promise resolves to. The later cases swap the app navigator's methods for spies that
 * feed the navigator of a rendered screen, then judge the outcome by its page count and the
 * headings or texts on show.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http as mswHttp, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator, type AppNavigator } from '../../../app/navigation';
import { initSession, Prefs } from '../../../app/session';
import { createMemoryStore } from '../../../platform/preferences';
import { configureHttp } from '../../../shared/http';
import { errorResponse } from '../../../shared/replies/errorResponse';
import { API, server, setupMswServer } from '../../../test/msw';
import { renderScreen } from '../../../test/renderScreen';
import { EnviosServices } from './EnviosServices';

setupMswServer();

/**
 * Two new memory stores back the preferences, so nothing written by an earlier test survives.
 * Calling it again inside a test replaces the session set up beforehand, and passing null leaves
 * the `id` key unwritten. The single appList entry carries application 32, the one enviosAccess
 * searches for, so the role there resolves to 2.
 */
async function session(id: number | null = 101) {
  const prefs = await Prefs.load(createMemoryStore(), createMemoryStore());
  if (id !== null) await prefs.set('id', id);
  await prefs.set('appList', JSON.stringify([{ idAplicacion: 32, idRole: 2, permEsp: 'recibir' }]));
  initSession({ prefs, appVersion: '1.0.0', noConnectionAtStart: false, startUserId: id ?? 0, startEmployeeId: 0 });
}

// The spies sit on appNavigator, an object the whole module graph shares; left in place they would
// keep pushing pages to the navigator of a finished test.
afterEach(() => {
  vi.restoreAllMocks();
});

beforeEach(async () => {
  // The base URL has to be the same API constant the msw handlers are registered under, or no
  // handler would match.
  configureHttp({ baseUrl: API, getToken: () => undefined });
  await session();
});

describe('EnviosServices.updateIncidencia', () => {
  it('puts the local time of seeing the incident, under the user', async () => {
    // Only Date is faked: the mocked request still needs real timers to complete. Months count
    // from zero, so 2 is March, and the single-digit parts and 42 ms show the zero padding:
    // 09:05:03.042.
    vi.useFakeTimers({ now: new Date(2024, 2, 7, 9, 5, 3, 42), toFake: ['Date'] });
    const seen: { url: string; body: unknown }[] = [];
    server.use(
      mswHttp.put(`${API}/envios/incidencia/:id/:user`, async ({ request }) => {
        seen.push({ url: request.url, body: await request.json() });
        return HttpResponse.json({ success: true, msg: 'Incidencia vista' });
      }),
    );
    expect(await EnviosServices.updateIncidencia('17')).toEqual({ success: true, msg: 'Incidencia vista' });
    vi.useRealTimers();
    expect(seen).toEqual([{ url: `${API}/envios/incidencia/17/101`, body: { fecha: '2024-03-07 09:05:03.042' } }]);
  });

  it('sends the user as 0 when none is stored', async () => {
    await session(null);
    const urls: string[] = [];
    server.use(mswHttp.put(`${API}/envios/incidencia/:id/:user`, ({ request }) => (urls.push(request.url), HttpResponse.json({ success: true }))));
    await EnviosServices.updateIncidencia('5');
    expect(urls).toEqual([`${API}/envios/incidencia/5/0`]);
  });

  // Each row fails at a different step of the service: the 500 has a readable object but the wrong
  // status, the HTML body yields no JSON object, and the network error makes the send itself
  // reject. The check is toBe rather than toEqual because leerIncidencia recognises a failure by
  // the identity of errorResponse.
  it.each<[string, () => Response]>([
    ['a 500', () => HttpResponse.json({ success: false }, { status: 500 })],
    ['a body that is not JSON', () => new HttpResponse('<html>', { status: 200 })],
    ['no connection', () => HttpResponse.error()],
  ])('gives the failure reply on %s', async (_label, reply) => {
    server.use(mswHttp.put(`${API}/envios/incidencia/:id/:user`, reply));
    expect(await EnviosServices.updateIncidencia('17')).toBe(errorResponse);
  });

  // All four are stopped by the digits-only pattern before a URL is built: slashes, a sign and a
  // decimal point are not digits, and the empty text lacks the one digit required.
  it.each(['17/../../admin', '-3', '1.5', ''])('sends nothing for the id %j', async (id) => {
    // an unhandled request would fail the test
    expect(await EnviosServices.updateIncidencia(id)).toBe(errorResponse);
  });
});

/** Sends the app navigator's pages to the test's own navigator. */
function routePagesTo(navigator: AppNavigator) {
  // hasPages is read as a property, so its getter is spied on instead of a method.
  vi.spyOn(appNavigator, 'hasPages', 'get').mockReturnValue(true);
  vi.spyOn(appNavigator, 'pushPage').mockImplementation((el) => navigator.pushPage(el));
}

describe('EnviosServices.onClickNotification', () => {
  const pagesAfter = async (data: Record<string, string>) => {
    const { navigator } = renderScreen(<p>Inicio</p>);
    routePagesTo(navigator);
    // act flushes the React updates caused by the call, so the pages are counted after rendering
    // has settled.
    act(() => EnviosServices.onClickNotification(data));
    return navigator.getPages().length;
  };

  it('opens the shipment, or its incident when the shipment state is 2', async () => {
    expect(await pagesAfter({ envio: '{"idEnvio":4,"estado":1}' })).toBe(2);
    expect(await screen.findByRole('heading', { name: 'Envio' })).toBeInTheDocument();
  });

  it('opens the incident of a shipment in state 2', async () => {
    expect(await pagesAfter({ envio: '{"idEnvio":4,"estado":2}', idIncidencia: '17' })).toBe(2);
    expect(await screen.findByRole('heading', { name: 'Incidencia 17' })).toBeInTheDocument();
  });

  it.each<Record<string, string>>([{ envio: 'no es json' }, {}, { envio: '{"estado":2}', idIncidencia: 'x' }, { envio: '{"estado":2}' }])('opens nothing for %j', async (data) => {
    expect(await pagesAfter(data)).toBe(1);
  });

  it('offers "Ver" and "Cerrar" in its banner', async () => {
    const { navigator } = renderScreen(<p>Inicio</p>);
    routePagesTo(navigator);
    act(() => EnviosServices.notification({ title: 'Envio en camino', body: 'Sale de Comisariato Central', envio: '{"estado":1}' }));
    expect(screen.getByText('Envio en camino')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Ver' }));
    expect(screen.queryByText('Envio en camino')).toBeNull();
    expect(navigator.getPages()).toHaveLength(2);
  });
});
