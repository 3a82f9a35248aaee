import { Broadcast, type PushClient, type PushData, type PushMessage } from '../../platform/push';
import { getPrefs, usuarioActual } from '../session';
import { registerPushToken } from './registerToken';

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
   * @param registerToken sends a token to the intranet for a signed-in user
   */
  constructor(
    private readonly messaging: PushClient,
    private readonly backgroundDispatch: (data: PushData) => Promise<void>,
    private readonly registerToken: (token: string, idUsuario: number) => Promise<void> = registerPushToken,
  ) {}

  private connected = false;
  /** Tokens are taken one at a time, so two arriving together register once. */
  private tokenQueue: Promise<void> = Promise.resolve();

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
    this.messaging.onTokenRefresh((token) => void this.takeToken(token));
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
    let token: string;
    try {
      token = await this.messaging.getToken();
    } catch {
      // no token this time; the next start or login asks again
      return;
    }
    await this.takeToken(token);
  }

  /**
   * Stores a token the client gave. One that replaces a different stored token is a refresh:
   * a signed-in intranet user's server learns it as at sign-in. A device's first token is
   * only stored; the next sign-in sends it.
   */
  private takeToken(token: string): Promise<void> {
    const job = async () => {
      const prefs = getPrefs();
      const before = prefs.getNonEmpty('tokenFireBase');
      if (!token || before === token) return;
      await prefs.set('tokenFireBase', token);
      const idUsuario = usuarioActual();
      if (before === undefined || idUsuario === null || idUsuario === 0) return;
      // its reply is not looked at, as at sign-in
      await this.registerToken(token, idUsuario);
    };
    this.tokenQueue = this.tokenQueue.then(job).catch((err: unknown) => {
      // the token stays stored (when it could be) and the next sign-in sends it
      console.error('[push] could not take the new push token', err);
    });
    return this.tokenQueue;
  }

  /** Messages delivered while the app was not in the foreground. */
  _backgroundHandler(message: PushMessage): Promise<void> {
    return this.backgroundDispatch(message.data);
  }
}
