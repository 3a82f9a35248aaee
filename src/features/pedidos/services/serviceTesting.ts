import { http as mswHttp, HttpResponse } from 'msw';
import { initSession, Prefs } from '../../../app/session';
import { createMemoryStore } from '../../../platform/preferences';
import { configureHttp } from '../../../shared/http';
import { API, server } from '../../../test/msw';

/** A signed-in session with these preferences, and the HTTP client pointed at the test API. */
export async function sessionWith(values: Record<string, string | number>): Promise<void> {
  configureHttp({ baseUrl: API, getToken: () => undefined });
  const plain = createMemoryStore(Object.fromEntries(Object.entries(values).map(([k, v]) => [k, JSON.stringify(v)])));
  const prefs = await Prefs.load(plain, createMemoryStore());
  initSession({ prefs, appVersion: '1.0.0', noConnectionAtStart: false, startUserId: 0, startEmployeeId: 0 });
}

export type Seen = { method: string; url: string; body: string; contentType: string | null };

/** Answers every request below the API with `reply` and records what was sent. */
export function answerAll(reply: () => Response): Seen[] {
  const seen: Seen[] = [];
  server.use(
    mswHttp.all(`${API}/*`, async ({ request }) => {
      seen.push({ method: request.method, url: request.url, body: await request.text(), contentType: request.headers.get('content-type') });
      return reply();
    }),
  );
  return seen;
}

/** The three ways a request fails that every service must survive. */
export const FAILURES = {
  status500: () => HttpResponse.json({ success: false, msg: 'Error interno' }, { status: 500 }),
  notJson: () => new HttpResponse('<html><body>502 Bad Gateway</body></html>', { status: 502, headers: { 'content-type': 'text/html' } }),
  noConnection: () => HttpResponse.error(),
} as const;
