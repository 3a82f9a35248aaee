import { Broadcast, type PushClient, type PushData, type PushMessage } from '../../platform/push';
import { getPrefs } from '../session';

/**
 * The push-messaging client of the app: permission, device token, and the two process-wide
 * streams of message data maps (received in the foreground; opened from the tray).
 */
export class PushNotificationsProvider {
  private static onMessageController: Broadcast<PushData> | undefined;
  private static onBackgroundController: Broadcast<PushData> | undefined;

  /** Messages received in the foreground. Keeps nothing for late listeners. */
  static get mensajesOnMessage(): Broadcast<PushData> {
    PushNotificationsProvider.onMessageController ??= new Broadcast();
    return PushNotificationsProvider.onMessageController;
  }

  /** Messages whose notification opened the app. Keeps nothing for late listeners. */
  static get mensajesOnBackground(): Broadcast<PushData> {
    PushNotificationsProvider.onBackgroundController ??= new Broadcast();
    return PushNotificationsProvider.onBackgroundController;
  }

  /**
   * @param messaging the platform's client
   * @param backgroundDispatch the background column of the dispatch
   */
  constructor(
    private readonly messaging: PushClient,
    private readonly backgroundDispatch: (data: PushData) => Promise<void>,
  ) {}

  private connected = false;

  /**
   * Asks for permission (not awaited) and connects the client's messages to the streams.
   * Running it again asks again; the messages stay connected once, so none is seen twice.
   */
  initNotifications(): void {
    void this.getPermissions();
    if (this.connected) return;
    this.connected = true;
    this.messaging.onMessage((m) => PushNotificationsProvider.mensajesOnMessage.emit(m.data));
    this.messaging.setBackgroundMessageHandler((m) => this._backgroundHandler(m));
    this.messaging.onMessageOpenedApp((m) => PushNotificationsProvider.mensajesOnBackground.emit(m.data));
  }

  /** Stores whether the user grants permission; fetches the token when granted. */
  async getPermissions(): Promise<void> {
    const prefs = getPrefs();
    let granted: boolean;
    try {
      granted = (await this.messaging.requestPermission()) === 'granted';
    } catch {
      granted = false;
    }
    await prefs.set('notification', granted);
    if (granted) await this.getToken();
  }

  /** Stores the device token as `tokenFireBase`; a failure leaves the stored one. */
  async getToken(): Promise<void> {
    try {
      const token = await this.messaging.getToken();
      if (token) await getPrefs().set('tokenFireBase', token);
    } catch {
      // no token this time; the next start or login asks again
    }
  }

  /** Messages delivered while the app was not in the foreground. */
  _backgroundHandler(message: PushMessage): Promise<void> {
    return this.backgroundDispatch(message.data);
  }
}
