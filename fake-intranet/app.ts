import { Hono, type Context, type Next } from 'hono';
import { getCookie } from 'hono/cookie';
import { loggedBody } from './request';
import { createState, FAULT_KINDS, type Fault, type FakeState, type LoggedRequest, type StateOf } from './state';
import { registerModules } from './routes';

/**
 * Each test names its own namespace in the cookie "fake-ns", so parallel tests never see
 * each other's data or requests. Without the cookie (demo use) all share "default".
 */
export const NAMESPACE_COOKIE = 'fake-ns';

/**
 * Prefixes the fake answers (the intranet API, its test controls, the delivery platforms,
 * the maintenance PDF server, served files and photos, the shipment reception report, the checklist photos, the library's files, the delivery platforms' logos); everything else falls through to the app's own files.
 */
export const FAKE_PREFIXES = ['/api/', '/__fake/', '/platforms/', '/mantenimiento-pdf/', '/files/', '/envios/recepcion/pdf/', '/storage/', '/Laravel/'];

/** The test controls and the push channel: never logged, never faulted. */
const CONTROL_PREFIX = '/__fake/';

export function handles(url: string | undefined): boolean {
  return !!url && FAKE_PREFIXES.some((p) => url.startsWith(p));
}

/** Header by which the node adapter knows to cut the connection instead of answering. */
export const DROP_HEADER = 'x-fake-drop';

/** Where a request shows in the log and in faults: below /api for the intranet, else its whole path. */
const loggedPath = (path: string) => (path.startsWith('/api/') ? path.slice('/api'.length) : path);

function takeFault(state: FakeState, method: string, path: string): Fault | undefined {
  const i = state.faults.findIndex((f) => f.path === path && (!f.method || f.method.toUpperCase() === method));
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

const isObject = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

/** The other container: an object as a one-item list holding it, anything else as {"data": value}. */
const turned = (value: unknown): unknown => (isObject(value) ? [value] : { data: value });

function turnedField(value: unknown, field: string): unknown {
  if (Array.isArray(value)) return value.map((v) => turnedField(v, field));
  if (isObject(value) && field in value) return { ...value, [field]: turned(value[field]) };
  return value;
}

/** The reply's JSON, else its text (a reply that is not JSON still has a value to wrap). */
async function replyValue(res: Response): Promise<unknown> {
  const text = await res.clone().text();
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

const jsonReply = (value: unknown, status: number) =>
  new Response(JSON.stringify(value), { status, headers: { 'content-type': 'application/json; charset=utf-8' } });

/** Latin-1 bytes of a text; a character Latin-1 lacks becomes "?". */
function latin1Bytes(text: string): Uint8Array<ArrayBuffer> {
  return Uint8Array.from(text, (ch) => {
    const code = ch.codePointAt(0) ?? 0x3f;
    return code <= 0xff ? code : 0x3f;
  });
}

/**
 * Answers in place of the route (an error status: the server did nothing), or lets the route
 * answer, keeping whatever it writes, and then spoils its reply, as a reply lost on the way
 * back would be.
 */
async function injectFault(c: Context, next: Next, fault: Fault): Promise<Response | undefined> {
  switch (fault.kind) {
    case 'status500':
      return c.json({ success: false, msg: 'Error interno del servidor' }, 500);
    case 'notJson':
      return c.html('<html><body><h1>502 Bad Gateway</h1></body></html>', 502);
    case 'delay':
      await new Promise((r) => setTimeout(r, fault.ms ?? 1000));
      await next();
      return undefined;
  }
  await next();
  const res = c.res;
  switch (fault.kind) {
    case 'drop':
      c.res = new Response(null, { status: 200, headers: { [DROP_HEADER]: '1' } });
      break;
    case 'emptyBody':
      c.res = new Response(null, { status: 200 });
      break;
    case 'missingField': {
      const body: unknown = await res.clone().json().catch(() => undefined);
      if (body !== undefined) c.res = jsonReply(withoutField(body, fault.field ?? ''), res.status);
      break;
    }
    case 'wrongShape': {
      const value = await replyValue(res);
      c.res = jsonReply(fault.field === undefined ? turned(value) : turnedField(value, fault.field), 200);
      break;
    }
    case 'latin1': {
      const type = (res.headers.get('content-type') ?? 'application/json').replace(/;\s*charset=[^;]*/i, '');
      c.res = new Response(latin1Bytes(await res.text()), { status: res.status, headers: { 'content-type': type } });
      break;
    }
  }
  return undefined;
}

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
    const fault: unknown = await c.req.json().catch(() => null);
    const valid = isObject(fault) && typeof fault.path === 'string' && FAULT_KINDS.some((k) => k === fault.kind);
    if (!valid) return c.json({ ok: false, msg: `A fault needs a path and one of the kinds ${FAULT_KINDS.join(', ')}` }, 400);
    stateOf(c).faults.push(fault as Fault);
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

  // Every request to a served path is logged, then faults get their chance, then the module answers.
  app.use('*', async (c, next) => {
    if (!handles(c.req.path) || c.req.path.startsWith(CONTROL_PREFIX)) return next();
    const state = stateOf(c);
    const path = loggedPath(c.req.path);
    const auth = c.req.header('authorization');
    const entry: LoggedRequest = {
      method: c.req.method,
      path,
      query: Object.fromEntries(new URL(c.req.url).searchParams),
      authorization: auth ? (auth.split(' ')[0] ?? '') : null,
      contentType: c.req.header('content-type') ?? null,
      body: await loggedBody(c.req.raw),
      at: Date.now(),
    };
    state.requests.push(entry);
    const fault = takeFault(state, c.req.method, path);
    return fault ? injectFault(c, next, fault) : next();
  });

  registerModules(app, stateOf);

  app.all('/api/*', (c) => c.json({ success: false, msg: `Ruta no encontrada: ${c.req.path}` }, 404));
  return { app, stateOf };
}
