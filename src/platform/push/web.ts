import { Broadcast, messageData, type PushClient, type PushMessage } from './PushClient';

/** The part of `EventSource` the channel uses (tests hand in a fake). */
export type EventSourceLike = {
  readonly readyState: number;
  onopen: ((ev: Event) => void) | null;
  onmessage: ((ev: MessageEvent<string>) => void) | null;
  onerror: ((ev: Event) => void) | null;
  close(): void;
};

export type DevChannelOptions = {
  /** The channel's stream; the device token is added as `?token=`. */
  streamUrl: string;
  storage?: Pick<Storage, 'getItem' | 'setItem'>;
  createEventSource?: (url: string) => EventSourceLike;
};

type Via = 'foreground' | 'opened' | 'background';

const TOKEN_KEY = 'devPushToken';
const CLOSED = 2;
const FIRST_RETRY_MS = 1000;
const MAX_RETRY_MS = 60_000;

function newToken(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return `web-${Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')}`;
}

function decodeEvent(text: string): { via: Via; message: PushMessage } | undefined {
  try {
    const parsed: unknown = JSON.parse(text);
    if (typeof parsed !== 'object' || parsed === null) return undefined;
    const { id, via, notification, data } = parsed as Record<string, unknown>;
    const kind: Via = via === 'opened' || via === 'background' ? via : 'foreground';
    const note = typeof notification === 'object' && notification !== null ? (notification as { title?: unknown; body?: unknown }) : undefined;
    return { via: kind, message: { id: typeof id === 'string' || typeof id === 'number' ? String(id) : undefined, data: messageData(data, note) } };
  } catch {
    return undefined;
  }
}

/**
 * The browser's push client: the fake intranet's development channel, read as server-sent
 * events. The device token is made once per browser and kept. Each event names the path it
 * takes (foreground, opened from the tray, or delivered in the background), so every path
 * can be driven from a test or a demo.
 */
export function createDevChannelClient({ streamUrl, storage = localStorage, createEventSource = (url) => new EventSource(url) }: DevChannelOptions): PushClient {
  const foreground = new Broadcast<PushMessage>();
  const opened = new Broadcast<PushMessage>();
  let backgroundHandler: ((m: PushMessage) => Promise<void>) | undefined;
  const waitingForHandler: PushMessage[] = [];
  let queue: Promise<void> = Promise.resolve();
  let source: EventSourceLike | undefined;
  let retryMs = FIRST_RETRY_MS;

  const token = (): string => {
    const kept = storage.getItem(TOKEN_KEY);
    if (kept) return kept;
    const made = newToken();
    storage.setItem(TOKEN_KEY, made);
    return made;
  };

  const runBackground = (message: PushMessage) => {
    if (!backgroundHandler) {
      waitingForHandler.push(message);
      return Promise.resolve();
    }
    return backgroundHandler(message).catch((err: unknown) => console.error('[push] background handler failed', err));
  };

  // One message at a time, in arrival order.
  const deliver = (via: Via, message: PushMessage) => {
    queue = queue.then(() => {
      if (via === 'background') return runBackground(message);
      (via === 'opened' ? opened : foreground).emit(message);
      return undefined;
    });
  };

  const connect = () => {
    if (source) return;
    const es = createEventSource(`${streamUrl}?token=${encodeURIComponent(token())}`);
    source = es;
    es.onopen = () => {
      retryMs = FIRST_RETRY_MS;
    };
    es.onmessage = (ev) => {
      const decoded = decodeEvent(ev.data);
      if (decoded) deliver(decoded.via, decoded.message);
    };
    es.onerror = () => {
      // A stream that ends normally is reopened by EventSource itself; one refused for good is not.
      if (es.readyState !== CLOSED) return;
      es.close();
      source = undefined;
      setTimeout(connect, retryMs);
      retryMs = Math.min(retryMs * 2, MAX_RETRY_MS);
    };
  };

  return {
    requestPermission: () => Promise.resolve('granted'),
    getToken: () => Promise.resolve(token()),
    onMessage(listener) {
      connect();
      return foreground.listen(listener);
    },
    onMessageOpenedApp(listener) {
      connect();
      return opened.listen(listener);
    },
    // the channel's token is made once per browser and never changes
    onTokenRefresh: () => () => undefined,
    setBackgroundMessageHandler(handler) {
      backgroundHandler = handler;
      connect();
      for (const m of waitingForHandler.splice(0)) deliver('background', m);
    },
  };
}
