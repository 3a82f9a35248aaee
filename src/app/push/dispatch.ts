import { NotiDelivery } from '../../features/delivery/api';
import { EnviosServices } from '../../features/envios/api';
import { SolicitudTransferenciaService } from '../../features/pedidos/api';
import { showMessageBanner } from '../../shared/ui/NotificationVarmo';
import { appNavigator, type AppNavigator } from '../navigation';
import { NotificationMessage, type PushData } from '../notifications/NotificationMessage';
import { decodeAppList, initialRoute } from '../routes/initialRoute';
import { currentScreen, getConnectivityResult, getMenuOptions, getPrefs, getStartEmployeeId, getStartUserId } from '../session';
import { endSession } from '../session/endSession';

export type DispatchDeps = {
  store: (message: NotificationMessage) => Promise<void>;
  envios: Pick<typeof EnviosServices, 'updateIncidencia' | 'notification' | 'onClickNotification'>;
  solicitudes: Pick<typeof SolicitudTransferenciaService, 'notification' | 'onClickNotification'>;
  delivery: Pick<typeof NotiDelivery, 'notiDelivery'>;
  navigator: Pick<AppNavigator, 'push' | 'resetTo' | 'hasPages'>;
  /** The shell banner (types "1" and "5"); false when no banner host is mounted. */
  showShellBanner: (data: PushData) => boolean;
  /** Signs the device out: both preference stores and the local message table. */
  endSession: () => Promise<void>;
  logFailure: (what: string, err: unknown) => void;
};

const defaultDeps: DispatchDeps = {
  store: (m) => NotificationMessage.insert(m),
  envios: EnviosServices,
  solicitudes: SolicitudTransferenciaService,
  delivery: NotiDelivery,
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

/** The screen the start-up rule picks with the start-up values and the list stored now. */
function startRoute(): string {
  return initialRoute(
    {
      noConnection: getConnectivityResult() === 'none',
      startUserId: getStartUserId(),
      startEmployeeId: getStartEmployeeId(),
      appList: decodeAppList(getPrefs().getString('appList')),
      tipoUsuario: getPrefs().getInt('tipoUsuario'),
    },
    getMenuOptions(),
  );
}

/**
 * The three paths a push message takes, by its type code `data`: received in the
 * foreground, tapped in the tray (opened), and delivered in the background.
 */
export function createDispatch(deps: DispatchDeps = defaultDeps) {
  const forcedLogout = async () => {
    await deps.endSession();
    if (deps.navigator.hasPages) void deps.navigator.resetTo('home');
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
          if (currentScreen.value === 'Delivery') deps.delivery.notiDelivery(data);
          break;
        case '3':
          if (data.idIncidencia !== undefined) void deps.envios.updateIncidencia(data.idIncidencia);
          deps.envios.notification(data);
          break;
        case '4':
          deps.solicitudes.notification(data);
          break;
        case '5':
          // signed out first: the banner may not be showable, the sign-out must happen anyway
          await forcedLogout();
          deps.showShellBanner(data);
          break;
      }
    },

    async opened(data: PushData): Promise<void> {
      if (!isComplete(data)) return;
      switch (data.data) {
        case '1':
          await getPrefs().remove('deviceToken');
          void deps.navigator.push(startRoute());
          break;
        case '3':
          deps.envios.onClickNotification(data);
          break;
        case '4':
          deps.solicitudes.onClickNotification(data);
          break;
        case '5':
          await forcedLogout();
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
          if (data.idIncidencia !== undefined) await deps.envios.updateIncidencia(data.idIncidencia);
          break;
        case '5':
          await forcedLogout();
          break;
      }
    },
  };
}

export type Dispatch = ReturnType<typeof createDispatch>;
