// Replies and a session the reception and incident service tests share.
import { http as mswHttp, HttpResponse } from 'msw';
import { sessionWith as storeSession } from '../../../app/stores/storeTesting';
import { configureHttp } from '../../../shared/http';
import { API, server } from '../../../test/msw';

export async function sessionWith(prefs: Record<string, number>) {
  configureHttp({ baseUrl: API, getToken: () => undefined });
  await storeSession(prefs);
}

/** Replies that are no usable answer, for the failure tables. */
export const FALLOS: [string, () => Response][] = [
  ['a 500', () => HttpResponse.json({ success: false, msg: 'Error interno' }, { status: 500 })],
  ['a reply that is not JSON', () => new HttpResponse('<html><body>502 Bad Gateway</body></html>', { status: 502, headers: { 'content-type': 'text/html' } })],
  ['an empty 200', () => new HttpResponse(null, { status: 200 })],
  ['no connection', () => HttpResponse.error()],
];

export type Pedida = { method: string; path: string; query: string; form: FormData | null };

/** Answers `method path` below the API with `reply`; gives what was asked there. */
export function responder(method: 'get' | 'post', path: string, reply: (req: Pedida) => Response | Promise<Response>): Pedida[] {
  const seen: Pedida[] = [];
  server.use(
    mswHttp[method](`${API}${path}`, async ({ request }) => {
      const url = new URL(request.url);
      const type = request.headers.get('content-type') ?? '';
      const form = type.includes('multipart/form-data') || type.includes('urlencoded') ? await request.formData() : null;
      const pedida = { method: request.method, path: url.pathname, query: url.search.slice(1), form };
      seen.push(pedida);
      return reply(pedida);
    }),
  );
  return seen;
}
