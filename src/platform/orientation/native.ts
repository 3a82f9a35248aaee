import { ScreenOrientation } from '@capacitor/screen-orientation';
import type { OrientationLock } from './Orientation';

export const nativeOrientation: OrientationLock = {
  /**
   * The plugin's "landscape" is one fixed side on both platforms and it has no lock for both
   * sides, so a device already held the other way round keeps that side.
   */
  async lockLandscape() {
    const { type } = await ScreenOrientation.orientation().catch(() => ({ type: undefined }));
    await ScreenOrientation.lock({ orientation: type === 'landscape-secondary' ? 'landscape-secondary' : 'landscape' });
  },
  async lockPortrait() {
    const { type } = await ScreenOrientation.orientation().catch(() => ({ type: undefined }));
    await ScreenOrientation.lock({ orientation: type === 'portrait-secondary' ? 'portrait-secondary' : 'portrait' });
  },
  async unlock() {
    await ScreenOrientation.unlock();
  },
};
