/*
 * Drives the Firebase client through fakes of the messaging and app plugins. The shared plugin
 * object holds the registered listeners, the resume callback and the notifications in the tray, so
 * a test plays the phone by changing the tray or calling a listener itself. The client works
 * through its jobs in a promise queue, so each test settles before it looks at the outcome.
 * Handled message ids stay in localStorage, which is how a second client can stand for a restarted
 * app.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { PushMessage } from './PushClient';

type Listener = (event: { notification: { id?: string; title?: string; body?: string; data?: unknown } } & { token?: string }) => void;

const plugin = vi.hoisted(() => ({
  listeners: new Map<string, Listener>(),
  resume: undefined as (() => void) | undefined,
  tray: [] as { id?: string; title?: string; body?: string; data?: unknown }[],
}));

vi.mock('@capacitor-firebase/messaging', () => ({
  FirebaseMessaging: {
    addListener: (name: string, l: Listener) => {
      // One listener is kept per event name, so a later client takes the place of an earlier one.
      plugin.listeners.set(name, l);
      return Promise.resolve({ remove: () => Promise.resolve() });
    },
    getDeliveredNotifications: () => Promise.resolve({ notifications: plugin.tray }),
    requestPermissions: () => Promise.resolve({ receive: 'prompt-with-rationale' }),
    getToken: () => Promise.resolve({ token: 'fcm-1' }),
  },
}));
vi.mock('@capacitor/app', () => ({
  App: {
    addListener: (_name: string, l: () => void) => {
      plugin.resume = l;
      return Promise.resolve({ remove: () => Promise.resolve() });
    },
  },
}));

const { createFirebaseClient } = await import('./native');

/**
 * A zero timer fires after the pending promise callbacks, which lets the client's queue run empty.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
const note = (id: string, data?: Record<string, string>) => ({ id, title: `Aviso ${id}`, body: 'Texto', data });

beforeEach(() => {
  // Handled ids live here, so an id used in one test would otherwise be skipped in the next.
  localStorage.clear();
  plugin.listeners.clear();
  plugin.tray = [];
});

describe('cloud messaging client', () => {
  it('hands tray messages to the background handler once, at start and at each resume', async () => {
    plugin.tray = [note('a', { data: '4' }), note('b')];
    const seen: string[] = [];
    const client = createFirebaseClient();
    client.setBackgroundMessageHandler((m: PushMessage) => {
      seen.push(`${m.id ?? ''} ${m.data.title ?? ''} ${m.data.data ?? ''}`);
      return Promise.resolve();
    });
    await settle();
    // "b" carries no data (Android leaves it out of tray notifications): nothing to dispatch
    expect(seen).toEqual(['a Aviso a 4']);
    // "a" is still in the tray but its id was recorded at the first scan, so the resume hands over
    // "c" alone.
    plugin.tray = [note('a', { data: '4' }), note('c', { data: '3' })];
    plugin.resume?.();
    await settle();
    expect(seen).toEqual(['a Aviso a 4', 'c Aviso c 3']);
    // a restart remembers what was handled
    const again: string[] = [];
    // This client starts with empty memory while "a" and "c" are both still in the tray; the ids
    // in localStorage are what keep its handler quiet.
    createFirebaseClient().setBackgroundMessageHandler((m) => {
      again.push(m.id ?? '');
      return Promise.resolve();
    });
    await settle();
    expect(again).toEqual([]);
  });

  it('runs a tapped message through the background handler first, unless it already was', async () => {
    const order: string[] = [];
    const client = createFirebaseClient();
    client.setBackgroundMessageHandler((m) => {
      order.push(`background ${m.id ?? ''}`);
      return Promise.resolve();
    });
    client.onMessageOpenedApp((m) => order.push(`opened ${m.id ?? ''}`));
    client.onMessage((m) => order.push(`foreground ${m.id ?? ''}`));
    await settle();
    // The first tap records "t" and runs the background handler, and the opened listeners hear of
    // it after that handler has finished.
    plugin.listeners.get('notificationActionPerformed')?.({ notification: note('t', { data: '4' }) });
    // The second tap finds "t" recorded and skips the background handler, yet still reaches the
    // opened listeners, so "opened t" appears twice.
    plugin.listeners.get('notificationActionPerformed')?.({ notification: note('t', { data: '4' }) });
    // A message received in the foreground goes straight to its own listeners and never through
    // the background handler.
    plugin.listeners.get('notificationReceived')?.({ notification: note('f', { data: '2' }) });
    await settle();
    expect(order).toEqual(['background t', 'opened t', 'opened t', 'foreground f']);
  });

  it('announces each token the plugin receives to every token listener', async () => {
    const client = createFirebaseClient();
    const a: string[] = [];
    const b: string[] = [];
    client.onTokenRefresh((t) => a.push(t));
    client.onTokenRefresh((t) => b.push(t));
    await settle();
    // Both token listeners share the one plugin listener that the first onTokenRefresh call
    // registered.
    const received = plugin.listeners.get('tokenReceived');
    received?.({ notification: {}, token: 'fcm-2' });
    // An empty token is dropped, so each list keeps its single entry.
    received?.({ notification: {}, token: '' });
    expect([a, b]).toEqual([['fcm-2'], ['fcm-2']]);
  });

  it('counts only a granted permission as granted', async () => {
    // The fake answers "prompt-with-rationale"; anything other than "granted" or "denied" is
    // reported as "prompt".
    expect(await createFirebaseClient().requestPermission()).toBe('prompt');
    expect(await createFirebaseClient().getToken()).toBe('fcm-1');
  });
});
