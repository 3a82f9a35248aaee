import { createElement } from 'react';
import { render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createMemoryStore } from '../platform/preferences';
import type { CrashReporter } from '../platform/crash';
import { MyApp } from './MyApp';
import { AppNavigator, appNavigator } from './navigation';
import { launch, startup, type StartupDeps } from './startup';

const crash: CrashReporter = {
  recordUiError: vi.fn(() => Promise.resolve()),
  recordError: vi.fn(() => Promise.resolve()),
  setCustomKey: vi.fn(() => Promise.resolve()),
};

function deps(plain: Record<string, unknown>, connected = true, calls: string[] = []): Partial<StartupDeps> {
  return {
    hasConnection: () => {
      calls.push('connectivity');
      return Promise.resolve(connected);
    },
    plain: createMemoryStore(Object.fromEntries(Object.entries(plain).map(([k, v]) => [k, JSON.stringify(v)]))),
    secure: createMemoryStore(),
    readAppVersion: () => {
      calls.push('version');
      return Promise.resolve('1.4.2');
    },
    getCrashReporter: () => Promise.resolve(crash),
    openNotificationsDb: () => {
      calls.push('database');
      return new Promise(() => undefined); // never awaited by start-up
    },
    refreshConfiguration: () => {
      calls.push('configuration');
      return Promise.resolve();
    },
    loadFirstScreen: (route) => {
      calls.push(`screen code ${route}`);
      return Promise.resolve(undefined);
    },
    startPush: () => {
      calls.push('push');
      return Promise.resolve();
    },
  };
}

/** Runs start-up behind the real root view, on a page stack of its own. */
function launchWithRoot(overrides: Partial<StartupDeps>) {
  const navigator = new AppNavigator();
  const started = launch((onFirstScreen) => render(createElement(MyApp, { navigator, onFirstScreen })), { ...overrides, navigator });
  return { navigator, started };
}

const apps = (...ids: number[]) => JSON.stringify(ids.map((idAplicacion) => ({ idAplicacion, nombre: 'x', initialApp: 0, idRole: 1, permEsp: null })));

beforeEach(() => vi.clearAllMocks());

describe('start-up', () => {
  it.each([
    ['no connection, signed in', { id: 7, appList: apps(1) }, false, 'noInternet'],
    ['no connection, nobody', {}, false, 'noInternet'],
    ['user, first application 1', { id: 7, appList: apps(1, 23) }, true, 'dashboard'],
    ['user, first application decides (not initialApp)', { id: 7, appList: apps(34, 1) }, true, 'timecards'],
    ['user, application without menu entry', { id: 7, appList: apps(99, 1) }, true, 'default'],
    ['user, empty list', { id: 7, appList: '[]' }, true, 'default'],
    ['user, no list stored', { id: 7 }, true, 'default'],
    ['user, list that is not JSON', { id: 7, appList: 'oops' }, true, 'default'],
    ['employee only', { idUsuario: 5001 }, true, 'homeDes'],
    ['id 0 and employee', { id: 0, idUsuario: 5001 }, true, 'homeDes'],
    ['nobody', {}, true, 'home'],
  ])('%s opens %s', async (_name, prefs, connected, route) => {
    const result = await startup(deps(prefs, connected));
    expect(result.route).toBe(route);
    expect(appNavigator.getPages().map((p) => p.name)).toEqual([route]);
  });

  it('shows the root first, refreshes a signed-in user before choosing the route, and opens the database and push only after the first screen', async () => {
    const calls: string[] = [];
    let firstScreen: () => void = () => undefined;
    await launch((onFirstScreen) => {
      calls.push('root');
      firstScreen = onFirstScreen;
    }, deps({ id: 7, appList: apps(1) }, true, calls));
    expect(calls).toEqual(['root', 'connectivity', 'version', 'configuration', 'screen code dashboard']);
    expect(appNavigator.getPages().map((p) => p.name)).toEqual(['dashboard']);
    expect(crash.setCustomKey).toHaveBeenCalledWith('int_key', '7');

    firstScreen();
    firstScreen();
    await waitFor(() => expect(calls.slice(5)).toEqual(['database', 'push']));
  });

  it('shows the root view with its loading state while the configuration refresh hangs', async () => {
    const calls: string[] = [];
    const { navigator } = launchWithRoot({ ...deps({ id: 7, appList: apps(1) }, true, calls), refreshConfiguration: () => new Promise(() => undefined) });
    expect(await screen.findByRole('progressbar', { name: 'Cargando' })).toBeVisible();
    await waitFor(() => expect(calls).toEqual(['connectivity', 'version']));
    expect(navigator.hasPages).toBe(false);
    // nothing waits for the first screen's effects while start-up is still waiting
    await new Promise((r) => setTimeout(r, 50));
    expect(calls).not.toContain('database');
    expect(calls).not.toContain('push');
  });

  it('replaces the loading state with the first screen once the refresh answers, then opens the database and push', async () => {
    const calls: string[] = [];
    let answer: () => void = () => undefined;
    launchWithRoot({ ...deps({ id: 7 }, true, calls), refreshConfiguration: () => new Promise<void>((r) => (answer = r)) });
    await screen.findByRole('progressbar', { name: 'Cargando' });
    answer();
    expect(await screen.findByText(/No cuenta con permisos suficientes/)).toBeVisible();
    expect(screen.queryByRole('progressbar', { name: 'Cargando' })).toBeNull();
    await waitFor(() => expect(calls.slice(-2)).toEqual(['database', 'push']));
  });

  it.each([
    ['the refresh fails (its code does not download)', { refreshConfiguration: () => Promise.reject(new Error('chunk')) }],
    ['the first screen\'s code fails to download', { loadFirstScreen: () => Promise.reject(new Error('chunk')) }],
  ])('goes on to the first screen from the stored list when %s', async (_name, failing: Partial<StartupDeps>) => {
    const { navigator, started } = launchWithRoot({ ...deps({ id: 7, appList: apps(34) }), ...failing });
    expect((await started).route).toBe('timecards');
    expect(navigator.getPages().map((p) => p.name)).toEqual(['timecards']);
  });

  it('skips the refresh when nobody is signed in', async () => {
    const calls: string[] = [];
    await startup(deps({ idUsuario: 3 }, true, calls));
    expect(calls).not.toContain('configuration');
    expect(crash.setCustomKey).not.toHaveBeenCalled();
  });
});
