import { isNativePlatform, platformName } from '../isNative';
import { createNativeQrScanner } from './native';
import type { OnDetect, QrScanner } from './QrScanner';
import { createWebQrScanner } from './web';

export {
  CAMARA_FALLO,
  CLASE_ESCANER_ACTIVO,
  CLASE_VISIBLE_EN_ESCANEO,
  codigoDeTexto,
  esTextoPlano,
  type CodigoQr,
  type OnDetect,
  type QrScanner,
  type QrStartOptions,
} from './QrScanner';

/**
 * A QR scanner that reports to `onDetect`: ML Kit on Android, the camera and jsQR in a browser
 * and on iOS (the ML Kit plugin ships no Swift package, and the iOS web view has the camera).
 * One scanner per use; stop it when its view closes.
 */
export function getQrScanner(onDetect: OnDetect): QrScanner {
  return isNativePlatform() && platformName() === 'android' ? createNativeQrScanner(onDetect) : createWebQrScanner(onDetect);
}
