import { getRequestListener, type Http2Bindings, type HttpBindings } from '@hono/node-server';
import { RESPONSE_ALREADY_SENT } from '@hono/node-server/utils/response';
import type { Hono } from 'hono';
import { DROP_HEADER } from './app';

/**
 * The fake's answer for a Node request. Replies stream as the app writes them (the push
 * channel's events go out as they happen); a "drop" fault cuts the connection instead.
 */
export function fakeFetch(app: Hono) {
  return async (request: Request, env: HttpBindings | Http2Bindings): Promise<Response> => {
    const response = await app.fetch(request, env);
    if (!response.headers.get(DROP_HEADER)) return response;
    env.incoming.socket.destroy();
    return RESPONSE_ALREADY_SENT;
  };
}

/**
 * A (req, res) listener for Node servers and connect middleware (the Vite servers). The
 * global Request and Response stay Node's own, since Vite shares the process.
 */
export function fakeListener(app: Hono) {
  return getRequestListener(fakeFetch(app), { overrideGlobalObjects: false });
}
