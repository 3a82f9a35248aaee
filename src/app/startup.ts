import { getAppVersion as readAppVersion } from '../platform/appInfo';
import { getCrashReporter, type CrashReporter } from '../platform/crash';
import { isNativePlatform, platformName } from '../platform/isNative';
import { hasConnection } from '../platform/network';
import { plainPreferences, type KeyValueStore } from '../platform/preferences';
import { secureStorage } from '../platform/secureStorage';
import { configureHttp } from '../shared/http/httpSettings';
import { configureCurrencyLocale } from '../shared/format/currency';
import { configureQueryIdentity, loadQueryClient } from '../shared/query/appQueryClient';
import { config, DefaultFirebaseOptions } from './config';
import { appNavigator, type AppNavigator } from './navigation';
import { AppRoutes, decodeAppList, initialRoute } from './routes';
import { getStartEmployeeId, getStartUserId, initSession, onSignIn, Prefs, sessionIdentity } from './session';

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
   * Fetches the code of a route's screen, so that its first page shows in one step (a lazy
   * first page would paint its loading fallback, which React keeps up for 300 ms).
   */
  loadFirstScreen: (route: string) => Promise<void>;
  /** Starts the push client and its dispatches; runs once the first screen is on screen. */
  startPush: () => Promise<void>;
  /** Loads the server-state cache; runs with the database and the push client. */
  loadQueryClient: () => Promise<unknown>;
  /** Subscribes to the sign-ins of this process; returns what unsubscribes. */
  onSignIn: (listener: () => void) => () => void;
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
  // the database, its wasm and the push client load after the first screen, which needs none of
  // them; on a signed-out device, after the first sign-in
  openNotificationsDb: async () => (await import('./notifications/notificationsDb')).notificationsDb(),
  // loaded only for a signed-in user, so the login screen does not carry it
  refreshConfiguration: async () => {
    await (await import('./menu')).getApps();
  },
  loadFirstScreen: (route) => AppRoutes.preload(route),
  startPush: async () => (await import('./push')).pushNotifications.start(),
  loadQueryClient,
  onSignIn,
  navigator: appNavigator,
};

/**
 * How long start-up may fetch the first screen's code before the root view shows its loading
 * state instead. Building the root once with its first page saves a loading frame the user
 * would hardly see; a slow download still shows that something is happening.
 */
export const ROOT_LOADING_DELAY_MS = 300;

/**
 * Runs start-up and shows the root view: with its first page when start-up has it, and with a
 * loading state as soon as start-up waits on the network (a signed-in user's configuration
 * refresh) or its first screen's code takes longer than `ROOT_LOADING_DELAY_MS`. Once the first
 * screen is on screen, the message database opens, the push client starts and the server-state
 * cache loads, in that order; on a device where nobody was signed in, after the first sign-in
 * (the sign-ins themselves load the push client when they need its permission or token).
 */
export function launch(showRoot: (onFirstScreen: () => void) => void, overrides: Partial<StartupDeps> = {}): Promise<Started> {
  const deps = { ...defaultDeps, ...overrides };
  let firstScreen!: () => void;
  const firstScreenShown = new Promise<void>((resolve) => (firstScreen = resolve));
  let shown = false;
  const timer = setTimeout(() => show(), ROOT_LOADING_DELAY_MS);
  function show() {
    if (shown) return;
    shown = true;
    clearTimeout(timer);
    showRoot(() => firstScreen());
  }
  let signIn!: () => void;
  const signedIn = new Promise<void>((resolve) => (signIn = resolve));
  const stopListening = deps.onSignIn(() => signIn());
  const started = runStartup(deps, show);
  started.then(show, show);
  void Promise.all([started, firstScreenShown]).then(
    async ([{ crash }]) => {
      if (getStartUserId() === 0 && getStartEmployeeId() === 0) await signedIn;
      stopListening();
      deps.openNotificationsDb().catch((err: unknown) => void crash.recordError(err));
      deps.startPush().catch((err: unknown) => void crash.recordError(err));
      deps.loadQueryClient().catch(() => undefined);
    },
    () => undefined, // the caller hears of a failed start-up
  );
  return started;
}

/**
 * The start-up sequence, in its order; resolves with the crash reporter once the session is
 * set and the page stack holds the initial route.
 */
export function startup(overrides: Partial<StartupDeps> = {}): Promise<Started> {
  return runStartup({ ...defaultDeps, ...overrides }, () => undefined);
}

/** `startup`, calling `beforeNetworkWait` before it waits on the network. */
async function runStartup(deps: StartupDeps, beforeNetworkWait: () => void): Promise<Started> {
  const connected = await deps.hasConnection();
  const prefs = await Prefs.load(deps.plain, deps.secure);
  const startUserId = prefs.getInt('id') ?? 0;
  const startEmployeeId = prefs.getInt('idUsuario') ?? 0;
  const chooseRoute = () =>
    initialRoute(
      {
        noConnection: !connected,
        startUserId,
        startEmployeeId,
        appList: decodeAppList(prefs.getString('appList')),
        tipoUsuario: prefs.getInt('tipoUsuario'),
      },
      AppRoutes.menuOptions,
    );

  const appVersion = await deps.readAppVersion(config.appVersion);
  initSession({ prefs, appVersion, noConnectionAtStart: !connected, startUserId, startEmployeeId, menuOptions: AppRoutes.menuOptions });
  configureHttp({ baseUrl: config.apiBase, getToken: () => prefs.getNonEmpty('token'), onUnauthorized: async () => (await import('./drawer/sessionExpired')).sessionExpired() });
  configureCurrencyLocale(() => prefs.getString('currency'));
  configureQueryIdentity(sessionIdentity);

  // The first screen's code downloads beside the remaining steps. A signed-in user's refresh
  // may still change the route; what is stored now usually holds.
  const likelyRoute = chooseRoute();
  const likelyScreen = loadScreenCode(deps, likelyRoute);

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
    beforeNetworkWait();
    // a refresh that cannot run (its code does not download offline) keeps the stored list
    await deps.refreshConfiguration().catch((err: unknown) => void crash.recordError(err));
  }

  const route = chooseRoute();
  await (route === likelyRoute ? likelyScreen : loadScreenCode(deps, route));
  deps.navigator.setRoutes(AppRoutes.getAppRoutes(AppRoutes.menuOptions));
  void deps.navigator.resetTo(route);
  return { crash, route };
}

/** Code that fails to arrive leaves the page to its lazy screen, which says so and can retry. */
function loadScreenCode(deps: StartupDeps, route: string): Promise<void> {
  return deps.loadFirstScreen(route).catch(() => undefined);
}
