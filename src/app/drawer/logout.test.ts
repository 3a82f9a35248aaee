// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createMemoryStore } from '../../platform/preferences';
import { openMemoryDatabase } from '../../platform/sqlite/testing';
import { NotificationMessage } from '../notifications/NotificationMessage';
import { notificationsDb, resetNotificationsDb } from '../notifications/notificationsDb';
import { initSession, Prefs } from '../session';
import { endSession } from '../session/endSession';
import { logout, type LogoutDeps } from './logout';

/**
 * Replaced by signedIn for each test; the deps and spies below all append to `events`, which makes
 * the order of steps across different objects comparable.
 */
let prefs: Prefs;
let plain: ReturnType<typeof createMemoryStore>;
let secure: ReturnType<typeof createMemoryStore>;
let events: string[];

/**
 * Stores a signed-in session first and installs the spies afterwards, so the writes made here do
 * not show up in `events`. An absent value is not stored at all, while an empty push token is,
 * which lets the tests tell the two apart.
 */
async function signedIn(values: { tokenFireBase?: string; deviceToken?: string }) {
  plain = createMemoryStore();
  secure = createMemoryStore();
  prefs = await Prefs.load(plain, secure);
  await prefs.set('id', 101);
  await prefs.set('token', 'acceso');
  await prefs.set('appList', '[{"idAplicacion":29}]');
  if (values.tokenFireBase !== undefined) await prefs.set('tokenFireBase', values.tokenFireBase);
  if (values.deviceToken !== undefined) await prefs.set('deviceToken', values.deviceToken);
  initSession({ prefs, appVersion: '1.0.0', noConnectionAtStart: false, startUserId: 101, startEmployeeId: 0 });
  // Bound before spyOn replaces the method; calling prefs.clear from inside the mock would call
  // the mock again.
  const clear = prefs.clear.bind(prefs);
  vi.spyOn(prefs, 'clear').mockImplementation(async (keep) => {
    events.push('clear preferences');
    await clear(keep);
  });
  const set = prefs.set.bind(prefs);
  vi.spyOn(prefs, 'set').mockImplementation(async (key, value) => {
    // The value is quoted so that an empty token is visible in the log, as `set tokenFireBase ""`.
    events.push(`set ${key} "${String(value)}"`);
    await set(key, value);
  });
}

/**
 * Server calls, dialog and navigator are recorders, but endSession is the real one, so the tests
 * can look at what is left in the stores and the message table.
 */
function deps(overrides: Partial<LogoutDeps> = {}): LogoutDeps {
  return {
    showLoading: () => {
      events.push('loading shown');
      return () => events.push('loading closed');
    },
    setStatusDel: (on, token) => {
      events.push(`setStatusDel ${String(on)} ${String(token)}`);
      return Promise.resolve({ success: true });
    },
    authLogout: () => {
      events.push('employee logout');
      return Promise.resolve();
    },
    endSession: () => endSession({ keepPushToken: true }),
    navigator: {
      resetTo: (route: string) => {
        events.push(`reset ${route}`);
        return Promise.resolve(undefined);
      },
    },
    ...overrides,
  };
}

// Gives each test an in-memory message database holding one message, so that an empty table at the
// end proves it was emptied. The spy on deleteTable comes last and still runs the real method.
beforeEach(async () => {
  events = [];
  resetNotificationsDb();
  await notificationsDb((_name, options) => openMemoryDatabase(options));
  await NotificationMessage.insert({ title: 'Solicitud', body: 'Nueva', data: { data: '4' }, idAplicacion: 29 });
  const deleteTable = NotificationMessage.deleteTable.bind(NotificationMessage);
  vi.spyOn(NotificationMessage, 'deleteTable').mockImplementation(async () => {
    events.push('empty messages');
    await deleteTable();
  });
});

afterEach(() => {
  // NotificationMessage is shared between tests: without this, the next beforeEach would bind the
  // spy in place of the real deleteTable.
  vi.restoreAllMocks();
});

describe('logout', () => {
  it('runs its steps in order and leaves only the push token', async () => {
    await signedIn({ tokenFireBase: 'push-abc', deviceToken: 'credencial' });
    await logout(deps());
    // The server calls come before the preferences are cleared, while the credentials they may
    // need are still stored. The push token is written back after the clearing, and the dialog
    // closes before the login screen is opened.
    expect(events).toEqual([
      'loading shown',
      'setStatusDel false push-abc',
      'employee logout',
      'clear preferences',
      'set tokenFireBase "push-abc"',
      'empty messages',
      'loading closed',
      'reset home',
    ]);
    // The store holds values as JSON text, hence the quotes inside the string.
    expect(Object.fromEntries(plain.data)).toEqual({ tokenFireBase: '"push-abc"' });
    expect(secure.data.size).toBe(0);
    expect(await NotificationMessage.count()).toEqual([]);
  });

  it.each<[string, { tokenFireBase?: string }]>([
    ['no push token', {}],
    ['an empty push token', { tokenFireBase: '' }],
  ])('with %s and no employee credential: this device goes unnamed, no employee logout, an empty token after', async (_label, values) => {
    await signedIn(values);
    await logout(deps());
    // Both cases reach the server call as undefined, because logout reads the token with
    // getNonEmpty. "employee logout" is missing since no deviceToken is stored.
    expect(events).toEqual(['loading shown', 'setStatusDel false undefined', 'clear preferences', 'set tokenFireBase ""', 'empty messages', 'loading closed', 'reset home']);
    expect(prefs.getString('tokenFireBase')).toBe('');
  });

  it('signs the device out even when the server calls fail', async () => {
    await signedIn({ tokenFireBase: 'push-abc', deviceToken: 'credencial' });
    // These two overrides record nothing, so the check covers the last five events, the local
    // steps that must follow both rejections.
    await logout(deps({ setStatusDel: () => Promise.reject(new Error('sin red')), authLogout: () => Promise.reject(new Error('sin red')) }));
    expect(events.slice(-5)).toEqual(['clear preferences', 'set tokenFireBase "push-abc"', 'empty messages', 'loading closed', 'reset home']);
    expect(prefs.has('id')).toBe(false);
  });

  it('still reaches the login screen when the message table cannot be emptied', async () => {
    await signedIn({ tokenFireBase: 'push-abc' });
    // The single rejection takes the place of the recording implementation for one call, so "empty
    // messages" is not logged here.
    vi.mocked(NotificationMessage.deleteTable).mockRejectedValueOnce(new Error('bloqueada'));
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // logout has a finally but no catch, so this await also shows that endSession keeps the
    // table's failure to itself; a rejection would fail the test.
    await logout(deps());
    expect(events.slice(-2)).toEqual(['loading closed', 'reset home']);
    expect(prefs.has('id')).toBe(false);
  });
});

describe('endSession', () => {
  it('for a forced logout forgets the push token too', async () => {
    await signedIn({ tokenFireBase: 'push-abc', deviceToken: 'credencial' });
    await endSession({ keepPushToken: false });
    // Nothing is written back after the clearing, unlike in the menu's logout, so both stores end
    // with no keys at all.
    expect(plain.data.size + secure.data.size).toBe(0);
    expect(prefs.has('tokenFireBase')).toBe(false);
    expect(await NotificationMessage.count()).toEqual([]);
  });
});
