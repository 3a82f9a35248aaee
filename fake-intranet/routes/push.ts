import type { Context, Hono } from 'hono';
import { jsonBody } from '../request';
import type { FakeState, StateOf } from '../state';

/** How a message reaches the app: in the foreground, tapped in the tray, or in the background. */
type Via = 'foreground' | 'opened' | 'background';
type Delivery = { id: number; via: Via; notification: { title?: string; body?: string } | null; data: Record<string, string> };

type PushState = {
  /** The device that connected last; a send without token goes there. */
  lastToken: string | undefined;
  tokens: Set<string>;
  queues: Map<string, Delivery[]>;
  /** The open stream of each device, waiting for its next messages. */
  waiting: Map<string, (deliveries: Delivery[]) => void>;
  nextId: number;
};

/** How long a stream stays open without messages; the app's EventSource then opens it again. */
const HOLD_MS = 25_000;
const RETRY_MS = 250;

const states = new WeakMap<FakeState, PushState>();

function pushOf(state: FakeState): PushState {
  let push = states.get(state);
  if (!push) {
    push = { lastToken: undefined, tokens: new Set(), queues: new Map(), waiting: new Map(), nextId: 1 };
    states.set(state, push);
  }
  return push;
}

const encoder = new TextEncoder();

const eventText = (deliveries: Delivery[]) => deliveries.map((d) => `id: ${d.id}\ndata: ${JSON.stringify(d)}\n\n`).join('');

/**
 * The stream of one device: the retry interval at once (so the browser knows the channel is
 * open), then the queued messages, or the next ones sent, and the end.
 */
function eventStream(c: Context, push: PushState, token: string, queued: Delivery[]): Response {
  let closed = false;
  const body = new ReadableStream<Uint8Array>({
    start(controller) {
      controller.enqueue(encoder.encode(`retry: ${RETRY_MS}\n\n`));
      const end = (deliveries: Delivery[]) => {
        if (closed) return;
        closed = true;
        if (deliveries.length > 0) controller.enqueue(encoder.encode(eventText(deliveries)));
        controller.close();
      };
      if (queued.length > 0) return end(queued);
      const timer = setTimeout(() => finish([]), HOLD_MS);
      const finish = (deliveries: Delivery[]) => {
        clearTimeout(timer);
        if (push.waiting.get(token) === finish) push.waiting.delete(token);
        end(deliveries);
      };
      push.waiting.set(token, finish);
      // a device that went away is no longer waiting: later messages queue for its next stream
      c.req.raw.signal.addEventListener('abort', () => {
        closed = true;
        finish([]);
      });
    },
  });
  return c.body(body, 200, {
    'content-type': 'text/event-stream; charset=utf-8',
    'cache-control': 'no-store',
  });
}

function textMap(value: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  if (typeof value !== 'object' || value === null) return out;
  for (const [k, v] of Object.entries(value)) if (typeof v === 'string') out[k] = v;
  return out;
}

/**
 * The development push channel, the browser's stand-in for cloud messaging. The app holds
 * one stream per device token, ended after each batch or after a while and reopened by the
 * browser; a test or a demo sends a message with `POST /__fake/push/send`.
 */
export function registerPush(app: Hono, stateOf: StateOf): void {
  app.get('/__fake/push/stream', (c) => {
    const token = c.req.query('token');
    if (!token) return c.json({ success: false, msg: 'Falta el token del dispositivo' }, 400);
    const push = pushOf(stateOf(c));
    push.tokens.add(token);
    push.lastToken = token;
    // a stream the same device left open is stale now
    push.waiting.get(token)?.([]);
    return eventStream(c, push, token, push.queues.get(token)?.splice(0) ?? []);
  });

  app.post('/__fake/push/send', async (c) => {
    const push = pushOf(stateOf(c));
    const { token, via, notification, data } = await jsonBody(c);
    const target = typeof token === 'string' && token !== '' ? token : push.lastToken;
    if (target === undefined || !push.tokens.has(target)) return c.json({ success: false, msg: 'Ningun dispositivo conectado con ese token' }, 404);
    const note = textMap(notification);
    const delivery: Delivery = {
      id: push.nextId++,
      via: via === 'opened' || via === 'background' ? via : 'foreground',
      notification: notification === undefined ? null : { title: note.title, body: note.body },
      data: textMap(data),
    };
    const waiting = push.waiting.get(target);
    if (waiting) waiting([delivery]);
    else push.queues.set(target, [...(push.queues.get(target) ?? []), delivery]);
    return c.json({ success: true, token: target, id: delivery.id });
  });

  app.get('/__fake/push/devices', (c) => {
    const push = pushOf(stateOf(c));
    return c.json({ last: push.lastToken ?? null, tokens: [...push.tokens] });
  });
}
