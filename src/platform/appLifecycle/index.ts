import type { PluginListenerHandle } from '@capacitor/core';
import { isNativePlatform } from '../isNative';

type AppPlugin = (typeof import('@capacitor/app'))['App'];

// the plugin loads on phones only, so the browser's first screen does not carry it
let plugin: Promise<AppPlugin> | undefined;
const app = () =>
  (plugin ??= import('@capacitor/app').then(
    (m) => m.App,
    (cause: unknown) => {
      plugin = undefined;
      throw cause;
    },
  ));

function listen(subscribe: (App: AppPlugin) => Promise<PluginListenerHandle>): () => void {
  if (!isNativePlatform()) return () => undefined;
  let removed = false;
  // unsubscribed before the plugin arrived: it never subscribes
  const listener = app()
    .then((App) => (removed ? undefined : subscribe(App)))
    .catch(() => undefined);
  return () => {
    removed = true;
    void listener.then((l) => l?.remove());
  };
}

/** Runs `handler` on Android's hardware back button; returns the unsubscribe. */
export function onHardwareBack(handler: () => void): () => void {
  return listen((App) => App.addListener('backButton', handler));
}

/** Runs `handler` whenever the app comes back to the foreground (in a browser: its tab shows again). */
export function onResume(handler: () => void): () => void {
  if (isNativePlatform()) return listen((App) => App.addListener('resume', handler));
  const visible = () => {
    if (document.visibilityState === 'visible') handler();
  };
  document.addEventListener('visibilitychange', visible);
  return () => document.removeEventListener('visibilitychange', visible);
}

export function exitApp(): void {
  if (isNativePlatform()) void app().then((App) => App.exitApp(), () => undefined);
}
