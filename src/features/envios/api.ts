// Services other parts of the app call; screens stay behind index.ts so they load lazily.
import { appNavigator, type Navigation } from '../../app/navigation';
import { NotificationVarmo } from '../../shared/ui/NotificationVarmo';
import { EnviosServices, type EnvioPageArgs, type IncidenciaPageArgs } from './services/EnviosServices';

export {
  EnviosServices,
  enviosAccess,
  FIRMAS_OBLIGATORIAS,
  type EnviosReply,
  type EnvioPageArgs,
  type IncidenciaPageArgs,
  type SaveEnvioArgs,
  type SaveDevolucionArgs,
  type SaveRecepcionArgs,
  type SaveRecepcionDevoArgs,
} from './services/EnviosServices';

type Navegador = Pick<Navigation, 'pushPage'>;

/** Pushes the shipment editor, loaded the first time; resolves when it is left. */
export const abrirEnvio = (args: EnvioPageArgs, navigator: Navegador = appNavigator): Promise<unknown> =>
  import('./screens/openEnvioScreen').then((m) => m.openEnvioScreen(args, navigator));

/** Pushes the incident screen of a shipment, loaded the first time; resolves when it is left. */
export const abrirIncidenciaEnvio = (args: IncidenciaPageArgs, navigator: Navegador = appNavigator): Promise<unknown> =>
  import('./screens/openIncidenciaEnvio').then((m) => m.openIncidenciaEnvio(args, navigator));

/** The handlers of shipment push messages (type "3"). */
export const EnviosPush = {
  /** Marks the message's incident as seen. */
  updateIncidencia: (idIncidencia: string) => EnviosServices.updateIncidencia(idIncidencia),

  /** The banner of a shipment message; "Ver" opens what the message names. */
  notification(data: Record<string, string>): void {
    NotificationVarmo.show(data, () => EnviosPush.onClickNotification(data));
  },

  /** Opens what a tapped message names; nothing before any page shows. */
  onClickNotification(data: Record<string, string>): void {
    if (!appNavigator.hasPages) return;
    const destino = EnviosServices.destinoDelMensaje(data);
    if (destino?.pantalla === 'envio') void abrirEnvio(destino.args);
    else if (destino) void abrirIncidenciaEnvio(destino.args);
  },
};
