import { isNativePlatform } from '../isNative';
import type { PushClient } from './PushClient';

export type { PushClient, PushData, PushMessage, PushPermission, Unsubscribe } from './PushClient';
export { Broadcast, messageData } from './PushClient';

/**
 * The platform's push client: Firebase Cloud Messaging on phones (loaded on demand), the
 * development channel at `devStreamUrl` in a browser.
 */
export async function createPushClient({ devStreamUrl }: { devStreamUrl: string }): Promise<PushClient> {
  if (isNativePlatform()) return (await import('./native')).createFirebaseClient();
  return (await import('./web')).createDevChannelClient({ streamUrl: devStreamUrl });
}
