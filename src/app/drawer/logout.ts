import { pantallaCarga } from '../../shared/ui/pantallaCarga';
import { AuthDesServices } from '../login/AuthDesServices';
import { appNavigator, type AppNavigator } from '../navigation';
import { getPrefs } from '../session';
import { endSession } from '../session/endSession';
import { ConfigServices } from '../settings/ConfigServices';

export type LogoutDeps = {
  /** Shows the loading dialog; returns what closes it. */
  showLoading: () => () => void;
  setStatusDel: (on: boolean, token: string | undefined) => Promise<unknown>;
  /** Signs the employee account out on the server. */
  authLogout: () => Promise<unknown>;
  /** Empties both preference stores and the message table, keeping the push token. */
  endSession: () => Promise<void>;
  navigator: Pick<AppNavigator, 'resetTo'>;
};

const defaultDeps: LogoutDeps = {
  showLoading: pantallaCarga,
  setStatusDel: (on, token) => ConfigServices.setStatusDel(on, token),
  authLogout: () => AuthDesServices.logout(() => undefined),
  endSession: () => endSession({ keepPushToken: true }),
  navigator: appNavigator,
};

/**
 * The account menu's "Cerrar sesion". The server calls report failures only to themselves:
 * the device is signed out and back on the login screen whatever they answer.
 */
export async function logout(deps: LogoutDeps = defaultDeps): Promise<void> {
  const closeLoading = deps.showLoading();
  try {
    const prefs = getPrefs();
    // an empty token would switch the user's notifications off on every device
    const pushToken = prefs.getNonEmpty('tokenFireBase');
    // the server stops sending this device notifications
    await deps.setStatusDel(false, pushToken).catch(() => undefined);
    if (prefs.has('deviceToken')) await deps.authLogout().catch(() => undefined);
    await deps.endSession();
  } finally {
    // also when the drawer has gone meanwhile: a signed-out device belongs on the login screen
    closeLoading();
    void deps.navigator.resetTo('home');
  }
}
