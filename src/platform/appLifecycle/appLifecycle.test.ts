/*
 * Checks that back button, resume and exit calls go through the Capacitor plugin on phones, and
 * that a browser uses tab visibility for resume and never touches the plugin. `native.on` chooses
 * the platform, and the mocked plugin keeps its handlers in a map so a test can fire an event by
 * hand. The plugin arrives through a dynamic import, so plugin tests wait for `settle` before
 * looking at the result.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { exitApp, onHardwareBack, onResume } from '.';

/**
 * `vi.mock` calls are lifted above the imports, so the state their factories use must be hoisted
 * too.
 */
const native = vi.hoisted(() => ({ on: true }));
const app = vi.hoisted(() => ({ listeners: new Map<string, () => void>(), exitApp: vi.fn(), removed: [] as string[] }));
vi.mock('../isNative', () => ({ isNativePlatform: () => native.on }));
vi.mock('@capacitor/app', () => ({
  App: {
    addListener: (event: string, handler: () => void) => {
      app.listeners.set(event, handler);
      return Promise.resolve({ remove: () => Promise.resolve(void app.removed.push(event)) });
    },
    exitApp: app.exitApp,
  },
}));

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  native.on = true;
  app.listeners.clear();
  app.removed.length = 0;
});

describe('app lifecycle on phones', () => {
  it.each([
    ['backButton', onHardwareBack],
    ['resume', onResume],
  ] as const)('runs the handler on %s until unsubscribed', async (event, subscribe) => {
    const handler = vi.fn();
    const off = subscribe(handler);
    await settle();
    app.listeners.get(event)?.();
    expect(handler).toHaveBeenCalledTimes(1);
    off();
    await settle();
    expect(app.removed).toEqual([event]);
  });

  it('never subscribes when unsubscribed before the plugin has loaded', async () => {
    // The unsubscribe runs in the same tick, before the import can resolve, so `addListener` must
    // not be reached at all.
    onHardwareBack(vi.fn())();
    await settle();
    expect(app.listeners.size).toBe(0);
  });

  it('exits the app through the plugin', async () => {
    exitApp();
    await settle();
    expect(app.exitApp).toHaveBeenCalledTimes(1);
  });
});

describe('app lifecycle in a browser', () => {
  it('loads no plugin and exits nothing', async () => {
    native.on = false;
    onHardwareBack(vi.fn());
    onResume(vi.fn())();
    exitApp();
    await settle();
    expect(app.listeners.size).toBe(0);
    expect(app.exitApp).not.toHaveBeenCalled();
  });

  it('counts the tab showing again as coming back to the foreground, until unsubscribed', () => {
    native.on = false;
    const handler = vi.fn();
    const off = onResume(handler);
    const mostrar = (estado: DocumentVisibilityState) => {
      // `visibilityState` is read-only, so it is overridden with a getter. `configurable` lets the
      // next call redefine it.
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => estado });
      document.dispatchEvent(new Event('visibilitychange'));
    };
    mostrar('hidden');
    expect(handler).not.toHaveBeenCalled();
    mostrar('visible');
    expect(handler).toHaveBeenCalledTimes(1);
    off();
    mostrar('visible');
    expect(handler).toHaveBeenCalledTimes(1);
  });
});
