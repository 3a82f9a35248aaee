import { useNavigator } from '../../../../app/navigation';
import { errorResponse } from '../../../../shared/replies/errorResponse';
import { pantallaCarga } from '../../../../shared/ui/pantallaCarga';
import { successSnackBar } from '../../../../shared/ui/snackbars';
import { useEnCurso } from '../../../pedidos/api';
import type { EnviosReply } from '../../services/EnviosServices';

/** A reply the bars can show: any other shape is the failure reply. */
export function respuestaDe(reply: EnviosReply): { success: boolean; msg: string } {
  const { success, msg } = reply;
  return typeof success === 'boolean' && typeof msg === 'string' ? { success, msg } : errorResponse;
}

/**
 * The one request of a save or reception bar: one at a time (`busy` disables the bar's
 * buttons until it ends), behind the loading dialog. The reply's `msg` shows green or red;
 * only a success closes the editor, and only the editor, so a refusal or failure leaves
 * everything entered (sections, items, signatures) to be corrected and sent again.
 */
export function useGuardarEnvio() {
  const navigator = useNavigator();
  const { busy, run } = useEnCurso();
  const guardar = (send: () => Promise<EnviosReply>) =>
    run(async () => {
      const close = pantallaCarga();
      let reply: EnviosReply;
      try {
        reply = await send();
      } catch {
        // the services resolve with the failure reply; a throw must end the same way
        reply = errorResponse;
      }
      const { success, msg } = respuestaDe(reply);
      successSnackBar(msg, { success });
      close();
      if (success) navigator.pop();
    });
  return { busy, guardar };
}
