import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createMemoryStore } from '../platform/preferences';
import type { CrashReporter } from '../platform/crash';
import { appNavigator } from './navigation';
import { startup, type StartupDeps } from './startup';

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
  };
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

  it('runs its steps in order, refreshing a signed-in user before choosing the route', async () => {
    const calls: string[] = [];
    await startup(deps({ id: 7, appList: apps(1) }, false, calls));
    expect(calls).toEqual(['connectivity', 'version', 'database', 'configuration']);
    expect(crash.setCustomKey).toHaveBeenCalledWith('int_key', '7');
  });

  it('skips the refresh when nobody is signed in', async () => {
    const calls: string[] = [];
    await startup(deps({ idUsuario: 3 }, true, calls));
    expect(calls).not.toContain('configuration');
    expect(crash.setCustomKey).not.toHaveBeenCalled();
  });
});
