/*
 * Checks which push client createPushClient picks for each mix of platform and development channel
 * setting. The native client is replaced by a marker object and EventSource by a class that
 * records each address it is opened with. The choice then shows in the returned object and in the
 * list of opened streams.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * The mocked isNativePlatform reads this flag at each call, and createPushClient asks on each run,
 * so a test can switch platform after the import.
 */
const platform = vi.hoisted(() => ({ native: false }));
vi.mock('../isNative', () => ({ isNativePlatform: () => platform.native }));
vi.mock('./native', () => ({ createFirebaseClient: () => ({ kind: 'cloud messaging' }) }));

/**
 * Loaded once the mocks are registered, so the module receives the fake platform check.
 */
const { createPushClient } = await import('./index');

const opened: string[] = [];
class RecordingEventSource {
  readyState = 0;
  onopen = null;
  onmessage = null;
  onerror = null;
  constructor(url: string) {
    // Being constructed is what counts as connecting; this source never delivers an event.
    opened.push(url);
  }
  close() {}
}

beforeEach(() => {
  opened.length = 0;
  platform.native = false;
  localStorage.clear();
  vi.stubGlobal('EventSource', RecordingEventSource);
});
afterEach(() => {
  vi.unstubAllGlobals();
});

const options = (devChannel: boolean) => ({ devStreamUrl: 'http://app.test/__fake/push/stream', devChannel });

describe('push client choice', () => {
  it('a browser build without the development channel has no push, says so and invents no token', async () => {
    const client = await createPushClient(options(false));
    expect(await client.requestPermission()).toBe('unavailable');
    await expect(client.getToken()).rejects.toThrow();
    // Every kind of listener is registered, because none of them may open a stream or leave a
    // token in localStorage.
    client.onMessage(() => undefined);
    client.onMessageOpenedApp(() => undefined);
    client.setBackgroundMessageHandler(() => Promise.resolve());
    client.onTokenRefresh(() => undefined);
    expect(opened).toEqual([]);
    expect(Object.keys(localStorage)).toEqual([]);
  });

  it('a browser build with the development channel listens to it', async () => {
    const client = await createPushClient(options(true));
    expect(await client.requestPermission()).toBe('granted');
    const token = await client.getToken();
    client.onMessage(() => undefined);
    // Listening opened a single stream, and its address carries the same token that getToken
    // returned.
    expect(opened).toEqual([`http://app.test/__fake/push/stream?token=${token}`]);
  });

  it.each([true, false])('a phone uses cloud messaging whatever the channel setting (%s)', async (devChannel) => {
    platform.native = true;
    // The setting is tried both ways, since the platform check comes first and returns before it
    // is looked at.
    expect(await createPushClient(options(devChannel))).toEqual({ kind: 'cloud messaging' });
    expect(opened).toEqual([]);
  });
});
