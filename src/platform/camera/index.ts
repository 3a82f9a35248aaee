import { isNativePlatform } from '../isNative';
import type { Camera } from './Camera';
import { nativeCamera } from './native';
import { webCamera } from './web';

export { CameraPermissionError, type Camera, type CapturedPhoto, type PhotoOptions } from './Camera';

/** The phone's camera in the apps, a file input with capture in a browser. */
export function getCamera(): Camera {
  return isNativePlatform() ? nativeCamera : webCamera;
}
