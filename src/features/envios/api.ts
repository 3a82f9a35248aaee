// Services other parts of the app call; screens stay behind index.ts so they load lazily.
import { appNavigator } from '../../app/navigation';
import { registrarAbrirEnvio, registrarAbrirIncidencia } from './services/EnviosServices';

// A shipment message opens the editor or the incident screen, each loaded with the first message that opens it.
registrarAbrirEnvio((args) => {
  void import('./screens/openEnvioScreen').then(({ openEnvioScreen }) => openEnvioScreen(args, appNavigator));
});
registrarAbrirIncidencia((args) => {
  void import('./screens/openIncidenciaEnvio').then(({ openIncidenciaEnvio }) => openIncidenciaEnvio(args, appNavigator));
});

export {
  EnviosServices,
  enviosAccess,
  FIRMAS_OBLIGATORIAS,
  type EnviosReply,
  type SaveEnvioArgs,
  type SaveDevolucionArgs,
  type SaveRecepcionArgs,
  type SaveRecepcionDevoArgs,
} from './services/EnviosServices';
