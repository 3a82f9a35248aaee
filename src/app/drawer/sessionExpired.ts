import { errorSnackBar } from '../../shared/ui/snackbars';
import { logout } from './logout';

export const SESSION_EXPIRED_MSG = 'Tu sesión expiró. Vuelve a iniciar sesión.';

export type SessionExpiredDeps = {
  /** Resolves once the root view, and with it the dialog and snackbar hosts, is on the page. */
  rootViewShown: () => Promise<void>;
  /** The account menu's sign-out: server calls, local sign-out, the login screen. */
  logout: () => Promise<void>;
  showError: (text: string) => void;
};

/** A refused token can come back while start-up still runs, before React has drawn anything. */
export function rootViewShown(): Promise<void> {
  const root = document.getElementById('root');
  if (root === null || root.childElementCount > 0) return Promise.resolve();
  return new Promise((resolve) => {
    const observer = new MutationObserver(() => {
      if (root.childElementCount === 0) return;
      observer.disconnect();
      resolve();
    });
    observer.observe(root, { childList: true });
  });
}

const defaultDeps: SessionExpiredDeps = { rootViewShown, logout: () => logout(), showError: errorSnackBar };

/**
 * The server refused the stored access token: the device signs out as "Cerrar sesion" does
 * and says why on the login screen. The HTTP client calls it once per expiry.
 */
export async function sessionExpired(deps: SessionExpiredDeps = defaultDeps): Promise<void> {
  await deps.rootViewShown();
  await deps.logout();
  deps.showError(SESSION_EXPIRED_MSG);
}
