import { ScreenOrientation } from '@capacitor/screen-orientation';
import type { OrientationLock } from './Orientation';

export const nativeOrientation: OrientationLock = {
  async lockLandscape() {
    await ScreenOrientation.lock({ orientation: 'landscape' });
  },
  async unlock() {
    await ScreenOrientation.unlock();
  },
};
