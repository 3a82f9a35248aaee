// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createFakeIntranet } from '../app';

/**
 * The last connected device is remembered per namespace, so each test names its own.
 */
const { app } = createFakeIntranet();

const stream = (token: string, ns: string) => app.request(`/__fake/push/stream?token=${token}&ns=${ns}`);
const send = (body: unknown, ns: string) => app.request(`/__fake/push/send?ns=${ns}`, { method: 'POST', body: JSON.stringify(body), headers: { 'content-type': 'application/json' } });

/** The data of each event in a stream reply. */
async function events(reply: Response): Promise<unknown[]> {
  // Reading the text finishes only once the stream is closed, by a message, a newer stream of the
  // device or the hold time.
  expect(reply.headers.get('content-type')).toContain('text/event-stream');
  const text = await reply.text();
  expect(text.startsWith('retry: ')).toBe(true);
  // Each delivery is a single `data: ` line, since JSON text holds no raw line breaks.
  return text
    .split('\n')
    .filter((l) => l.startsWith('data: '))
    .map((l) => JSON.parse(l.slice(6)) as unknown);
}

describe('fake push channel', () => {
  it('delivers to the waiting stream of the device that connected last', async () => {
    const ns = 'push-a';
    const open = stream('web-1', ns);
    // Gives the stream time to register; a send that came first would find no device and get a
    // 404.
    await new Promise((r) => setTimeout(r, 10));
    // With neither token nor `via`, the message goes to the last device as 'foreground'.
    const sent = await send({ notification: { title: 'Solicitud', body: 'Nueva' }, data: { data: '4', idAplicacion: '29' } }, ns);
    expect(await sent.json()).toMatchObject({ success: true, token: 'web-1' });
    expect(await events(await open)).toEqual([{ id: 1, via: 'foreground', notification: { title: 'Solicitud', body: 'Nueva' }, data: { data: '4', idAplicacion: '29' } }]);
  });

  it('keeps messages for a device between its streams, with the path named', async () => {
    const ns = 'push-b';
    const first = stream('web-2', ns);
    await new Promise((r) => setTimeout(r, 10));
    // a second stream of the same device ends the stale one
    const second = stream('web-2', ns);
    // The replaced stream closes without events, and its end also shows that the second one is in
    // place.
    expect(await events(await first)).toEqual([]);
    // This ends the second stream, so the next message finds nobody waiting and is queued.
    await send({ token: 'web-2', via: 'background', data: { data: '5', title: 'Sesion', body: 'Cerrada' } }, ns);
    await send({ token: 'web-2', via: 'opened', data: { data: '3' } }, ns);
    expect(await events(await second)).toMatchObject([{ via: 'background' }]);
    expect(await events(await stream('web-2', ns))).toMatchObject([{ via: 'opened', notification: null, data: { data: '3' } }]);
  });

  it('refuses a send when no device of that token ever connected', async () => {
    // Without a token there must be a last device, and this namespace has had none.
    expect((await send({ data: { data: '4' } }, 'push-c')).status).toBe(404);
    expect((await send({ token: 'web-x', data: {} }, 'push-c')).status).toBe(404);
    expect((await stream('', 'push-c')).status).toBe(400);
  });
});
