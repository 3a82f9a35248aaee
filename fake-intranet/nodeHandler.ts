import type { IncomingMessage, ServerResponse } from 'node:http';
import { Readable } from 'node:stream';
import type { Hono } from 'hono';
import { DROP_HEADER } from './app';

/** Prefixes the fake answers; everything else falls through to the app's own files. */
export const FAKE_PREFIXES = ['/api/', '/__fake/', '/platforms/', '/mantenimiento-pdf/', '/files/'];

export function handles(url: string | undefined): boolean {
  return !!url && FAKE_PREFIXES.some((p) => url.startsWith(p));
}

/** Runs a Hono app for a Node request; used by the Vite servers and the standalone server. */
export async function handleNode(app: Hono, req: IncomingMessage, res: ServerResponse): Promise<void> {
  const url = `http://${req.headers.host ?? 'localhost'}${req.url ?? '/'}`;
  const headers = new Headers();
  for (const [k, v] of Object.entries(req.headers)) {
    if (v === undefined) continue;
    headers.set(k, Array.isArray(v) ? v.join(', ') : v);
  }
  const hasBody = req.method !== 'GET' && req.method !== 'HEAD';
  const request = new Request(url, {
    method: req.method,
    headers,
    body: hasBody ? (Readable.toWeb(req) as ReadableStream) : undefined,
    duplex: hasBody ? 'half' : undefined,
  } as RequestInit);
  const response = await app.fetch(request);
  if (response.headers.get(DROP_HEADER)) {
    req.socket.destroy();
    return;
  }
  res.statusCode = response.status;
  response.headers.forEach((value, key) => res.setHeader(key, value));
  res.end(Buffer.from(await response.arrayBuffer()));
}
