import { isNativePlatform } from '../isNative';
import type { PushClient } from './PushClient';
import { createUnavailableClient } from './unavailable';

export type { PushClient, PushData, PushMessage, PushPermission, Unsubscribe } from './PushClient';
export { Broadcast, messageData } from './PushClient';

export type PushClientOptions = {
  /** The development channel's stream. */
  devStreamUrl: string;
  /** Whether a browser build talks to the development channel; without it a browser has no push. */
  devChannel: boolean;
};

/**
 * The platform's push client: Firebase Cloud Messaging on phones (loaded on demand); in a
 * browser the development channel at `devStreamUrl` when `devChannel` is on, else none.
 */
export async function createPushClient({ devStreamUrl, devChannel }: PushClientOptions): Promise<PushClient> {
  if (isNativePlatform()) return (await import('./native')).createFirebaseClient();
  if (!devChannel) return createUnavailableClient();
  return (await import('./web')).createDevChannelClient({ streamUrl: devStreamUrl });
}
