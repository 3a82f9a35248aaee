import { Hono } from 'hono';
import { getCookie } from 'hono/cookie';
import { createState, type Fault, type FakeState, type LoggedRequest, type StateOf } from './state';
import { registerModules } from './routes';

/**
 * Each test names its own namespace in the cookie "fake-ns", so parallel tests never see
 * each other's data or requests. Without the cookie (demo use) all share "default".
 */
export const NAMESPACE_COOKIE = 'fake-ns';

async function readBody(req: Request): Promise<unknown> {
  const type = req.headers.get('content-type') ?? '';
  if (req.method === 'GET' || req.method === 'HEAD') return null;
  try {
    if (type.includes('application/json')) return await req.json();
    if (type.includes('multipart/form-data') || type.includes('application/x-www-form-urlencoded')) {
      const form = await req.formData();
      const out: Record<string, string | string[]> = {};
      for (const [key, value] of form.entries()) {
        const v = typeof value === 'string' ? value : `file:${value.name}`;
        const prev = out[key];
        out[key] = prev === undefined ? v : Array.isArray(prev) ? [...prev, v] : [prev, v];
      }
      return out;
    }
    const text = await req.text();
    return text === '' ? null : text;
  } catch {
    return '<unreadable body>';
  }
}

function takeFault(state: FakeState, method: string, path: string): Fault | undefined {
  const i = state.faults.findIndex((f) => f.path === path && (!f.method || f.method.toUpperCase() === method));
  if (i < 0) return undefined;
  const fault = state.faults[i];
  if (!fault) return undefined;
  if (fault.times !== undefined) {
    fault.times -= 1;
    if (fault.times <= 0) state.faults.splice(i, 1);
  }
  return fault;
}

function withoutField(value: unknown, field: string): unknown {
  if (Array.isArray(value)) return value.map((v) => withoutField(v, field));
  if (value && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).filter(([k]) => k !== field));
  }
  return value;
}

/** Header by which the node adapter knows to cut the connection instead of answering. */
export const DROP_HEADER = 'x-fake-drop';

export function createFakeIntranet() {
  const app = new Hono();
  const states = new Map<string, FakeState>();
  const stateOf: StateOf = (c) => {
    const ns = getCookie(c, NAMESPACE_COOKIE) ?? c.req.query('ns') ?? 'default';
    let state = states.get(ns);
    if (!state) {
      state = createState();
      states.set(ns, state);
    }
    return state;
  };

  // Test controls: the request log and injected faults.
  app.get('/__fake/requests', (c) => c.json(stateOf(c).requests));
  app.delete('/__fake/requests', (c) => {
    stateOf(c).requests.length = 0;
    return c.body(null, 204);
  });
  app.post('/__fake/faults', async (c) => {
    const fault = (await c.req.json()) as Fault;
    stateOf(c).faults.push(fault);
    return c.json({ ok: true });
  });
  app.delete('/__fake/faults', (c) => {
    stateOf(c).faults.length = 0;
    return c.body(null, 204);
  });
  app.post('/__fake/reset', (c) => {
    const state = stateOf(c);
    const fresh = createState();
    state.data = fresh.data;
    state.requests.length = 0;
    state.faults.length = 0;
    return c.body(null, 204);
  });

  // Every API request is logged, then faults get their chance, then the module answers.
  app.use('/api/*', async (c, next) => {
    const state = stateOf(c);
    const path = c.req.path.replace(/^\/api/, '');
    const auth = c.req.header('authorization');
    const entry: LoggedRequest = {
      method: c.req.method,
      path,
      query: Object.fromEntries(new URL(c.req.url).searchParams),
      authorization: auth ? (auth.split(' ')[0] ?? '') : null,
      contentType: c.req.header('content-type') ?? null,
      body: await readBody(c.req.raw.clone()),
      at: Date.now(),
    };
    state.requests.push(entry);
    const fault = takeFault(state, c.req.method, path);
    if (!fault) return next();
    switch (fault.kind) {
      case 'status500':
        return c.json({ success: false, msg: 'Error interno del servidor' }, 500);
      case 'notJson':
        return c.html('<html><body><h1>502 Bad Gateway</h1></body></html>', 502);
      case 'drop':
        return c.body(null, 200, { [DROP_HEADER]: '1' });
      case 'delay':
        await new Promise((r) => setTimeout(r, fault.ms ?? 1000));
        return next();
      case 'missingField': {
        await next();
        const body: unknown = await c.res.clone().json().catch(() => undefined);
        if (body === undefined) return;
        c.res = new Response(JSON.stringify(withoutField(body, fault.field ?? '')), {
          status: c.res.status,
          headers: { 'content-type': 'application/json; charset=utf-8' },
        });
        return;
      }
    }
  });

  registerModules(app, stateOf);

  app.all('/api/*', (c) => c.json({ success: false, msg: `Ruta no encontrada: ${c.req.path}` }, 404));
  return { app, stateOf };
}
