import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi, afterEach } from 'vitest';
import { appNavigator, type AppNavigator } from '../../../app/navigation';
import { initSession, Prefs } from '../../../app/session';
import { createMemoryStore } from '../../../platform/preferences';
import { renderScreen } from '../../../test/renderScreen';
import { EnviosServices, registrarAbrirEnvio } from './EnviosServices';

beforeEach(async () => {
  const prefs = await Prefs.load(createMemoryStore(), createMemoryStore());
  await prefs.set('id', 101);
  await prefs.set('appList', JSON.stringify([{ idAplicacion: 32, idRole: 2, permEsp: [{ idPermisos: 4 }] }]));
  initSession({ prefs, appVersion: '1.0.0', noConnectionAtStart: false, startUserId: 101, startEmployeeId: 0 });
});

afterEach(() => {
  vi.restoreAllMocks();
});

/** Sends the app navigator's pages to the test's own navigator. */
function routePagesTo(navigator: AppNavigator) {
  vi.spyOn(appNavigator, 'hasPages', 'get').mockReturnValue(true);
  vi.spyOn(appNavigator, 'pushPage').mockImplementation((el) => navigator.pushPage(el));
}

describe('EnviosServices.onClickNotification', () => {
  const opened: unknown[] = [];
  beforeEach(() => {
    opened.length = 0;
    registrarAbrirEnvio((args) => opened.push(args));
  });

  const pagesAfter = async (data: Record<string, string>) => {
    const { navigator } = renderScreen(<p>Inicio</p>);
    routePagesTo(navigator);
    act(() => EnviosServices.onClickNotification(data));
    return navigator.getPages().length;
  };

  it('opens the shipment in the editor with the role and permissions of application 32', async () => {
    await pagesAfter({ envio: '{"idEnvioTara":4,"estado":1}' });
    expect(opened).toEqual([{ idRole: 2, envio: { idEnvioTara: 4, estado: 1 }, permEsp: [{ idPermisos: 4 }] }]);
  });

  it('opens the incident of a shipment in state 2', async () => {
    expect(await pagesAfter({ envio: '{"idEnvio":4,"estado":2}', idIncidencia: '17' })).toBe(2);
    expect(await screen.findByRole('heading', { name: 'Incidencia 17' })).toBeInTheDocument();
    expect(opened).toEqual([]);
  });

  it.each<Record<string, string>>([{ envio: 'no es json' }, {}, { envio: '{"estado":2}', idIncidencia: 'x' }, { envio: '{"estado":2}' }])('opens nothing for %j', async (data) => {
    expect(await pagesAfter(data)).toBe(1);
    expect(opened).toEqual([]);
  });

  it('offers "Ver" and "Cerrar" in its banner', async () => {
    const { navigator } = renderScreen(<p>Inicio</p>);
    routePagesTo(navigator);
    act(() => EnviosServices.notification({ title: 'Envio en camino', body: 'Sale de Comisariato Central', envio: '{"estado":1}' }));
    expect(screen.getByText('Envio en camino')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Ver' }));
    expect(screen.queryByText('Envio en camino')).toBeNull();
    expect(opened).toEqual([{ idRole: 2, envio: { estado: 1 }, permEsp: [{ idPermisos: 4 }] }]);
  });
});
