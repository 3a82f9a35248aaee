import { screen } from '@testing-library/react';
import { http as mswHttp, HttpResponse, type JsonBodyType } from 'msw';
import { API, server } from '../../../../test/msw';

/** A reply the test lets go when it chooses. */
export function deferred() {
  let release!: () => void;
  const done = new Promise<void>((r) => {
    release = r;
  });
  return { done, release };
}

export type Pedida = { method: string; query: Record<string, string>; body: unknown };

/**
 * Answers `method path` with what `reply` gives for the request's query (a JSON value, or a
 * Response), and records every request.
 */
export function answer(method: 'GET' | 'POST', path: string, reply: (query: Record<string, string>, n: number) => JsonBodyType | Response | Promise<JsonBodyType | Response>): Pedida[] {
  const seen: Pedida[] = [];
  server.use(
    mswHttp.all(`${API}${path}`, async ({ request }) => {
      if (request.method !== method) return undefined;
      const query = Object.fromEntries(new URL(request.url).searchParams);
      const text = await request.text();
      seen.push({ method: request.method, query, body: text ? (JSON.parse(text) as unknown) : null });
      const value = await reply(query, seen.length);
      return value instanceof Response ? value : HttpResponse.json(value);
    }),
  );
  return seen;
}

/** The numbers of the cards listed, in order ("... Abierto - #57" or "... #31 ..."). */
export function numerosListados(): number[] {
  return screen
    .queryAllByRole('button')
    .map((b) => /#(\d+)/.exec(b.textContent ?? '')?.[1])
    .filter((n): n is string => n !== undefined)
    .map(Number);
}
