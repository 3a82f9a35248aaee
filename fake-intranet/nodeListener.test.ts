// @vitest-environment node
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createFakeIntranet } from './app';
import { fakeListener } from './nodeListener';

let server: Server;
let base = '';

beforeAll(async () => {
  // Each test passes its own ns, so faults and log entries set up by one stay out of the others'
  // way.
  server = createServer(fakeListener(createFakeIntranet().app));
  // Port 0 lets the system choose a free port, so the address can only be built once listening has
  // begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // close() waits for open connections to end, so they are cut first or the hook could hang.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

const text = (chunk: Uint8Array | undefined) => new TextDecoder().decode(chunk);

describe('fake intranet over Node', () => {
  it('streams the push channel: the stream opens before any message and each event arrives as it is sent', async () => {
    const reply = await fetch(`${base}/__fake/push/stream?token=web-node&ns=node-a`);
    expect(reply.headers.get('content-type')).toContain('text/event-stream');
    const reader = (reply.body as ReadableStream<Uint8Array>).getReader();
    // buffered, this read would wait for a message or the stream's end
    expect(text((await reader.read()).value)).toBe('retry: 250\n\n');
    const sent = await fetch(`${base}/__fake/push/send?ns=node-a`, { method: 'POST', body: JSON.stringify({ data: { data: '4' } }), headers: { 'content-type': 'application/json' } });
    expect(sent.status).toBe(200);
    let rest = '';
    // The loop ends only when the server ends the stream, so this also relies on the channel
    // closing after the message.
    for (let chunk = await reader.read(); !chunk.done; chunk = await reader.read()) rest += text(chunk.value);
    expect(rest).toContain('"data":{"data":"4"}');
  });

  it('cuts the connection for a drop fault', async () => {
    await fetch(`${base}/__fake/faults?ns=node-b`, { method: 'POST', body: JSON.stringify({ path: '/auth/login', kind: 'drop' }), headers: { 'content-type': 'application/json' } });
    // An HTTP error status would still resolve the fetch; only a connection cut before the reply
    // makes it reject.
    await expect(fetch(`${base}/api/auth/login?ns=node-b`, { method: 'POST', body: '{}' })).rejects.toThrow();
  });

  it('passes request bodies to the routes and the log', async () => {
    const reply = await fetch(`${base}/api/pedidos/app/password/reset/email?ns=node-c`, { method: 'POST', body: new URLSearchParams({ email: 'luis.martinez@quelt.com.mx' }) });
    expect(await reply.json()).toMatchObject({ success: true });
    const log = (await (await fetch(`${base}/__fake/requests?ns=node-c`)).json()) as { body: unknown }[];
    // A URLSearchParams body makes fetch send the urlencoded content type, which is what lets the
    // log keep decoded fields instead of raw text.
    expect(log.map((r) => r.body)).toEqual([{ email: 'luis.martinez@quelt.com.mx' }]);
  });
});
