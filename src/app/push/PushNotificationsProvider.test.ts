/*
 * Checks how PushNotificationsProvider handles permission, token and messages, using a fake client
 * and preferences kept in memory. The fake hands back the broadcasts behind its callbacks, so a
 * test emits a message or token as the platform would and then reads the preferences or recorded
 * calls. The first group covers permission results and message streams; the second covers which
 * refreshed tokens are registered for a user. Tokens are taken on a promise queue the test cannot
 * await directly, so the second group lets pending work settle before asserting.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createMemoryStore } from '../../platform/preferences';
import { Broadcast, type PushClient, type PushMessage, type PushPermission } from '../../platform/push';
import { initSession, Prefs } from '../session';
import { PushNotificationsProvider } from './PushNotificationsProvider';

/**
 * An Error passed for either argument makes that request reject; any other value is what it
 * resolves to.
 */
function fakeClient(permission: PushPermission | Error, token: string | Error) {
  const fg = new Broadcast<PushMessage>();
  const opened = new Broadcast<PushMessage>();
  const refreshed = new Broadcast<string>();
  let background: ((m: PushMessage) => Promise<void>) | undefined;
  const client: PushClient = {
    requestPermission: vi.fn(() => (permission instanceof Error ? Promise.reject(permission) : Promise.resolve(permission))),
    getToken: vi.fn(() => (token instanceof Error ? Promise.reject(token) : Promise.resolve(token))),
    onMessage: (l) => fg.listen(l),
    onMessageOpenedApp: (l) => opened.listen(l),
    setBackgroundMessageHandler: (h) => {
      background = h;
    },
    onTokenRefresh: (l) => refreshed.listen(l),
  };
  // The arrow reads the handler when it is called, so a test may destructure it before the
  // provider has set one; until then it returns undefined.
  return { client, fg, opened, refreshed, background: (m: PushMessage) => background?.(m) };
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
    ['unavailable in this build', 'unavailable', 'tok-1', false, 'viejo'],
  ])('permission %s', async (_label, permission, token, notification, tokenFireBase) => {
    // The old token is stored first so that a row can tell "left as it was" from "replaced". With
    // permission granted and getToken rejecting, notification becomes true but "viejo" stays.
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
    // The second call asks for permission again, hence two requests below, but returns before
    // connecting. A second connection would put "fg A" in the list twice.
    provider.initNotifications();
    fg.emit({ data: { title: 'A' } });
    opened.emit({ data: { title: 'B' } });
    await background({ data: { title: 'C' } });
    expect(seen).toEqual(['fg A', 'open B']);
    expect(dispatched).toEqual(['bg C']);
    expect(client.requestPermission).toHaveBeenCalledTimes(2);
    // The streams are static and outlive this provider, so the listeners are taken off by hand;
    // "D" then goes out with none of this test's listeners attached.
    offA();
    offB();
    // a broadcast keeps nothing for listeners that come later
    fg.emit({ data: { title: 'D' } });
    const late: string[] = [];
    PushNotificationsProvider.mensajesOnMessage.listen((d) => late.push(d.title ?? ''));
    expect(late).toEqual([]);
  });
});

describe('push token refresh', () => {
  // A zero timeout runs after the promise callbacks already queued, which gives the token queue
  // time to empty.
  const settle = () => new Promise((r) => setTimeout(r, 0));

  // Permission is denied so that starting never fetches "tok-1"; the only tokens the provider
  // takes are those the test emits.
  async function started(stored: { id?: number; idUsuario?: number; tokenFireBase?: string }, register = vi.fn(() => Promise.resolve())) {
    for (const [key, value] of Object.entries(stored)) await prefs.set(key as 'id', value as never);
    const fake = fakeClient('denied', 'tok-1');
    const provider = new PushNotificationsProvider(fake.client, () => Promise.resolve(), register);
    provider.initNotifications();
    await settle();
    return { ...fake, provider, register };
  }

  // The last column lists the expected registrations as token and id pairs. An idUsuario alone, as
  // an employee has, leads to none.
  it.each<[string, { id?: number; idUsuario?: number; tokenFireBase?: string }, string[][]]>([
    ['a signed-in user', { id: 101, tokenFireBase: 'viejo' }, [['nuevo', '101']]],
    ['a signed-out device', { tokenFireBase: 'viejo' }, []],
    ['an employee', { idUsuario: 5001, tokenFireBase: 'viejo' }, []],
    // the first token is only stored: the next sign-in sends it
    ['a signed-in user without a stored token', { id: 101 }, []],
  ])('for %s stores the new token and registers it only when signed in to the intranet', async (_case, stored, registered) => {
    const { refreshed, register } = await started(stored);
    refreshed.emit('nuevo');
    await settle();
    expect(prefs.getString('tokenFireBase')).toBe('nuevo');
    expect(register.mock.calls.map(([token, id]: unknown[]) => [token, String(id)])).toEqual(registered);
  });

  // "viejo" equals the stored token and is dropped. The first "nuevo" is stored and registered;
  // the second finds "nuevo" already stored. This holds because the queue finishes one token
  // before it reads the stored value for the next.
  it('registers a changed token once, however often it is announced, and not an unchanged one', async () => {
    const { refreshed, register } = await started({ id: 101, tokenFireBase: 'viejo' });
    refreshed.emit('viejo');
    refreshed.emit('nuevo');
    refreshed.emit('nuevo');
    await settle();
    expect(register).toHaveBeenCalledTimes(1);
  });

  // No refresh is emitted here: the granted permission leads to getToken, whose result goes
  // through the same comparison with the stored token.
  it('a token the client gives at start that differs from the stored one is registered too', async () => {
    await prefs.set('id', 101);
    await prefs.set('tokenFireBase', 'viejo');
    const register = vi.fn(() => Promise.resolve());
    const { client } = fakeClient('granted', 'nuevo');
    await new PushNotificationsProvider(client, () => Promise.resolve(), register).getPermissions();
    expect(register).toHaveBeenCalledWith('nuevo', 101);
  });

  it('keeps the new token when its registration gets no reply, and takes the next one', async () => {
    // The rejection must be caught inside the queue; otherwise the queue would stay rejected and
    // "otro" would never be stored. Each token is stored before it is registered, so "otro"
    // replaces "nuevo" and makes the second call.
    const register = vi.fn(() => Promise.reject(new Error('sin red')));
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { refreshed } = await started({ id: 101, tokenFireBase: 'viejo' }, register);
    refreshed.emit('nuevo');
    await settle();
    refreshed.emit('otro');
    await settle();
    expect(prefs.getString('tokenFireBase')).toBe('otro');
    expect(register).toHaveBeenCalledTimes(2);
    expect(error).toHaveBeenCalled();
  });
});
