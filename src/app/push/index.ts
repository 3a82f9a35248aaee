/**
 * The push client for the rest of the app. Its code, the dispatch and the modules it calls
 * load on first use, so none of it weighs on the first screen.
 */
const load = () => import('./startPush');

export const pushNotifications = {
  /** Starts the client and the dispatches once; called by the root at start-up. */
  start: async (): Promise<void> => (await load()).startPush(),
  /** Asks for permission, stores `notification`, and the token when granted. */
  getPermissions: async (): Promise<void> => (await (await load()).sharedProvider()).getPermissions(),
  /** Stores this device's push token as `tokenFireBase`; failures leave it as it was. */
  getToken: async (): Promise<void> => (await (await load()).sharedProvider()).getToken(),
  /** Sets the client up again (asks for permission once more). */
  initNotifications: async (): Promise<void> => (await (await load()).sharedProvider()).initNotifications(),
};
