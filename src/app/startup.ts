import { createElement } from 'react';
import { getAppVersion as readAppVersion } from '../platform/appInfo';
import { getCrashReporter, type CrashReporter } from '../platform/crash';
import { isNativePlatform, platformName } from '../platform/isNative';
import { hasConnection } from '../platform/network';
import { plainPreferences, type KeyValueStore } from '../platform/preferences';
import { secureStorage } from '../platform/secureStorage';
import { configureHttp } from '../shared/http';
import { configureCurrencyLocale } from '../shared/format/currency';
import { config, DefaultFirebaseOptions } from './config';
import { appNavigator, type AppNavigator, type RouteBuilder } from './navigation';
import { AppRoutes, decodeAppList, initialRoute } from './routes';
import { initSession, Prefs } from './session';

export type StartupDeps = {
  hasConnection: () => Promise<boolean>;
  plain: KeyValueStore;
  secure: KeyValueStore;
  readAppVersion: (buildVersion: string) => Promise<string>;
  getCrashReporter: () => Promise<CrashReporter>;
  /** Opens the message database; runs once the first screen is on screen. */
  openNotificationsDb: () => Promise<unknown>;
  /** The signed-in user's configuration refresh; runs before the first screen is chosen. */
  refreshConfiguration: () => Promise<void>;
  /**
   * Fetches the code of the chosen first screen and builds it directly, so the page shows in
   * one step; undefined leaves the route to its lazy screen.
   */
  loadFirstScreen: (route: string) => Promise<RouteBuilder | undefined>;
  /** Starts the push client and its dispatches; runs once the first screen is on screen. */
  startPush: () => Promise<void>;
  /** The page stack that receives the first screen. */
  navigator: AppNavigator;
};

export type Started = { crash: CrashReporter; route: string };

const defaultDeps: StartupDeps = {
  hasConnection,
  plain: plainPreferences,
  secure: secureStorage,
  readAppVersion,
  getCrashReporter,
  // the database, its wasm and the push client load after the first screen, which needs none of them
  openNotificationsDb: async () => (await import('./notifications/notificationsDb')).notificationsDb(),
  // loaded only for a signed-in user, so the login screen does not carry it
  refreshConfiguration: async () => {
    await (await import('./menu')).getApps();
  },
  // the login is the first screen of every signed-out user; other screens load with their route
  loadFirstScreen: async (route) => {
    if (route !== 'home') return undefined;
    const { LoginScreen } = await import('./login');
    return () => createElement(LoginScreen);
  },
  startPush: async () => (await import('./push')).pushNotifications.start(),
  navigator: appNavigator,
};

/**
 * Shows the root view at once (a loading state until the page stack has its first page), then
 * runs start-up behind it. Once the first screen is on screen, the message database opens and
 * the push client starts, in that order.
 */
export function launch(showRoot: (onFirstScreen: () => void) => void, overrides: Partial<StartupDeps> = {}): Promise<Started> {
  const deps = { ...defaultDeps, ...overrides };
  const firstScreenShown = new Promise<void>((resolve) => showRoot(() => resolve()));
  const started = startup(deps);
  void Promise.all([started, firstScreenShown]).then(
    ([{ crash }]) => {
      deps.openNotificationsDb().catch((err: unknown) => void crash.recordError(err));
      deps.startPush().catch((err: unknown) => void crash.recordError(err));
    },
    () => undefined, // the caller hears of a failed start-up
  );
  return started;
}

/**
 * The start-up sequence, in its order; resolves with the crash reporter once the session is
 * set and the page stack holds the initial route.
 */
export async function startup(overrides: Partial<StartupDeps> = {}): Promise<Started> {
  const deps = { ...defaultDeps, ...overrides };
  const connected = await deps.hasConnection();
  const prefs = await Prefs.load(deps.plain, deps.secure);
  const startUserId = prefs.getInt('id') ?? 0;
  const startEmployeeId = prefs.getInt('idUsuario') ?? 0;
  const appVersion = await deps.readAppVersion(config.appVersion);
  initSession({ prefs, appVersion, noConnectionAtStart: !connected, startUserId, startEmployeeId, menuOptions: AppRoutes.menuOptions });
  configureHttp({ baseUrl: config.apiBase, getToken: () => prefs.getNonEmpty('token'), onUnauthorized: async () => (await import('./drawer/sessionExpired')).sessionExpired() });
  configureCurrencyLocale(() => prefs.getString('currency'));

  // Phones carry their cloud options in the native projects; a phone build without them
  // fails here as it would without its options file. The browser has none and goes on.
  if (isNativePlatform()) DefaultFirebaseOptions.currentPlatform(platformName());
  const crash = await deps.getCrashReporter();
  window.addEventListener('error', (e) => void crash.recordError(e.error ?? e.message, (e.error as Error | undefined)?.stack));
  window.addEventListener('unhandledrejection', (e) => {
    void crash.recordError(e.reason);
    e.preventDefault();
  });

  if (startUserId !== 0) {
    void crash.setCustomKey('int_key', String(startUserId));
    // a refresh that cannot run (its code does not download offline) keeps the stored list
    await deps.refreshConfiguration().catch((err: unknown) => void crash.recordError(err));
  }

  const routes = AppRoutes.getAppRoutes(AppRoutes.menuOptions);
  const route = initialRoute(
    {
      noConnection: !connected,
      startUserId,
      startEmployeeId,
      appList: decodeAppList(prefs.getString('appList')),
      tipoUsuario: prefs.getInt('tipoUsuario'),
    },
    AppRoutes.menuOptions,
  );
  // A lazy first page would paint its loading fallback first, and React keeps a revealed
  // fallback up for 300 ms. Code that fails to arrive leaves the lazy screen, which says so.
  const firstScreen = await deps.loadFirstScreen(route).catch(() => undefined);
  deps.navigator.setRoutes(firstScreen ? { ...routes, [route]: firstScreen } : routes);
  void deps.navigator.resetTo(route);
  return { crash, route };
}
