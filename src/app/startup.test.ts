import { createElement } from 'react';
import { render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createMemoryStore } from '../platform/preferences';
import { loadQueryClient } from '../shared/query';
import type { CrashReporter } from '../platform/crash';
import { MyApp } from './MyApp';
import { AppNavigator, appNavigator } from './navigation';
import { getPrefs } from './session';
import { launch, ROOT_LOADING_DELAY_MS, startup, type StartupDeps } from './startup';

/**
 * Shared by the tests in this file, so its recorded calls have to be cleared before each one.
 */
const crash: CrashReporter = {
  recordUiError: vi.fn(() => Promise.resolve()),
  recordError: vi.fn(() => Promise.resolve()),
  setCustomKey: vi.fn(() => Promise.resolve()),
};

/**
 * Turns plain values into stored preferences, each as JSON text: `id: 7` becomes `7`, and
 * `appList`, already JSON, is encoded a second time as a string. Getting the crash reporter leaves
 * no entry in `calls`, so the expected lists do not mention it.
 */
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
      return Promise.resolve();
    },
    startPush: () => {
      calls.push('push');
      return Promise.resolve();
    },
  };
}

/** Runs start-up behind the real root view, on a page stack of its own. */
function launchWithRoot(overrides: Partial<StartupDeps>) {
  // A separate page stack per launch keeps pages from earlier tests out; `navigator` is spread
  // last so that an override cannot replace it.
  const navigator = new AppNavigator();
  const started = launch((onFirstScreen) => render(createElement(MyApp, { navigator, onFirstScreen })), { ...overrides, navigator });
  return { navigator, started };
}

/**
 * The order of the ids is kept, and no entry is marked initial, so the first id is what can decide
 * the route.
 */
const apps = (...ids: number[]) => JSON.stringify(ids.map((idAplicacion) => ({ idAplicacion, nombre: 'x', initialApp: 0, idRole: 1, permEsp: null })));

// Clears the recorded calls but keeps the implementations, so the crash reporter still resolves.
beforeEach(() => vi.clearAllMocks());
// One test installs fake timers; left in place they would stall the real waits of the tests after
// it.
afterEach(() => vi.useRealTimers());

/** Start-up behind a stand-in for the root view that notes what the page stack held when it showed. */
function launchNoting(overrides: Partial<StartupDeps>, calls: string[]) {
  const navigator = new AppNavigator();
  // Does nothing until the root is shown. The returned object wraps it in a function because the
  // variable is assigned later; returning its value directly would hand out this first one.
  let firstScreen: () => void = () => undefined;
  const started = launch(
    (onFirstScreen) => {
      // Records the page stack at the moment of showing, which tells a root that starts with its
      // loading state from one that already has a page.
      calls.push(navigator.hasPages ? `root with ${navigator.currentRoute}` : 'root loading');
      firstScreen = onFirstScreen;
    },
    { ...overrides, navigator },
  );
  return { navigator, started, firstScreen: () => firstScreen() };
}

describe('start-up', () => {
  // No connection wins over any stored user, and a user wins over an employee. Id 0 counts as no
  // user. Application 34 leads to `timecards` and 1 to `dashboard`; an unknown id, an empty list
  // or unreadable text leads to `default`.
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
    // Without a `navigator` in the stubs, start-up uses the shared page stack; it must end with
    // exactly one page, whatever an earlier row left there.
    expect(appNavigator.getPages().map((p) => p.name)).toEqual([route]);
  });

  it('fetches the likely first screen\'s code beside the steps, shows the root before the refresh, and opens the database and push only after the first screen', async () => {
    const calls: string[] = [];
    const { started, firstScreen } = launchNoting(deps({ id: 7, appList: apps(1) }, true, calls), calls);
    await started;
    expect(calls).toEqual(['connectivity', 'version', 'screen code dashboard', 'root loading', 'configuration']);
    expect(crash.setCustomKey).toHaveBeenCalledWith('int_key', '7');

    // Signals twice on purpose: the database and push must start once all the same.
    firstScreen();
    firstScreen();
    // The first five entries were checked above, so `slice(5)` leaves what the signal started.
    await waitFor(() => expect(calls.slice(5)).toEqual(['database', 'push']));
  });

  it('on a signed-out device opens the database, starts push and loads the cache only after a sign-in', async () => {
    const calls: string[] = [];
    let signIn: () => void = () => undefined;
    const signedOut = {
      ...deps({}, true, calls),
      loadQueryClient: () => {
        calls.push('query cache');
        return Promise.resolve();
      },
      // Keeps the listener so that the test can play the sign-in. The returned function
      // unsubscribes by putting an empty one in its place.
      onSignIn: (listener: () => void) => {
        signIn = listener;
        return () => (signIn = () => undefined);
      },
    };
    const { started, firstScreen } = launchNoting(signedOut, calls);
    await started;
    firstScreen();
    // Something that should not happen cannot be waited for, so a short real pause gives a wrongly
    // started step time to show up in the list.
    await new Promise((r) => setTimeout(r, 20));
    expect(calls).toEqual(['connectivity', 'version', 'screen code home', 'root with home']);

    signIn();
    await waitFor(() => expect(calls.slice(4)).toEqual(['database', 'push', 'query cache']));
    // later sign-ins start nothing again
    signIn();
    await new Promise((r) => setTimeout(r, 20));
    // Four entries from start-up plus three from the first sign-in.
    expect(calls).toHaveLength(7);
  });

  it('builds the root once, with the login, for a signed-out user', async () => {
    const calls: string[] = [];
    const { started } = launchNoting(deps({}, true, calls), calls);
    await started;
    // The stubbed screen code arrives at once, so the root appears a single time with the login
    // already on the stack, with no `root loading` before it.
    expect(calls).toEqual(['connectivity', 'version', 'screen code home', 'root with home']);
  });

  it('fetches the code of the route the refresh chose when it is not the one the stored list gave', async () => {
    const calls: string[] = [];
    const refreshed = {
      ...deps({ id: 7, appList: apps(34) }, true, calls),
      // Acts as a refresh that stores a new list: start-up begins with application 34 and finds
      // application 1 when it chooses the route.
      refreshConfiguration: () => getPrefs().set('appList', apps(1)),
    };
    const { navigator, started } = launchNoting(refreshed, calls);
    expect((await started).route).toBe('dashboard');
    // `timecards` was fetched early from the stored list; the changed route then needs a fetch of
    // its own.
    expect(calls.filter((c) => c.startsWith('screen code'))).toEqual(['screen code timecards', 'screen code dashboard']);
    expect(navigator.getPages().map((p) => p.name)).toEqual(['dashboard']);
  });

  it('shows the loading state when the first screen\'s code takes longer than a moment', async () => {
    // Only these two functions are faked. The async advance below also lets pending promises run,
    // which start-up needs to reach its timer.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const calls: string[] = [];
    const { navigator } = launchNoting({ ...deps({}, true, calls), loadFirstScreen: () => new Promise(() => undefined) }, calls);
    // Tests both sides of the limit: one millisecond before it nothing is shown, and the next one
    // brings the loading state.
    await vi.advanceTimersByTimeAsync(ROOT_LOADING_DELAY_MS - 1);
    expect(calls).not.toContain('root loading');
    await vi.advanceTimersByTimeAsync(1);
    expect(calls).toContain('root loading');
    expect(navigator.hasPages).toBe(false);
  });

  it('shows the root view with its loading state while the configuration refresh hangs', async () => {
    const calls: string[] = [];
    // `started` is left alone here, because with a refresh that never answers it would not settle.
    const { navigator } = launchWithRoot({ ...deps({ id: 7, appList: apps(1) }, true, calls), refreshConfiguration: () => new Promise(() => undefined) });
    expect(await screen.findByRole('progressbar', { name: 'Cargando' })).toBeVisible();
    await waitFor(() => expect(calls).toEqual(['connectivity', 'version', 'screen code dashboard']));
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
    // Waiting for the loading state first makes sure the root is up before the refresh is
    // answered.
    await screen.findByRole('progressbar', { name: 'Cargando' });
    answer();
    // The user has an id but no stored list, so the first screen is the `default` one with this
    // message.
    expect(await screen.findByText(/No cuenta con permisos suficientes/)).toBeVisible();
    expect(screen.queryByRole('progressbar', { name: 'Cargando' })).toBeNull();
    await waitFor(() => expect(calls.slice(-2)).toEqual(['database', 'push']));
  });

  // Neither failure may stop start-up: the stored list with application 34 still leads to
  // `timecards`.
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
    // `idUsuario` alone makes an employee, not a signed-in user, so there is neither a refresh nor
    // a user key for the crash reports.
    await startup(deps({ idUsuario: 3 }, true, calls));
    expect(calls).not.toContain('configuration');
    expect(crash.setCustomKey).not.toHaveBeenCalled();
  });

  it('keys the app-wide cache by the signed-in user', async () => {
    await startup(deps({ id: 7, appList: apps(1) }));
    const client = await loadQueryClient();
    client.setQueryData(['pedidos', 'dashboard', null], ['del usuario 7']);
    // The same client and the same key are used before and after; only the stored user id changes,
    // and the data of user 7 must no longer be found.
    await getPrefs().set('id', 8);
    expect(client.getQueryData(['pedidos', 'dashboard', null])).toBeUndefined();
  });
});
