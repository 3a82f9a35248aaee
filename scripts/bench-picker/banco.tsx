// What both bench pages share: the app around the page under test and the measure's hooks
// that scripts/bench-picker.mjs calls.
import type { ReactElement } from 'react';
import { createRoot } from 'react-dom/client';
import { MyApp } from '../../src/app/MyApp';
import { AppNavigator } from '../../src/app/navigation';
import { initSession, Prefs } from '../../src/app/session';
import { createMemoryStore } from '../../src/platform/preferences';
import { loadQueryClient } from '../../src/shared/query';

type Bench = { ready: boolean; arm(): void; result(): Promise<number> };
declare global {
  interface Window {
    __bench?: Bench;
  }
}

/** Hands `resolve` the time since `start` once the next frame is painted. */
export function alPintar(start: number, resolve: (ms: number) => void): void {
  // the frame is painted once the task after its animation-frame callbacks runs
  requestAnimationFrame(() => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => resolve(performance.now() - start);
    channel.port2.postMessage(null);
  });
}

/**
 * Starts the app signed in with `prefs`, pushes `page` and installs the measure: `arm` is
 * called before each keystroke, and the bench is ready once `listo` matches an element.
 */
export async function abrirBanco(prefs: Record<string, string>, page: ReactElement, listo: string, arm: () => Promise<number>): Promise<void> {
  const stored = await Prefs.load(createMemoryStore(prefs), createMemoryStore());
  initSession({ prefs: stored, appVersion: __APP_VERSION__, noConnectionAtStart: false, startUserId: 8, startEmployeeId: 0 });
  // screens read through the app-wide cache, which a lazy screen would bring
  await loadQueryClient();
  const navigator = new AppNavigator();
  void navigator.replacePage(<p>Inicio</p>);
  const root = document.getElementById('root');
  if (!root) throw new Error('No root element');
  createRoot(root).render(<MyApp navigator={navigator} />);
  void navigator.pushPage(page);
  let pending: Promise<number> | undefined;
  const bench: Bench = {
    ready: false,
    arm: () => {
      pending = arm();
    },
    result: () => pending ?? Promise.reject(new Error('Not armed')),
  };
  window.__bench = bench;
  const esperar = () => {
    if (document.querySelector(listo)) bench.ready = true;
    else requestAnimationFrame(esperar);
  };
  esperar();
}
