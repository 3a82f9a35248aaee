import { isNativePlatform } from '../isNative';
import type { Camera, PhotoGallery } from './Camera';
import { nativeCamera, nativeGallery } from './native';
import { webCamera, webGallery } from './web';

export { CameraPermissionError, type Camera, type CapturedPhoto, type PhotoGallery, type PhotoOptions } from './Camera';

/** The phone's camera in the apps, a file input with capture in a browser. */
export function getCamera(): Camera {
  return isNativePlatform() ? nativeCamera : webCamera;
}

/** The phone's photo gallery in the apps, a file input of images in a browser. */
export function getGallery(): PhotoGallery {
  return isNativePlatform() ? nativeGallery : webGallery;
}
