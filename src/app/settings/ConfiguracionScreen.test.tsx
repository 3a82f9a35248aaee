/*
 * Drives the settings screen through its visible controls and checks what it shows, calls and
 * stores. The screen reads the session preferences while it renders, so each test needs its
 * session in place first: `beforeEach` builds one for staff of company 1, and a test that needs
 * other values builds its own before rendering. Most tests pass stubbed calls through `deps`.
 * Tests that leave a call out run the default one against HTTP handlers, which also covers how
 * replies are decoded.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http as mswHttp, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createMemoryStore } from '../../platform/preferences';
import { configureHttp } from '../../shared/http';
import { API, server, setupMswServer } from '../../test/msw';
import { renderScreen } from '../../test/renderScreen';
import { getPrefs, initSession, Prefs } from '../session';
import type { EstatusNoti } from './ConfigServices';
import { ConfiguracionScreen, STATUS_ERROR, SWITCH_ERROR, SYNC_ERROR, SYNC_OK, type ConfiguracionDeps } from './ConfiguracionScreen';

// Vitest hoists this call above the imports, so modules that import the device module get this
// fixed answer from the start.
vi.mock('../../platform/device', () => ({
  getDeviceInfo: () => Promise.resolve({ model: 'Pixel 8', device: 'shiba', platform: 'android' }),
}));

setupMswServer();

/**
 * The marked application stands second, so a preselected "Solicitud Transferencia" can only come
 * from its mark, not from its being first in the list.
 */
const APPS = JSON.stringify([
  { idAplicacion: 1, nombre: 'Pedidos', initialApp: 0 },
  { idAplicacion: 29, nombre: 'Solicitud Transferencia', initialApp: 1 },
  { idAplicacion: 23, nombre: 'Reportes', initialApp: 0 },
]);

/**
 * Fills the preferences before `initSession` hands them over, all in memory, so nothing carries
 * over to the next test. `??` replaces only a missing `appList` with `APPS`; an empty text would
 * be stored as given.
 */
async function session(values: { tipoUsuario: number; empresa: number; appList?: string }) {
  const prefs = await Prefs.load(createMemoryStore(), createMemoryStore());
  await prefs.set('id', 101);
  await prefs.set('nombre', 'Ana García');
  await prefs.set('email', 'ana.garcia@quelt.com.mx');
  await prefs.set('tokenFireBase', 'push-abc');
  await prefs.set('tipoUsuario', values.tipoUsuario);
  await prefs.set('empresa', values.empresa);
  await prefs.set('appList', values.appList ?? APPS);
  initSession({ prefs, appVersion: '1.0.0', noConnectionAtStart: false, startUserId: 101, startEmployeeId: 0 });
}

/**
 * Creates new mocks on each call, so call counts start at zero, and spreads `overrides` last so
 * that they win. The stubbed state has `all: false` while the loading screen shows both switches
 * on, so "Recibir notificaciones" turning off is the sign that the read has arrived.
 */
function deps(overrides: Partial<ConfiguracionDeps> = {}): ConfiguracionDeps {
  return {
    getConfigDelivery: vi.fn(() => Promise.resolve<EstatusNoti | undefined>({ statusToken: true, all: false })),
    setStatusDel: vi.fn(() => Promise.resolve({ success: true })),
    setInitialApp: vi.fn(() => Promise.resolve({ success: true, msg: 'Aplicacion inicial actualizada' })),
    sincronizar: vi.fn(() => Promise.resolve(true)),
    ...overrides,
  };
}

/**
 * Looks the switch up anew on each use, so an assertion sees the current element.
 */
const sw = (name: string) => screen.getByRole('switch', { name });

beforeEach(async () => {
  // Points the default calls at the address the HTTP handlers listen on; without it the tests that
  // render with `deps={{}}` would not reach their handlers.
  configureHttp({ baseUrl: API, getToken: () => undefined });
  await session({ tipoUsuario: 1, empresa: 1 });
});

/**
 * Opens the select and leaves it open. The list is searched from `screen` because MUI renders the
 * menu in a portal outside the combobox.
 */
const options = async () => {
  await userEvent.click(screen.getByRole('combobox', { name: 'Aplicacion inicial' }));
  return within(screen.getByRole('listbox'))
    .getAllByRole('option')
    .map((o) => o.textContent);
};

describe('ConfiguracionScreen', () => {
  // The labels of each row must stand in the order of the list filtered in the test body, because
  // `toEqual` compares positions too.
  it.each<[string, { tipoUsuario: number; empresa: number }, string[]]>([
    ['an employee', { tipoUsuario: 5, empresa: 1 }, ['En este dispositivo']],
    ['staff of company 1', { tipoUsuario: 1, empresa: 1 }, ['En este dispositivo', 'Recibir notificaciones', 'Aplicacion inicial', 'Sincronizar permisos']],
    ['staff of company 2', { tipoUsuario: 1, empresa: 2 }, ['En este dispositivo', 'Aplicacion inicial', 'Sincronizar permisos']],
  ])('shows %s what applies', async (_label, user, shown) => {
    // Replaces the session from `beforeEach`; it has to happen before rendering, when the screen
    // reads the user type and company.
    await session(user);
    renderScreen(<ConfiguracionScreen deps={deps()} />);
    expect(screen.getByLabelText('Nombre')).toHaveValue('Ana García');
    expect(screen.getByLabelText('Correo')).toHaveValue('ana.garcia@quelt.com.mx');
    // The four controls have different roles. Each query gives null when nothing matches, so `??`
    // moves on to the next role, and a label stays in the result only if one of them found an
    // element.
    const present = ['En este dispositivo', 'Recibir notificaciones', 'Aplicacion inicial', 'Sincronizar permisos'].filter(
      (label) => screen.queryByRole('switch', { name: label }) ?? screen.queryByRole('combobox', { name: label }) ?? screen.queryByRole('button', { name: label }),
    );
    expect(present).toEqual(shown);
  });

  it('shows both switches on and disabled until the server answers, then its state', async () => {
    // The promise executor sets `answer` when the screen's effect asks for the state, so it can be
    // called only after rendering.
    let answer!: (s: EstatusNoti) => void;
    renderScreen(<ConfiguracionScreen deps={deps({ getConfigDelivery: () => new Promise((r) => (answer = r)) })} />);
    expect(sw('En este dispositivo')).toBeChecked();
    expect(sw('Recibir notificaciones')).toBeChecked();
    expect([sw('En este dispositivo'), sw('Recibir notificaciones')].every((s) => (s as HTMLInputElement).disabled)).toBe(true);
    answer({ statusToken: true, all: false });
    // Waits on the switch whose value changes. "En este dispositivo" is on both before and after
    // the answer, so it could not show that the answer had been applied.
    await waitFor(() => expect(sw('Recibir notificaciones')).not.toBeChecked());
    expect(sw('En este dispositivo')).toBeChecked();
    expect(sw('En este dispositivo')).toBeEnabled();
    expect(sw('Recibir notificaciones')).toBeEnabled();
    expect(screen.queryByText(STATUS_ERROR)).not.toBeInTheDocument();
  });

  // The last row uses values that are truthy but not booleans: `'true'` and `1` must count as an
  // unreadable state, not as two switches that are on.
  it.each<[string, () => Response]>([
    ['a refusal', () => HttpResponse.json({ success: false, msg: 'Error interno' }, { status: 500 })],
    ['no reply', () => HttpResponse.error()],
    ['a reply of another shape', () => HttpResponse.json({ success: true })],
    ['flags that are not booleans', () => HttpResponse.json({ statusToken: 'true', all: 1 })],
  ])('says the state is unknown after %s, keeps the switches off, and reads again on "Reintentar"', async (_case, failure) => {
    // The handler looks up `reply` on each request, so assigning a new function changes the next
    // answer without registering another handler.
    let reply = failure;
    server.use(mswHttp.post(`${API}/pedidos/app/config/getEstatusNoti`, () => reply()));
    renderScreen(<ConfiguracionScreen deps={{}} />);
    expect(await screen.findByText(STATUS_ERROR)).toBeInTheDocument();
    for (const name of ['En este dispositivo', 'Recibir notificaciones']) {
      expect(sw(name)).toBeDisabled();
      expect(sw(name)).not.toBeChecked();
    }
    // The good answer must be in place before the click, since the click starts the next request.
    reply = () => HttpResponse.json({ statusToken: false, all: true });
    await userEvent.click(screen.getByRole('button', { name: 'Reintentar' }));
    // Waits for enabled, not for checked: while the second read runs the switch already shows on,
    // so a check on that alone could pass before the reply.
    await waitFor(() => expect(sw('Recibir notificaciones')).toBeEnabled());
    expect(sw('Recibir notificaciones')).toBeChecked();
    expect(sw('En este dispositivo')).not.toBeChecked();
    expect(screen.queryByText(STATUS_ERROR)).not.toBeInTheDocument();
  });

  it('shows the state the server reads', async () => {
    server.use(mswHttp.post(`${API}/pedidos/app/config/getEstatusNoti`, () => HttpResponse.json({ statusToken: false, all: true })));
    renderScreen(<ConfiguracionScreen deps={{}} />);
    // Enabled is reached only with a known state; a failed read would leave the switch disabled
    // and this wait would time out.
    await waitFor(() => expect(sw('En este dispositivo')).toBeEnabled());
    expect(sw('En este dispositivo')).not.toBeChecked();
    expect(sw('Recibir notificaciones')).toBeChecked();
    expect(screen.queryByText(STATUS_ERROR)).not.toBeInTheDocument();
  });

  // Application 5 has an object as its name and is also the only one marked initial. Leaving it
  // out therefore also leaves the select without a selection.
  it('lists the applications that decode and leaves out one that does not', async () => {
    await session({
      tipoUsuario: 1,
      empresa: 1,
      appList: JSON.stringify([
        { idAplicacion: 1, nombre: 'Pedidos', initialApp: 0 },
        { idAplicacion: 5, nombre: { es: 'Mantenimiento' }, initialApp: 1 },
        { idAplicacion: 23, nombre: 'Reportes', initialApp: 0 },
      ]),
    });
    renderScreen(<ConfiguracionScreen deps={deps()} />);
    // An empty MUI select still renders a zero-width character, so the test looks for the absence
    // of letters instead of an empty text.
    expect(screen.getByRole('combobox', { name: 'Aplicacion inicial' }).textContent).not.toMatch(/[A-Za-z]/);
    expect(await options()).toEqual(['Pedidos', 'Reportes']);
  });

  it('switches with this device token or with an empty one, and says so', async () => {
    const d = deps();
    renderScreen(<ConfiguracionScreen deps={d} />);
    // The switches are disabled until the state is known, so the clicks have to wait for it.
    await waitFor(() => expect(sw('Recibir notificaciones')).not.toBeChecked());
    await userEvent.click(sw('En este dispositivo'));
    expect(await screen.findByText('Las notificaciones de delivery se desactivaron')).toBeInTheDocument();
    await userEvent.click(sw('Recibir notificaciones'));
    await waitFor(() => expect(d.setStatusDel).toHaveBeenCalledTimes(2));
    // The device switch goes from on to off with the stored token; the user-wide switch goes from
    // off to on with an empty one.
    expect(d.setStatusDel).toHaveBeenNthCalledWith(1, false, 'push-abc');
    expect(d.setStatusDel).toHaveBeenNthCalledWith(2, true, '');
    expect(sw('En este dispositivo')).not.toBeChecked();
    expect(sw('Recibir notificaciones')).toBeChecked();
  });

  it('names no device when the stored push token is empty', async () => {
    await getPrefs().set('tokenFireBase', '');
    const d = deps();
    renderScreen(<ConfiguracionScreen deps={d} />);
    await userEvent.click(sw('En este dispositivo'));
    // `undefined` matters here: an empty text would be the same argument the user-wide switch
    // sends.
    await waitFor(() => expect(d.setStatusDel).toHaveBeenCalledWith(false, undefined));
  });

  it('puts a switch back when the server did not take the change', async () => {
    renderScreen(<ConfiguracionScreen deps={deps({ setStatusDel: () => Promise.resolve({ success: false }) })} />);
    await waitFor(() => expect(sw('Recibir notificaciones')).not.toBeChecked());
    await userEvent.click(sw('Recibir notificaciones'));
    // The screen restores the switch before it shows the error, so once the text is there the old
    // value can be checked.
    expect(await screen.findByText(SWITCH_ERROR)).toBeInTheDocument();
    expect(sw('Recibir notificaciones')).not.toBeChecked();
  });

  it('preselects the marked initial application and changes it only when the server agrees', async () => {
    // The queued replies are used in order: the first pick is refused, the second accepted.
    const setInitialApp = vi
      .fn<ConfiguracionDeps['setInitialApp']>()
      .mockResolvedValueOnce({ success: false, msg: 'No se pudo guardar' })
      .mockResolvedValueOnce({ success: true, msg: 'Aplicacion inicial actualizada' });
    renderScreen(<ConfiguracionScreen deps={deps({ setInitialApp })} />);
    const list = screen.getByRole('combobox', { name: 'Aplicacion inicial' });
    expect(list).toHaveTextContent('Solicitud Transferencia');

    await userEvent.click(list);
    await userEvent.click(within(screen.getByRole('listbox')).getByRole('option', { name: 'Reportes' }));
    expect(await screen.findByText('No se pudo guardar')).toBeInTheDocument();
    expect(list).toHaveTextContent('Solicitud Transferencia');

    // The same option can be picked again because the refused pick left the value at 29. MUI
    // reports a change only when the picked value differs from the current one.
    await userEvent.click(list);
    await userEvent.click(within(screen.getByRole('listbox')).getByRole('option', { name: 'Reportes' }));
    expect(await screen.findByText('Aplicacion inicial actualizada')).toBeInTheDocument();
    expect(list).toHaveTextContent('Reportes');
    // The id travels as text, `'23'`, although the stored list holds the number 23.
    expect(setInitialApp.mock.calls).toEqual([['23'], ['23']]);
  });

  it('selects nothing when no application is marked initial', async () => {
    await session({ tipoUsuario: 1, empresa: 1, appList: JSON.stringify([{ idAplicacion: 1, nombre: 'Pedidos', initialApp: 0 }]) });
    renderScreen(<ConfiguracionScreen deps={deps()} />);
    expect(screen.getByRole('combobox', { name: 'Aplicacion inicial' })).not.toHaveTextContent('Pedidos');
  });

  // Covers only how the result is reported; the refresh itself is stubbed and resolves to the flag
  // of the row.
  it.each([
    [true, SYNC_OK],
    [false, SYNC_ERROR],
  ])('reports the permission refresh (configuration answered: %s)', async (ok, text) => {
    const d = deps({ sincronizar: vi.fn(() => Promise.resolve(ok)) });
    renderScreen(<ConfiguracionScreen deps={d} />);
    await userEvent.click(screen.getByRole('button', { name: 'Sincronizar permisos' }));
    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(d.sincronizar).toHaveBeenCalledTimes(1);
  });

  // The last column is the exact text expected in `appList`. After a failure that is `APPS`
  // unchanged, so a refresh must not clear or rewrite the list before it has a good reply.
  it.each<[string, () => Response, string, string]>([
    ['keeps the stored list when the configuration fails', () => HttpResponse.json({ success: false }, { status: 500 }), SYNC_ERROR, APPS],
    [
      'stores the list of a successful reply',
      () => HttpResponse.json({ version: { version: '1.0.0', apps: '' }, data: [{ idAplicacion: 23, nombre: 'Reportes', initialApp: 1 }] }),
      SYNC_OK,
      '[{"idAplicacion":23,"nombre":"Reportes","initialApp":1}]',
    ],
  ])('"Sincronizar permisos" %s', async (_case, reply, text, stored) => {
    server.use(
      mswHttp.post(`${API}/getcheckcount`, () => HttpResponse.json([{ cheks: 2 }])),
      mswHttp.post(`${API}/pedidos/app/config`, () => reply()),
      mswHttp.get(`${API}/reports/list/:id`, () => HttpResponse.json({ success: true, data: [] })),
    );
    // Only the notification state is stubbed, so the button runs the default refresh against the
    // handlers above.
    renderScreen(<ConfiguracionScreen deps={{ getConfigDelivery: deps().getConfigDelivery }} />);
    await userEvent.click(screen.getByRole('button', { name: 'Sincronizar permisos' }));
    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(getPrefs().getString('appList')).toBe(stored);
    // the list on screen stays the one it was built with
    expect(await options()).toEqual(['Pedidos', 'Solicitud Transferencia', 'Reportes']);
  });
});
