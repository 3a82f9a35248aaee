import { createPushClient } from '../../platform/push';
import { config } from '../config';
import { appDispatchDeps, createDispatch } from './dispatch';
import { PushNotificationsProvider } from './PushNotificationsProvider';

let provider: Promise<PushNotificationsProvider> | undefined;
let started = false;
const dispatch = createDispatch({ ...appDispatchDeps, fetchPushToken: async () => (await sharedProvider()).getToken() });

/** The process's one push client, made at its first use. */
export function sharedProvider(): Promise<PushNotificationsProvider> {
  provider ??= createPushClient({ devStreamUrl: `${config.devPushUrl}/stream`, devChannel: config.devPush }).then(
    (client) => new PushNotificationsProvider(client, (data) => dispatch.background(data)),
  );
  return provider;
}

/**
 * Starts the push client and subscribes the opened-message and foreground dispatches for
 * the rest of the process. Messages are dispatched one at a time, in arrival order.
 */
export async function startPush(): Promise<void> {
  const push = await sharedProvider();
  if (started) return;
  started = true;
  push.initNotifications();
  let chain: Promise<void> = Promise.resolve();
  const serial = (job: () => Promise<void>) => {
    chain = chain.then(job).catch((err: unknown) => console.error('[push] dispatch failed', err));
  };
  PushNotificationsProvider.mensajesOnBackground.listen((data) => serial(() => dispatch.opened(data)));
  PushNotificationsProvider.mensajesOnMessage.listen((data) => serial(() => dispatch.foreground(data)));
}
