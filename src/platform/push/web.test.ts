/*
 * Tests the development push client with its storage and event source passed in, so no server or
 * real connection is needed. setup returns the client together with the sources it opened and the
 * Map behind its storage. A test sends events through a source, or makes it fail, and then checks
 * what the listeners saw or how many sources exist.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { PushMessage } from './PushClient';
import { createDevChannelClient, type EventSourceLike } from './web';

class FakeSource implements EventSourceLike {
  readyState = 0;
  onopen: ((ev: Event) => void) | null = null;
  onmessage: ((ev: MessageEvent<string>) => void) | null = null;
  onerror: ((ev: Event) => void) | null = null;
  closed = false;
  constructor(readonly url: string) {}
  close() {
    this.closed = true;
  }
  send(payload: unknown) {
    // The payload travels as JSON text in a message event, as a server stream would deliver it.
    this.onmessage?.(new MessageEvent('message', { data: JSON.stringify(payload) }));
  }
}

function setup(kept?: string) {
  // A given token is put in storage before the client exists, as if kept from an earlier run.
  const store = new Map<string, string>(kept ? [['devPushToken', kept]] : []);
  const sources: FakeSource[] = [];
  const client = createDevChannelClient({
    streamUrl: 'http://app.test/__fake/push/stream',
    storage: { getItem: (k) => store.get(k) ?? null, setItem: (k, v) => void store.set(k, v) },
    createEventSource: (url) => {
      const s = new FakeSource(url);
      // Each connection adds an entry, so the length of this list counts how often the client
      // connected.
      sources.push(s);
      return s;
    },
  });
  return { client, sources, store };
}

const flush = () => new Promise((r) => setTimeout(r, 0));

afterEach(() => {
  // One test switches to fake timers, under which flush would never resolve in a later test.
  vi.useRealTimers();
});

describe('development push channel', () => {
  it('makes its token once and keeps it', async () => {
    const { client, store } = setup();
    const token = await client.getToken();
    expect(token).toMatch(/^web-[0-9a-f]{32}$/);
    expect(await client.getToken()).toBe(token);
    expect(store.get('devPushToken')).toBe(token);
    // This setup has a Map of its own holding a token, and the client must return that one instead
    // of making another.
    expect(await setup('web-kept').client.getToken()).toBe('web-kept');
  });

  it('routes each event to its path, in arrival order, with title and body from the notification', async () => {
    const { client, sources } = setup('web-abc');
    const seen: string[] = [];
    client.onMessage((m) => seen.push(`fg ${m.data.title} ${m.data.data}`));
    client.onMessageOpenedApp((m) => seen.push(`open ${m.data.title}`));
    client.setBackgroundMessageHandler(async (m: PushMessage) => {
      // The handler finishes a timer turn late on purpose: "bg Uno" can come first in the result
      // only if later events wait for it.
      await flush();
      seen.push(`bg ${m.data.title}`);
    });
    // Three registrations share one stream.
    expect(sources).toHaveLength(1);
    expect(sources[0]?.url).toBe('http://app.test/__fake/push/stream?token=web-abc');

    const source = sources[0] as FakeSource;
    source.send({ id: 1, via: 'background', notification: { title: 'Uno', body: 'b' }, data: { data: '4' } });
    // With no "via" the event goes to the foreground listener, and the data's own title "Propio"
    // wins over the notification's "Dos".
    source.send({ id: 2, notification: { title: 'Dos', body: 'b' }, data: { data: '3', title: 'Propio' } });
    source.send({ id: 3, via: 'opened', notification: { title: 'Tres', body: 'b' }, data: {} });
    // Text that is not JSON must neither throw nor add an entry.
    source.onmessage?.(new MessageEvent('message', { data: 'no es json' }));
    // The first turn lets the slow handler finish, the second leaves room for the events queued
    // behind it.
    await flush();
    await flush();
    expect(seen).toEqual(['bg Uno', 'fg Propio 3', 'open Tres']);
  });

  it('opens again after the server refused the stream', async () => {
    vi.useFakeTimers();
    const { client, sources } = setup('web-abc');
    client.onMessage(() => undefined);
    const first = sources[0] as FakeSource;
    // State 2 is EventSource's CLOSED, after which the browser does not retry, so the client has
    // to open a new source itself, here within one second.
    first.readyState = 2;
    first.onerror?.(new Event('error'));
    expect(first.closed).toBe(true);
    vi.advanceTimersByTime(1000);
    expect(sources).toHaveLength(2);
    // a stream that merely ended is reopened by EventSource itself
    (sources[1] as FakeSource).readyState = 0;
    // State 0 is CONNECTING, meaning the browser is already retrying; a source opened by the
    // client as well would make a third.
    sources[1]?.onerror?.(new Event('error'));
    vi.advanceTimersByTime(5000);
    expect(sources).toHaveLength(2);
  });
});
