import { App } from '@capacitor/app';
import { FirebaseMessaging, type Notification } from '@capacitor-firebase/messaging';
import { Broadcast, messageData, type PushClient, type PushMessage } from './PushClient';

const HANDLED_KEY = 'push.handledIds';
/** Enough to cover what a notification tray holds. */
const HANDLED_LIMIT = 200;

function toMessage(n: Notification): PushMessage {
  return { id: n.id, data: messageData(n.data, n) };
}

/** Ids of messages already run through the background handler, kept across restarts. */
function handledIds(): string[] {
  try {
    const parsed: unknown = JSON.parse(localStorage.getItem(HANDLED_KEY) ?? '[]');
    return Array.isArray(parsed) ? parsed.filter((v): v is string => typeof v === 'string') : [];
  } catch {
    return [];
  }
}

function markHandled(id: string): void {
  const ids = [...handledIds().filter((v) => v !== id), id].slice(-HANDLED_LIMIT);
  localStorage.setItem(HANDLED_KEY, JSON.stringify(ids));
}

/**
 * Firebase Cloud Messaging through its Capacitor plugin. The plugin runs no app code for a
 * message that arrives in the background, so the messages still in the tray are handed to
 * the background handler when the app starts or resumes, each once (Android leaves the data
 * of tray notifications out, so only those that carry it can be handled there).
 */
export function createFirebaseClient(): PushClient {
  const foreground = new Broadcast<PushMessage>();
  const opened = new Broadcast<PushMessage>();
  const tokens = new Broadcast<string>();
  let backgroundHandler: ((m: PushMessage) => Promise<void>) | undefined;
  let queue: Promise<void> = Promise.resolve();
  let listening = false;
  let listeningForTokens = false;

  const runOnce = async (message: PushMessage) => {
    if (!backgroundHandler || !message.id || handledIds().includes(message.id)) return;
    markHandled(message.id);
    try {
      await backgroundHandler(message);
    } catch (err) {
      console.error('[push] background handler failed', err);
    }
  };

  const serial = (job: () => Promise<void> | void) => {
    queue = queue.then(job).catch((err: unknown) => console.error('[push]', err));
  };

  const scanTray = () =>
    serial(async () => {
      const { notifications } = await FirebaseMessaging.getDeliveredNotifications();
      for (const n of notifications) {
        const message = toMessage(n);
        if (message.data.data !== undefined) await runOnce(message);
      }
    });

  const listen = () => {
    if (listening) return;
    listening = true;
    void FirebaseMessaging.addListener('notificationReceived', (e) => serial(() => foreground.emit(toMessage(e.notification))));
    void FirebaseMessaging.addListener('notificationActionPerformed', (e) =>
      serial(async () => {
        const message = toMessage(e.notification);
        await runOnce(message);
        opened.emit(message);
      }),
    );
  };

  return {
    async requestPermission() {
      const { receive } = await FirebaseMessaging.requestPermissions();
      return receive === 'granted' ? 'granted' : receive === 'denied' ? 'denied' : 'prompt';
    },
    async getToken() {
      const { token } = await FirebaseMessaging.getToken();
      if (!token) throw new Error('No push token');
      return token;
    },
    onMessage(listener) {
      listen();
      return foreground.listen(listener);
    },
    onMessageOpenedApp(listener) {
      listen();
      return opened.listen(listener);
    },
    onTokenRefresh(listener) {
      if (!listeningForTokens) {
        listeningForTokens = true;
        void FirebaseMessaging.addListener('tokenReceived', ({ token }) => {
          if (token) tokens.emit(token);
        });
      }
      return tokens.listen(listener);
    },
    setBackgroundMessageHandler(handler) {
      const first = backgroundHandler === undefined;
      backgroundHandler = handler;
      listen();
      if (!first) return;
      scanTray();
      void App.addListener('resume', scanTray);
    },
  };
}
