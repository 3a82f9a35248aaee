/*
 * Checks what each push message type does on the foreground, opened and background paths. Each
 * fake dependency appends a line to one shared event list, so a single comparison proves which
 * effects ran, in what order, and that no other recorded effect did. A second list records which
 * feature modules were loaded. Preferences are real objects over memory stores, because several
 * types change them and the start screen is worked out from them. Both lists, the preferences and
 * the current screen are set up anew before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createMemoryStore } from '../../platform/preferences';
import type { NotificationMessage, PushData } from '../notifications/NotificationMessage';
import { AppRoutes } from '../routes/AppRoutes';
import { currentScreen, initSession, Prefs } from '../session';
import { createDispatch, type DispatchDeps } from './dispatch';

/**
 * These names are also the method names of the object createDispatch returns, so a table row can
 * pick its method by index.
 */
type Path = 'foreground' | 'opened' | 'background';

let prefs: Prefs;
let events: string[];
let stored: NotificationMessage[];
/** The feature modules the dispatch loaded. */
let loads: string[];

/**
 * The name is recorded when the loader is called, not when the fake is built, so the list shows
 * what a message really asked for.
 */
function loaded<T>(name: string, handlers: T): () => Promise<T> {
  return () => {
    loads.push(name);
    return Promise.resolve(handlers);
  };
}

/**
 * Overrides are spread last and replace whole entries. A test that changes one navigator field
 * must therefore copy the others itself.
 */
function deps(overrides: Partial<DispatchDeps> = {}): DispatchDeps {
  const log = (e: string) => () => {
    events.push(e);
  };
  return {
    store: (m) => {
      events.push('store');
      stored.push(m);
      return Promise.resolve();
    },
    envios: loaded('envios', {
      updateIncidencia: (id: string) => {
        events.push(`updateIncidencia ${id}`);
        return Promise.resolve({ success: true });
      },
      notification: log('envios banner'),
      onClickNotification: log('envios open'),
    }),
    solicitudes: loaded('pedidos', { notification: log('solicitud banner'), onClickNotification: log('solicitud open') }),
    delivery: loaded('delivery', { notiDelivery: log('delivery alert') }),
    navigator: {
      hasPages: true,
      resetTo: (route: string) => {
        events.push(`reset ${route}`);
        return Promise.resolve(undefined);
      },
    },
    showShellBanner: () => {
      events.push('shell banner');
      return true;
    },
    // Clearing the preferences here lets the type 5 tests see what is left after a sign-out, not
    // just that one was requested.
    endSession: async () => {
      events.push('end session');
      await prefs.clear();
    },
    fetchPushToken: () => {
      events.push('fetch token');
      return Promise.resolve();
    },
    // Only the text is recorded; the error is dropped, so expected lists can be plain strings.
    logFailure: (what) => events.push(`log ${what}`),
    ...overrides,
  };
}

/**
 * With undefined the data key is left out altogether, which is how a message without a type code
 * looks. The extra fields come after the defaults and can replace them.
 */
function msg(data: string | undefined, extra: PushData = {}): PushData {
  const m: PushData = { title: 'Aviso', body: 'Tienes un mensaje', ...extra };
  if (data !== undefined) m.data = data;
  return m;
}

// The starting point is a signed-in user who also holds an employee credential and a push token.
// With this app list and no user type stored, the start-up rule gives "dashboard".
beforeEach(async () => {
  events = [];
  stored = [];
  loads = [];
  currentScreen.value = '';
  prefs = await Prefs.load(createMemoryStore(), createMemoryStore());
  await prefs.set('id', 101);
  await prefs.set('deviceToken', 'credencial');
  await prefs.set('tokenFireBase', 'push-abc');
  await prefs.set('appList', '[{"idAplicacion":1},{"idAplicacion":29}]');
  initSession({ prefs, appVersion: '1.0.0', noConnectionAtStart: false, startUserId: 101, startEmployeeId: 0, menuOptions: AppRoutes.menuOptions });
});

const run = (path: Path, data: PushData, d = deps()) => createDispatch(d)[path](data);

describe('push dispatch', () => {
  // Each row gives the complete list of events in order. Foreground and background rows start with
  // "store", while opened rows never contain it. A message lacking a title or body yields an empty
  // list even for type 5, so it cannot sign anyone out.
  it.each<[string, Path, PushData, string[]]>([
    ['1', 'foreground', msg('1'), ['store', 'shell banner']],
    ['1', 'opened', msg('1'), ['reset dashboard']],
    ['1', 'background', msg('1'), ['store']],
    ['2 on the order board', 'foreground', msg('2', { type: 'Rappi' }), ['store', 'delivery alert']],
    ['2 elsewhere', 'foreground', msg('2', { type: 'Rappi' }), ['store']],
    ['2', 'opened', msg('2'), []],
    ['2', 'background', msg('2'), ['store']],
    ['3 with an incident', 'foreground', msg('3', { idIncidencia: '17' }), ['store', 'updateIncidencia 17', 'envios banner']],
    ['3 without an incident', 'foreground', msg('3'), ['store', 'envios banner']],
    ['3', 'opened', msg('3', { idIncidencia: '17' }), ['envios open']],
    ['3 with an incident', 'background', msg('3', { idIncidencia: '17' }), ['store', 'updateIncidencia 17']],
    ['3 without an incident', 'background', msg('3'), ['store']],
    ['4', 'foreground', msg('4'), ['store', 'solicitud banner']],
    ['4', 'opened', msg('4'), ['solicitud open']],
    ['4', 'background', msg('4'), ['store']],
    ['5', 'foreground', msg('5'), ['store', 'end session', 'reset home', 'shell banner', 'fetch token']],
    ['5', 'opened', msg('5'), ['end session', 'reset home', 'fetch token']],
    ['5', 'background', msg('5'), ['store', 'end session', 'reset home', 'fetch token']],
    ['9', 'foreground', msg('9'), ['store']],
    ['9', 'opened', msg('9'), []],
    ['absent', 'background', msg(undefined), ['store']],
    ['4 without body', 'foreground', { title: 'Aviso', data: '4' }, []],
    ['5 without title', 'opened', { body: 'x', data: '5' }, []],
    ['5 without title', 'background', { body: 'x', data: '5' }, []],
  ])('type %s, %s path', async (label, path, data, expected) => {
    // The label is more than a description: rows naming the order board set the screen that type 2
    // checks before it alerts.
    if (label.includes('order board')) currentScreen.value = 'Delivery';
    await run(path, data);
    expect(events).toEqual(expected);
  });

  it('type 1 removes only the employee credential', async () => {
    await run('foreground', msg('1'));
    expect(prefs.has('deviceToken')).toBe(false);
    expect(prefs.getInt('id')).toBe(101);
    expect(prefs.getString('tokenFireBase')).toBe('push-abc');
  });

  // The route is computed when the message is opened, from the list and user type stored at that
  // moment. App 1 with user type 2 gives "pedidos proveedor", whereas the same app in the shared
  // set-up, with no type stored, leads to "dashboard".
  it.each<[string, number, string]>([
    ['[]', 1, 'default'],
    ['[{"idAplicacion":29}]', 1, 'soliTransfer'],
    ['[{"idAplicacion":1}]', 2, 'pedidos proveedor'],
  ])('type 1 opened reopens the start screen the start-up rule picks now (list %s, user type %i)', async (appList, tipoUsuario, route) => {
    await prefs.set('appList', appList);
    await prefs.set('tipoUsuario', tipoUsuario);
    await run('opened', msg('1'));
    expect(events).toEqual([`reset ${route}`]);
    expect(prefs.has('deviceToken')).toBe(false);
  });

  // The start ids given to initSession disagree with the stored ids on purpose. In the second row
  // the app started with user 101 but no id is stored now, so the user id falls back to 0 and the
  // route is "home".
  it.each<[string, number, Record<string, number>, string]>([
    ['signed in after a signed-out start', 0, { id: 101 }, 'dashboard'],
    ['signed out since a signed-in start', 101, {}, 'home'],
    ['an employee since a signed-out start', 0, { idUsuario: 5001 }, 'homeDes'],
  ])('type 1 opened starts again from the session stored now: %s', async (_case, startUserId, ids, route) => {
    // The shared set-up stores id 101, which would make every row a signed-in user.
    await prefs.remove('id');
    for (const [key, value] of Object.entries(ids)) await prefs.set(key as 'id', value);
    initSession({ prefs, appVersion: '1.0.0', noConnectionAtStart: false, startUserId, startEmployeeId: 0, menuOptions: AppRoutes.menuOptions });
    await run('opened', msg('1'));
    expect(events).toEqual([`reset ${route}`]);
  });

  // Conditions are tested before a loader is called: type 2 away from the order board and a
  // background type 3 without an incident load nothing.
  it.each<[string, Path, PushData, string[]]>([
    ['2 on the order board', 'foreground', msg('2'), ['delivery']],
    ['2 elsewhere', 'foreground', msg('2'), []],
    ['3', 'foreground', msg('3', { idIncidencia: '17' }), ['envios']],
    ['3', 'opened', msg('3'), ['envios']],
    ['3 without an incident', 'background', msg('3'), []],
    ['4', 'opened', msg('4'), ['pedidos']],
    ['4', 'background', msg('4'), []],
    ['5', 'foreground', msg('5'), []],
  ])('type %s (%s) loads only the module it calls', async (label, path, data, expected) => {
    if (label.includes('order board')) currentScreen.value = 'Delivery';
    await run(path, data);
    expect(loads).toEqual(expected);
  });

  it('a module that fails to load fails that message only; the message was stored first', async () => {
    // One dispatch takes both messages, which shows that the failed load leaves it usable. The
    // first "store" belongs to type 4, the other two events to type 1.
    const dispatch = createDispatch(deps({ solicitudes: () => Promise.reject(new Error('sin red')) }));
    await expect(dispatch.foreground(msg('4'))).rejects.toThrow('sin red');
    await dispatch.foreground(msg('1'));
    expect(events).toEqual(['store', 'store', 'shell banner']);
  });

  it.each<Path>(['foreground', 'opened', 'background'])('type 5 (%s) leaves no preference, the push token included, then fetches the token again', async (path) => {
    const left = () => ['id', 'deviceToken', 'tokenFireBase', 'appList'].filter((k) => prefs.has(k as 'id'));
    let leftAtFetch: string[] | undefined;
    // The dispatch does not await this function, but the part before its first await runs at once,
    // so leftAtFetch is set by the time run returns. Storing the token again stands for what a
    // successful fetch leaves behind.
    const fetchPushToken = async () => {
      leftAtFetch = left();
      await prefs.set('tokenFireBase', 'push-abc');
    };
    await run(path, msg('5'), deps({ fetchPushToken }));
    expect(leftAtFetch).toEqual([]);
    // so the next sign-in, without a restart, registers it
    expect(left()).toEqual(['tokenFireBase']);
  });

  it('type 5 in the foreground signs out even where no banner can be shown', async () => {
    // This override records nothing, so the banner is missing from the expected list although it
    // is still requested, after the sign-out.
    await run('foreground', msg('5'), deps({ showShellBanner: () => false }));
    expect(events).toEqual(['store', 'end session', 'reset home', 'fetch token']);
    expect(prefs.has('id')).toBe(false);
  });

  it('type 5 in the background navigates only where screens exist', async () => {
    const d = deps();
    // Without pages the sign-out and the token fetch still happen; only the reset to "home" is
    // skipped.
    await run('background', msg('5'), { ...d, navigator: { ...d.navigator, hasPages: false } });
    expect(events).toEqual(['store', 'end session', 'fetch token']);
  });

  // "29" becomes the number 29, while "veintinueve" is not a decimal integer and leaves the field
  // out. The whole map is kept under data, with soli still a JSON string.
  it('stores title, body, the whole map, a decimal application id and the sender', async () => {
    const data = msg('4', { idAplicacion: '29', userSend: 'Ana García', soli: '{"idPedido":8}' });
    await run('foreground', data);
    await run('background', msg('4', { idAplicacion: 'veintinueve' }));
    await run('background', msg('4'));
    expect(stored[0]).toEqual({ title: 'Aviso', body: 'Tienes un mensaje', data, idAplicacion: 29, userSend: 'Ana García' });
    expect(stored[1]?.idAplicacion).toBeUndefined();
    expect(stored[2]).toEqual({ title: 'Aviso', body: 'Tienes un mensaje', data: msg('4') });
  });

  it('waits for a background store and logs its failure, then goes on', async () => {
    // The assertion mark is needed because TypeScript cannot see that the Promise executor runs at
    // once and assigns release before it is used.
    let release!: () => void;
    const slow = new Promise<void>((r) => {
      release = r;
    });
    const d = deps({ store: () => slow.then(() => Promise.reject(new Error('disco lleno'))) });
    const done = run('background', msg('5'), d);
    // This gives the dispatch a turn to go on too early. The list must still be empty, because the
    // sign-out waits for the store to settle.
    await Promise.resolve();
    expect(events).toEqual([]);
    release();
    await done;
    expect(events).toEqual(['log could not store a background message', 'end session', 'reset home', 'fetch token']);
  });

  it('logs a failed foreground store without holding up the dispatch', async () => {
    // the store fails only after the banner is up: the dispatch did not wait for it
    const failing = vi.fn(() => new Promise<void>((_, reject) => setTimeout(() => reject(new Error('disco lleno')), 5)));
    // The store rejects after 5 ms, yet run returns with only the banner recorded. The 10 ms wait
    // that follows lets the rejection reach logFailure.
    await run('foreground', msg('4'), deps({ store: failing }));
    expect(events).toEqual(['solicitud banner']);
    await new Promise((r) => setTimeout(r, 10));
    expect(events).toEqual(['solicitud banner', 'log could not store a message']);
  });
});
