/*
 * Runs `endSession` against in-memory stores, an in-memory message database and the process's one
 * query client, then checks what is left of the user. Each test fills `prefs` through `signedIn`
 * and hands it to `initSession`, because the code under test reaches the preferences through the
 * session and not through this variable. The menu list, `currentScreen`, the banners and the query
 * client live at module level, so what a test changes there outlasts it unless it is put back.
 */
import { renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createMemoryStore } from '../../platform/preferences';
import { openMemoryDatabase } from '../../platform/sqlite/testing';
import { configureCurrencyLocale, formatMoney } from '../../shared/format/currency';
import { configureQueryIdentity, loadQueryClient } from '../../shared/query/appQueryClient';
import { clearBanners, showBanner, useBanner } from '../../shared/ui/banners';
import { NotificationMessage } from '../notifications/NotificationMessage';
import { notificationsDb, resetNotificationsDb } from '../notifications/notificationsDb';
import { appDispatchDeps } from '../push/dispatch';
import { AppRoutes } from '../routes/AppRoutes';
import { AppTheme } from '../theme';
import { currentScreen, initSession, Prefs, sessionIdentity } from '.';
import { endSession } from './endSession';

let prefs: Prefs;
const menu = AppRoutes.menuOptions;
const selected = () => menu.filter((o) => o.selected).map((o) => o.route);

/**
 * Builds new preferences but does not install them: `initSession` must follow, or the session
 * keeps the earlier object. The casts only quiet the compiler; `set` still checks each value
 * against its own key's type and rejects a mismatch.
 */
async function signedIn(values: Record<string, string | number>) {
  prefs = await Prefs.load(createMemoryStore(), createMemoryStore());
  for (const [key, value] of Object.entries(values)) await prefs.set(key as 'id', value as number);
}

beforeEach(async () => {
  await signedIn({});
  initSession({ prefs, appVersion: '1.0.0', noConnectionAtStart: false, startUserId: 0, startEmployeeId: 0, menuOptions: menu });
  configureQueryIdentity(sessionIdentity);
  // The callback reads the variable at call time, so it follows each `signedIn` that replaces
  // `prefs`.
  configureCurrencyLocale(() => prefs.getString('currency'));
  resetNotificationsDb();
  await notificationsDb((_name, options) => openMemoryDatabase(options));
});

afterEach(() => {
  clearBanners();
});

describe('every way out of a session', () => {
  // the account menu's logout (also after a refused token) keeps the push token; a forced logout does not
  it.each<[string, () => Promise<void>]>([
    ['the account menu', () => endSession({ keepPushToken: true })],
    ['a forced logout', () => appDispatchDeps.endSession()],
  ])('%s leaves nothing of the user in memory', async (_way, signOut) => {
    await signedIn({ id: 101, token: 'acceso', currency: 'es', tokenFireBase: 'push-abc' });
    initSession({ prefs, appVersion: '1.0.0', noConnectionAtStart: false, startUserId: 101, startEmployeeId: 0, menuOptions: menu });
    const client = await loadQueryClient();
    client.setQueryData(['recepcion', 'incidencias', null], [{ idIncidencia: 51 }]);
    await client.prefetchQuery({ queryKey: ['envios', 1], queryFn: () => Promise.resolve(['envío']) });
    expect(AppTheme.currency).toBe('es');
    // Changed after `initSession` took its copy of the flags, so that copy still holds the start
    // selection that the sign-out must bring back.
    menu.forEach((o) => (o.selected = o.route === 'incidencias'));
    currentScreen.value = 'Delivery';
    showBanner('Nueva solicitud');
    showBanner('Pedido nuevo'); // waiting behind the first
    // Mounted before the sign-out with two banners queued: dropping only the first would leave the
    // second to show, and the null below would fail.
    const banner = renderHook(() => useBanner());
    await NotificationMessage.insert({ title: 'Solicitud', body: 'Nueva', data: { data: '4' }, idAplicacion: 29 });

    await signOut();

    expect(client.getQueryCache().getAll()).toEqual([]);
    expect(client.getMutationCache().getAll()).toEqual([]);
    expect(AppTheme.currency).toBe('en');
    expect(formatMoney(5)).toBe('$5.00');
    expect(selected()).toEqual(['dashboard']);
    expect(currentScreen.value).toBe('');
    expect(banner.result.current).toBeNull();
    expect(await NotificationMessage.count()).toEqual([]);
    expect(prefs.has('id')).toBe(false);
  });

  it('a read still running when the user signs out lands nowhere when its reply comes', async () => {
    await signedIn({ id: 101, token: 'acceso' });
    initSession({ prefs, appVersion: '1.0.0', noConnectionAtStart: false, startUserId: 101, startEmployeeId: 0, menuOptions: menu });
    const client = await loadQueryClient();
    // Assigned when the query function runs, which lets the test decide when the reply arrives.
    let reply!: (items: string[]) => void;
    const running = client.fetchQuery({ queryKey: ['recepcion', 'incidencias', null], queryFn: () => new Promise<string[]>((resolve) => (reply = resolve)) });
    // The sign-out makes this promise reject before the assertion below awaits it; without a
    // handler by then the run would report an unhandled rejection.
    running.catch(() => undefined);

    await endSession({ keepPushToken: true });
    await signedIn({ id: 201, token: 'otro' });
    initSession({ prefs, appVersion: '1.0.0', noConnectionAtStart: false, startUserId: 0, startEmployeeId: 0, menuOptions: menu });
    // The reply comes only after user 201 is signed in, the moment when the earlier user's data
    // could land in the new session's cache.
    reply(['de la usuaria anterior']);
    await expect(running).rejects.toThrow();

    expect(client.getQueryCache().getAll()).toEqual([]);
    expect(client.getQueryData(['recepcion', 'incidencias', null])).toBeUndefined();
  });
});
