// What the checklist service tests share: a session, a recorder of requests, replies that fail.
import { http as mswHttp, HttpResponse } from 'msw';
import { initSession, Prefs } from '../../../app/session';
import { createMemoryStore } from '../../../platform/preferences';
import { configureHttp } from '../../../shared/http';
import { API, server } from '../../../test/msw';

/** A session with these preferences (the token in the secure store); gives the device's two stores, to load them again as a restart does. */
export async function sessionWith(values: Record<string, number | string>) {
  configureHttp({ baseUrl: API, getToken: () => undefined });
  const plain = createMemoryStore();
  const secure = createMemoryStore();
  const prefs = await Prefs.load(plain, secure);
  for (const [key, value] of Object.entries(values)) await prefs.set(key as 'id', value as number);
  initSession({ prefs, appVersion: '1.0.0', noConnectionAtStart: false, startUserId: 0, startEmployeeId: 0, menuOptions: [] });
  return { prefs, plain, secure };
}

/** Replies that are no usable answer: each is a failed read, never an empty one. */
export const FALLOS: [string, () => Response][] = [
  ['a 500', () => HttpResponse.json({ success: false, msg: 'Error interno' }, { status: 500 })],
  ['a reply that is not JSON', () => new HttpResponse('<html><body>502 Bad Gateway</body></html>', { status: 502, headers: { 'content-type': 'text/html' } })],
  ['an empty 200', () => new HttpResponse(null, { status: 200 })],
  ['no connection', () => HttpResponse.error()],
];

export type Pedida = { path: string; fields: [string, string][] };

/** A form's entries in order, a file as "file:name:size:type". */
export const campos = (form: FormData): [string, string][] =>
  [...form.entries()].map(([k, v]) => [k, typeof v === 'string' ? v : `file:${v.name}:${v.size}:${v.type}`]);

/** Answers POST `path` below the API with `reply`; gives what each request sent. */
export function responder(path: string, reply: (pedida: Pedida, n: number) => Response | Promise<Response>): Pedida[] {
  const seen: Pedida[] = [];
  server.use(
    mswHttp.post(`${API}${path}`, async ({ request }) => {
      const pedida = { path: new URL(request.url).pathname, fields: campos(await request.formData()) };
      seen.push(pedida);
      return reply(pedida, seen.length);
    }),
  );
  return seen;
}
