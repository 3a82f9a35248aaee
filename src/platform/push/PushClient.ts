/** A push message's data map; every value is text. */
export type PushData = Record<string, string>;

export type PushMessage = {
  /** The message's id where the platform gives one. */
  id?: string;
  data: PushData;
};

/**
 * The answer to the permission request; only "granted" lets messages through.
 * "unavailable": this build has no push at all, whatever the user would answer.
 */
export type PushPermission = 'granted' | 'denied' | 'prompt' | 'unavailable';

export type Unsubscribe = () => void;

/**
 * The push-messaging client of the platform: Firebase Cloud Messaging on phones, the
 * development channel of the fake intranet in a browser build that turns it on, and none in
 * any other browser build.
 */
export interface PushClient {
  /** Asks the user for permission with the platform's default options. */
  requestPermission(): Promise<PushPermission>;
  /** This device's push token; rejects when the platform cannot give one. */
  getToken(): Promise<string>;
  /** Messages received while the app is in the foreground. */
  onMessage(listener: (message: PushMessage) => void): Unsubscribe;
  /** Messages whose notification the user tapped to open the app. */
  onMessageOpenedApp(listener: (message: PushMessage) => void): Unsubscribe;
  /**
   * The handler of messages delivered while the app was not in the foreground. App code
   * cannot run then on a phone, so each such message reaches the handler once, when the app
   * next starts or resumes; a tapped one reaches it before its opened-app listeners.
   */
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
  /** A new token the platform gave this device after it was first fetched. */
  onTokenRefresh(listener: (token: string) => void): Unsubscribe;
}

/**
 * The data map of a message: its data, with the notification's title and body filling a
 * `title` or `body` the data lacks. Values that are not text are dropped.
 */
export function messageData(data: unknown, notification?: { title?: unknown; body?: unknown }): PushData {
  const out: PushData = {};
  if (typeof notification?.title === 'string') out.title = notification.title;
  if (typeof notification?.body === 'string') out.body = notification.body;
  if (typeof data === 'object' && data !== null && !Array.isArray(data)) {
    for (const [key, value] of Object.entries(data)) {
      if (typeof value === 'string') out[key] = value;
      else if (typeof value === 'number' || typeof value === 'boolean') out[key] = String(value);
    }
  }
  return out;
}

/** A listener set that keeps nothing: a value emitted while nobody listens is lost. */
export class Broadcast<T> {
  private readonly listeners = new Set<(value: T) => void>();

  listen(listener: (value: T) => void): Unsubscribe {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  emit(value: T): void {
    for (const l of [...this.listeners]) l(value);
  }
}
