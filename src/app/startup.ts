import { getAppVersion as readAppVersion } from '../platform/appInfo';
import { getCrashReporter, type CrashReporter } from '../platform/crash';
import { isNativePlatform, platformName } from '../platform/isNative';
import { hasConnection } from '../platform/network';
import { plainPreferences, type KeyValueStore } from '../platform/preferences';
import { secureStorage } from '../platform/secureStorage';
import { configureHttp } from '../shared/http';
import { configureCurrencyLocale } from '../shared/format/currency';
import { config, DefaultFirebaseOptions } from './config';
import { appNavigator } from './navigation';
import { notificationsDb } from './notifications/notificationsDb';
import { AppRoutes, decodeAppList, initialRoute } from './routes';
import { initSession, Prefs } from './session';

export type StartupDeps = {
  hasConnection: () => Promise<boolean>;
  plain: KeyValueStore;
  secure: KeyValueStore;
  readAppVersion: (buildVersion: string) => Promise<string>;
  getCrashReporter: () => Promise<CrashReporter>;
  openNotificationsDb: () => Promise<unknown>;
  /** The signed-in user's configuration refresh; runs before the first screen is chosen. */
  refreshConfiguration: () => Promise<void>;
};

const defaultDeps: StartupDeps = {
  hasConnection,
  plain: plainPreferences,
  secure: secureStorage,
  readAppVersion,
  getCrashReporter,
  openNotificationsDb: () => notificationsDb(),
  // loaded only for a signed-in user, so the login screen does not carry it
  refreshConfiguration: async () => {
    await (await import('./menu')).getApps();
  },
};

/**
 * The start-up sequence, in its order; resolves with the crash reporter once the session is
 * set and the page stack holds the initial route.
 */
export async function startup(overrides: Partial<StartupDeps> = {}): Promise<{ crash: CrashReporter; route: string }> {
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

  deps.openNotificationsDb().catch((err: unknown) => void crash.recordError(err));

  if (startUserId !== 0) {
    void crash.setCustomKey('int_key', String(startUserId));
    await deps.refreshConfiguration();
  }

  appNavigator.setRoutes(AppRoutes.getAppRoutes(AppRoutes.menuOptions));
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
  appNavigator.resetTo(route);
  return { crash, route };
}
