import type { NotiDelivery } from '../../features/delivery/api';
import type { EnviosPush } from '../../features/envios/api';
import type { SolicitudesPush } from '../../features/pedidos/api';
import { showMessageBanner } from '../../shared/ui/NotificationVarmo';
import { appNavigator, type AppNavigator } from '../navigation';
import { NotificationMessage, type PushData } from '../notifications/NotificationMessage';
import { decodeAppList, initialRoute } from '../routes/initialRoute';
import { currentScreen, getConnectivityResult, getMenuOptions, getPrefs, usuarioActual, empleadoActual } from '../session';
import { endSession } from '../session/endSession';

/** A module's handlers, loaded when the first message that needs them arrives. */
type Lazy<T> = () => Promise<T>;

export type DispatchDeps = {
  store: (message: NotificationMessage) => Promise<void>;
  envios: Lazy<typeof EnviosPush>;
  solicitudes: Lazy<typeof SolicitudesPush>;
  delivery: Lazy<Pick<typeof NotiDelivery, 'notiDelivery'>>;
  navigator: Pick<AppNavigator, 'resetTo' | 'hasPages'>;
  /** The shell banner (types "1" and "5"); false when no banner host is mounted. */
  showShellBanner: (data: PushData) => boolean;
  /** Signs the device out: both preference stores and the local message table. */
  endSession: () => Promise<void>;
  /** Asks the push client for the token again after a sign-out emptied the preferences. */
  fetchPushToken: () => Promise<void>;
  logFailure: (what: string, err: unknown) => void;
};

/** The app's dependencies, but for the push client the caller holds. */
export const appDispatchDeps: Omit<DispatchDeps, 'fetchPushToken'> = {
  store: (m) => NotificationMessage.insert(m),
  envios: async () => (await import('../../features/envios/api')).EnviosPush,
  solicitudes: async () => (await import('../../features/pedidos/api')).SolicitudesPush,
  delivery: async () => (await import('../../features/delivery/api')).NotiDelivery,
  navigator: appNavigator,
  showShellBanner: (data) => showMessageBanner(data, [{ label: 'Aceptar', onClick: () => undefined }]),
  endSession: () => endSession({ keepPushToken: false }),
  logFailure: (what, err) => console.error(`[push] ${what}`, err),
};

/** Only messages with a title and a body are stored or dispatched. */
function isComplete(data: PushData): data is PushData & { title: string; body: string } {
  return typeof data.title === 'string' && typeof data.body === 'string';
}

/** The stored copy of a message; `idAplicacion` only when it is a decimal integer. */
export function toNotificationMessage(data: PushData & { title: string; body: string }): NotificationMessage {
  const app = data.idAplicacion;
  const message: NotificationMessage = { title: data.title, body: data.body, data };
  if (app !== undefined && /^[+-]?\d+$/.test(app)) message.idAplicacion = Number(app);
  if (data.userSend !== undefined) message.userSend = data.userSend;
  return message;
}

/**
 * The screen the start-up rule picks for the session stored now: a user who signed in or
 * out since start-up gets the screen of that session, not of the one the app started with.
 */
function startRoute(): string {
  const prefs = getPrefs();
  return initialRoute(
    {
      noConnection: getConnectivityResult() === 'none',
      startUserId: usuarioActual() ?? 0,
      startEmployeeId: empleadoActual() ?? 0,
      appList: decodeAppList(prefs.getString('appList')),
      tipoUsuario: prefs.getInt('tipoUsuario'),
    },
    getMenuOptions(),
  );
}

/**
 * The three paths a push message takes, by its type code `data`: received in the
 * foreground, tapped in the tray (opened), and delivered in the background.
 */
export function createDispatch(deps: DispatchDeps) {
  const forcedLogout = async () => {
    await deps.endSession();
    if (deps.navigator.hasPages) void deps.navigator.resetTo('home');
  };
  // run after the sign-out, which left the preferences empty, so the next sign-in has a token to send
  const fetchTokenAgain = () => {
    deps.fetchPushToken().catch((err: unknown) => deps.logFailure('could not fetch the push token again', err));
  };

  return {
    async foreground(data: PushData): Promise<void> {
      if (!isComplete(data)) return;
      deps.store(toNotificationMessage(data)).catch((err: unknown) => deps.logFailure('could not store a message', err));
      switch (data.data) {
        case '1':
          await getPrefs().remove('deviceToken');
          deps.showShellBanner(data);
          break;
        case '2':
          if (currentScreen.value === 'Delivery') (await deps.delivery()).notiDelivery(data);
          break;
        case '3': {
          const envios = await deps.envios();
          if (data.idIncidencia !== undefined) void envios.updateIncidencia(data.idIncidencia);
          envios.notification(data);
          break;
        }
        case '4':
          (await deps.solicitudes()).notification(data);
          break;
        case '5':
          // signed out first: the banner may not be showable, the sign-out must happen anyway
          await forcedLogout();
          deps.showShellBanner(data);
          fetchTokenAgain();
          break;
      }
    },

    async opened(data: PushData): Promise<void> {
      if (!isComplete(data)) return;
      switch (data.data) {
        case '1':
          await getPrefs().remove('deviceToken');
          void deps.navigator.resetTo(startRoute());
          break;
        case '3':
          (await deps.envios()).onClickNotification(data);
          break;
        case '4':
          (await deps.solicitudes()).onClickNotification(data);
          break;
        case '5':
          await forcedLogout();
          fetchTokenAgain();
          break;
      }
    },

    async background(data: PushData): Promise<void> {
      if (!isComplete(data)) return;
      // awaited here: nothing else would notice a message that failed to be kept
      try {
        await deps.store(toNotificationMessage(data));
      } catch (err) {
        deps.logFailure('could not store a background message', err);
      }
      switch (data.data) {
        case '3':
          if (data.idIncidencia !== undefined) await (await deps.envios()).updateIncidencia(data.idIncidencia);
          break;
        case '5':
          await forcedLogout();
          fetchTokenAgain();
          break;
      }
    },
  };
}

export type Dispatch = ReturnType<typeof createDispatch>;
