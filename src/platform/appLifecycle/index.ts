import { App } from '@capacitor/app';
import { isNativePlatform } from '../isNative';

/** Runs `handler` on Android's hardware back button; returns the unsubscribe. */
export function onHardwareBack(handler: () => void): () => void {
  if (!isNativePlatform()) return () => undefined;
  const listener = App.addListener('backButton', handler);
  return () => {
    void listener.then((l) => l.remove());
  };
}

/** Runs `handler` whenever the app comes back to the foreground. */
export function onResume(handler: () => void): () => void {
  if (!isNativePlatform()) return () => undefined;
  const listener = App.addListener('resume', handler);
  return () => {
    void listener.then((l) => l.remove());
  };
}

export function exitApp(): void {
  if (isNativePlatform()) void App.exitApp();
}
