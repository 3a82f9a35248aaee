import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createMemoryStore } from '../../platform/preferences';
import { Broadcast, type PushClient, type PushMessage, type PushPermission } from '../../platform/push';
import { initSession, Prefs } from '../session';
import { PushNotificationsProvider } from './PushNotificationsProvider';

function fakeClient(permission: PushPermission | Error, token: string | Error) {
  const fg = new Broadcast<PushMessage>();
  const opened = new Broadcast<PushMessage>();
  let background: ((m: PushMessage) => Promise<void>) | undefined;
  const client: PushClient = {
    requestPermission: vi.fn(() => (permission instanceof Error ? Promise.reject(permission) : Promise.resolve(permission))),
    getToken: vi.fn(() => (token instanceof Error ? Promise.reject(token) : Promise.resolve(token))),
    onMessage: (l) => fg.listen(l),
    onMessageOpenedApp: (l) => opened.listen(l),
    setBackgroundMessageHandler: (h) => {
      background = h;
    },
  };
  return { client, fg, opened, background: (m: PushMessage) => background?.(m) };
}

let prefs: Prefs;
beforeEach(async () => {
  prefs = await Prefs.load(createMemoryStore(), createMemoryStore());
  initSession({ prefs, appVersion: '1.0.0', noConnectionAtStart: false, startUserId: 0, startEmployeeId: 0 });
});

describe('PushNotificationsProvider', () => {
  it.each<[string, PushPermission | Error, string | Error, boolean, string | undefined]>([
    ['granted', 'granted', 'tok-1', true, 'tok-1'],
    ['denied', 'denied', 'tok-1', false, 'viejo'],
    ['not determined', 'prompt', 'tok-1', false, 'viejo'],
    ['refused by the platform', new Error('no'), 'tok-1', false, 'viejo'],
    ['granted but no token', 'granted', new Error('sin red'), true, 'viejo'],
  ])('permission %s', async (_label, permission, token, notification, tokenFireBase) => {
    await prefs.set('tokenFireBase', 'viejo');
    const { client } = fakeClient(permission, token);
    await new PushNotificationsProvider(client, () => Promise.resolve()).getPermissions();
    expect(prefs.getBool('notification')).toBe(notification);
    expect(prefs.getString('tokenFireBase')).toBe(tokenFireBase);
  });

  it('feeds the two streams and the background dispatch, once however often it is started', async () => {
    const { client, fg, opened, background } = fakeClient('granted', 'tok');
    const dispatched: string[] = [];
    const provider = new PushNotificationsProvider(client, (d) => {
      dispatched.push(`bg ${d.title}`);
      return Promise.resolve();
    });
    const seen: string[] = [];
    const offA = PushNotificationsProvider.mensajesOnMessage.listen((d) => seen.push(`fg ${d.title}`));
    const offB = PushNotificationsProvider.mensajesOnBackground.listen((d) => seen.push(`open ${d.title}`));
    provider.initNotifications();
    provider.initNotifications();
    fg.emit({ data: { title: 'A' } });
    opened.emit({ data: { title: 'B' } });
    await background({ data: { title: 'C' } });
    expect(seen).toEqual(['fg A', 'open B']);
    expect(dispatched).toEqual(['bg C']);
    expect(client.requestPermission).toHaveBeenCalledTimes(2);
    offA();
    offB();
    // a broadcast keeps nothing for listeners that come later
    fg.emit({ data: { title: 'D' } });
    const late: string[] = [];
    PushNotificationsProvider.mensajesOnMessage.listen((d) => late.push(d.title ?? ''));
    expect(late).toEqual([]);
  });
});
