import type { PushClient } from './PushClient';

const none = () => () => undefined;

/**
 * The client of a browser build without cloud messaging: it says push is unavailable, has
 * no token and delivers nothing.
 */
export function createUnavailableClient(): PushClient {
  return {
    requestPermission: () => Promise.resolve('unavailable'),
    getToken: () => Promise.reject(new Error('Push is unavailable in this build')),
    onMessage: none,
    onMessageOpenedApp: none,
    setBackgroundMessageHandler: () => undefined,
    onTokenRefresh: none,
  };
}
