// What the discount tests share: an employee's session and a recorder of the requests.
import { http as mswHttp, HttpResponse } from 'msw';
import { initSession, Prefs } from '../../../app/session';
import { createMemoryStore } from '../../../platform/preferences';
import { configureHttp } from '../../../shared/http';
import { API, server } from '../../../test/msw';

export const CREDENCIAL = 'dev-5001';

/** An employee's session (the credential in the secure store), or the preferences given. */
export async function sesionEmpleado(values: Record<string, number | string> = { idUsuario: 5001, deviceToken: CREDENCIAL, tipoUsuario: 5 }) {
  configureHttp({ baseUrl: API, getToken: () => undefined });
  const prefs = await Prefs.load(createMemoryStore(), createMemoryStore());
  for (const [key, value] of Object.entries(values)) await prefs.set(key as 'id', value as number);
  initSession({ prefs, appVersion: '1.0.0', noConnectionAtStart: false, startUserId: 0, startEmployeeId: 0, menuOptions: [] });
  return prefs;
}

export type Pedida = { method: string; path: string; headers: Record<string, string>; body: string };

/** Answers `method path` below the API with `reply`; gives what each request sent. */
export function responder(method: 'get' | 'post', path: string, reply: (n: number, body: unknown) => Response | Promise<Response>): Pedida[] {
  const seen: Pedida[] = [];
  server.use(
    mswHttp[method](`${API}${path}`, async ({ request }) => {
      const body = await request.text();
      seen.push({ method: request.method, path: new URL(request.url).pathname, headers: Object.fromEntries(request.headers.entries()), body });
      let json: unknown = null;
      try {
        json = JSON.parse(body);
      } catch {
        // a GET has none
      }
      return reply(seen.length, json);
    }),
  );
  return seen;
}

export const ok = (json: Parameters<typeof HttpResponse.json>[0]) => () => HttpResponse.json(json);
