// Services other parts of the app call; screens stay behind index.ts so they load lazily.
import { appNavigator } from '../../app/navigation';
import { registrarAbrirEnvio } from './services/EnviosServices';

// A shipment message opens the editor, which loads with the first message opened.
registrarAbrirEnvio((args) => {
  void import('./screens/openEnvioScreen').then(({ openEnvioScreen }) => openEnvioScreen(args, appNavigator));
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
export { datosLista, esFallo } from './services/respuestas';
