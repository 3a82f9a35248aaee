import { openExternalUrl } from '../../platform/browser';
import { errorSnackBar } from '../ui/snackbars';

export const LAUNCH_ERROR = 'Error al descargar el reporte, contacte con soporte';

/** Opens a server-made file or a store page outside the app. */
export const LaunchUrl = {
  /**
   * Only http(s) links are opened; anything else, or a link the platform refuses, shows the
   * error snackbar and opens nothing.
   */
  async launchInBrowser(uri: string | URL): Promise<void> {
    const opened = await openExternalUrl(String(uri));
    if (!opened) errorSnackBar(LAUNCH_ERROR);
  },
};
