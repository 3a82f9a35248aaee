/*
 * Drives shipment push messages from the handler to the screen they open, with the preferences
 * held in memory and the server played by request handlers. A test taps or receives a string map,
 * and the outcome is read from three places: the page stack, the arguments recorded in `opened`
 * and the requests recorded in `seen`. Both lists are shared by all tests and start empty in each
 * one. Pages pushed on the app-wide navigator must be routed to the rendered one before a message
 * is handled, otherwise they never reach the screen under test.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http as mswHttp, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator, type AppNavigator } from '../../../app/navigation';
import { initSession, Prefs } from '../../../app/session';
import { createMemoryStore } from '../../../platform/preferences';
import { configureHttp } from '../../../shared/http';
import { API, server, setupMswServer } from '../../../test/msw';
import { renderScreen } from '../../../test/renderScreen';
import { EnviosPush, EnviosServices } from '../api';
import { registro } from '../editor/editorTesting';

setupMswServer();

const opened: unknown[] = [];
// the editor's own tests cover it; here only what it is opened with
vi.mock('../screens/openEnvioScreen', () => ({
  // The mock is hoisted above the imports, but `opened` is touched only when this function runs,
  // by which time the constant exists.
  openEnvioScreen: (args: unknown) => {
    opened.push(args);
    return Promise.resolve();
  },
}));

type Sesion = { id?: number; appList?: unknown[] | null };

/**
 * An id of 0 or a null `appList` leaves that preference unset. Defaults replace only undefined, so
 * null gets through as "nothing stored".
 */
async function sesion({ id = 101, appList = [{ idAplicacion: 32, idRole: 2, permEsp: [{ idPermisos: 4 }] }] }: Sesion = {}) {
  const prefs = await Prefs.load(createMemoryStore(), createMemoryStore());
  if (id !== 0) await prefs.set('id', id);
  if (appList !== null) await prefs.set('appList', JSON.stringify(appList));
  initSession({ prefs, appVersion: '1.0.0', noConnectionAtStart: false, startUserId: id, startEmployeeId: 0 });
}

/** The incident reads and the "seen" stamps the server got. */
let seen: string[];

beforeEach(async () => {
  configureHttp({ baseUrl: API, getToken: () => undefined });
  await sesion();
  // Emptied in place because the mock holds this very array. `seen` can be replaced, since the
  // handlers look the variable up on each request.
  opened.length = 0;
  seen = [];
  server.use(
    mswHttp.get(`${API}/envios/incidencia/:id`, ({ params }) => {
      seen.push(`GET ${String(params.id)}`);
      return HttpResponse.json({ success: true, msg: '', data: { idIncidencia: Number(params.id), img: [] } });
    }),
    mswHttp.put(`${API}/envios/incidencia/:id/:user`, ({ params }) => {
      seen.push(`PUT ${String(params.id)}/${String(params.user)}`);
      return HttpResponse.json({ success: true, msg: 'Incidencia marcada como vista' });
    }),
  );
});

// The spies sit on the shared `appNavigator`, which outlives a test, so they must be undone here.
afterEach(() => {
  vi.restoreAllMocks();
});

/** Sends the app navigator's pages to the test's own navigator. */
function routePagesTo(navigator: AppNavigator) {
  vi.spyOn(appNavigator, 'hasPages', 'get').mockReturnValue(true);
  // Returns the test navigator's own promise, so a caller that waits for the page to be left still
  // can.
  vi.spyOn(appNavigator, 'pushPage').mockImplementation((el) => navigator.pushPage(el));
}

/**
 * Values are all strings, the shipment included, which travels as JSON text. `extra` is spread
 * last and wins over the defaults.
 */
const mensaje = (extra: Record<string, string>): Record<string, string> => ({ title: 'Incidencia en envio', body: 'Faltan 2 cajas', data: '3', ...extra });
const incidencia57 = mensaje({ envio: '{"idEnvioTara":4,"estado":2}', idIncidencia: '57' });

/** The message tapped: the dispatch hands its data map to the handler as it came. */
async function tocar(data: Record<string, string>) {
  const { navigator } = renderScreen(<p>Inicio</p>);
  routePagesTo(navigator);
  // The handler returns before the screen it opens has loaded; the timer turn awaited next lets
  // that finish inside `act`.
  act(() => EnviosPush.onClickNotification(data));
  // the screen a message opens loads with it
  await act(() => new Promise((r) => setTimeout(r, 0)));
  return navigator;
}

describe('a shipment message tapped', () => {
  it('of a shipment in state 1 opens the editor with the role and permissions of application 32', async () => {
    await tocar(mensaje({ envio: '{"idEnvioTara":4,"estado":1}' }));
    expect(opened).toEqual([{ idRole: 2, envio: registro({ idEnvioTara: 4, estado: 1 }), permEsp: [{ idPermisos: 4 }] }]);
  });

  it.each<[number, boolean]>([
    [3, true],
    [1, true],
    [4, false],
    [2, false],
  ])('of a shipment in state 2 opens its incident with the user\'s own role %i (photos: %s)', async (idRole, agrega) => {
    // Only the role changes between rows: 3 and 1 get the photo and send buttons, 4 and 2 see the
    // incident without them.
    await sesion({ appList: [{ idAplicacion: 32, idRole }] });
    const navigator = await tocar(incidencia57);
    expect(await screen.findByRole('heading', { name: 'Incidencia' })).toBeInTheDocument();
    expect(await screen.findByText('De click en el boton para agregar fotos')).toBeInTheDocument();
    expect(navigator.getPages()).toHaveLength(2);
    // Opening from a tap reads the incident once and puts no "seen" stamp.
    expect(seen).toEqual(['GET 57']);
    expect(screen.queryByRole('button', { name: 'Agregar foto' }) !== null).toBe(agrega);
    expect(screen.queryByRole('button', { name: 'Enviar incidencia' }) !== null).toBe(agrega);
    expect(opened).toEqual([]);
  });

  it.each<[string, Record<string, string>]>([
    ['an incident id that is not a number', mensaje({ envio: '{"estado":2}', idIncidencia: 'x' })],
    ['a negative incident id', mensaje({ envio: '{"estado":2}', idIncidencia: '-57' })],
    ['a fractional incident id', mensaje({ envio: '{"estado":2}', idIncidencia: '5.7' })],
    ['an incident id too large to be exact', mensaje({ envio: '{"estado":2}', idIncidencia: '99999999999999999999' })],
    ['no incident id', mensaje({ envio: '{"estado":2}' })],
    ['a shipment that is not JSON', mensaje({ envio: 'no es json' })],
    ['a shipment that is a JSON list', mensaje({ envio: '[1]' })],
    ['no shipment', mensaje({})],
  ])('opens nothing for %s', async (_name, data) => {
    const navigator = await tocar(data);
    // The one page left is the starting one.
    expect(navigator.getPages()).toHaveLength(1);
    expect(opened).toEqual([]);
    expect(seen).toEqual([]);
  });

  it.each([
    ['a shipment', mensaje({ envio: '{"estado":1}' })],
    ['an incident', incidencia57],
  ])('opens nothing for %s while nobody is signed in', async (_name, data) => {
    // Both messages are valid ones that open a screen for user 101, so the missing session is the
    // only reason nothing opens.
    await sesion({ id: 0, appList: null });
    const navigator = await tocar(data);
    expect(navigator.getPages()).toHaveLength(1);
    expect(opened).toEqual([]);
    expect(seen).toEqual([]);
  });
});

describe('a shipment message received', () => {
  it('in the foreground marks its incident seen by the stored user and shows the banner; "Ver" opens the incident', async () => {
    const { navigator } = renderScreen(<p>Inicio</p>);
    routePagesTo(navigator);
    expect(await EnviosPush.updateIncidencia('57')).toMatchObject({ success: true });
    expect(seen).toEqual(['PUT 57/101']);
    act(() => EnviosPush.notification(incidencia57));
    expect(screen.getByText('Faltan 2 cajas')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Ver' }));
    expect(await screen.findByRole('heading', { name: 'Incidencia' })).toBeInTheDocument();
    expect(screen.queryByText('Faltan 2 cajas')).toBeNull();
  });

  it('"Cerrar" only removes the banner', async () => {
    const { navigator } = renderScreen(<p>Inicio</p>);
    routePagesTo(navigator);
    // State 1 would open the editor, so an empty `opened` shows that closing did not follow the
    // message.
    act(() => EnviosPush.notification(mensaje({ envio: '{"estado":1}' })));
    await userEvent.click(screen.getByRole('button', { name: 'Cerrar' }));
    expect(screen.queryByText('Faltan 2 cajas')).toBeNull();
    expect(navigator.getPages()).toHaveLength(1);
    expect(opened).toEqual([]);
  });

  it.each<[string, Sesion, string[]]>([
    ['as the stored user', {}, ['PUT 57/108']],
    ['not at all without a stored user', { id: 0, appList: null }, []],
  ])('in the background is marked seen %s', async (_name, s, expected) => {
    // The row is spread last: `{}` keeps user 108, while `id: 0` overrides it and leaves no stored
    // user.
    await sesion({ id: 108, ...s });
    await EnviosServices.updateIncidencia('57');
    expect(seen).toEqual(expected);
  });
});
