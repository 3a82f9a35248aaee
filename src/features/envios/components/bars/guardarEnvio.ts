import { useQueryClient } from '@tanstack/react-query';
import { useNavigator } from '../../../../app/navigation';
import { useEscritura, type Comprobacion } from '../../../../shared/escritura';
import { guardar, useEnCurso } from '../../../../shared/escritura/guardar';
import { successSnackBar } from '../../../../shared/ui/snackbars';
import { SIN_ENVIAR, type EnviosEscritura } from '../../services/EnviosServices';
import { enviosQueries } from '../../services/enviosQueries';

/**
 * The one request of a save or reception bar: one at a time (`busy` disables the bar's
 * buttons until it ends), behind the loading dialog. The outcome's text shows green or red;
 * only a save closes the editor, and only the editor, so a refusal or failure leaves
 * everything entered (sections, items, signatures) to be corrected and sent again. A save
 * reads both lists again, which the screen below shows.
 */
export function useGuardarEnvio() {
  const navigator = useNavigator();
  const client = useQueryClient();
  const { busy, run } = useEnCurso();
  const escritura = useEscritura<string>();
  /** `comprobacion` starts when the press is taken, before the request. */
  const guardarEnvio = (send: () => Promise<EnviosEscritura>, comprobacion: () => Comprobacion<string>) =>
    run(() =>
      guardar(escritura, {
        comprobacion,
        // the services resolve with their outcome; a throw must end as a failure
        enviar: () => send().catch(() => SIN_ENVIAR),
        alGuardar: (texto) => {
          successSnackBar(texto);
          void enviosQueries.invalidar(client);
          navigator.pop();
        },
      }),
    );
  return { busy, guardar: guardarEnvio };
}
