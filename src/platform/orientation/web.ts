import type { OrientationLock } from './Orientation';

/**
 * Browsers lock the orientation only in full screen or in an installed app, and some have
 * no lock at all; elsewhere the page simply keeps the orientation the user holds.
 */
export const webOrientation: OrientationLock = {
  async lockLandscape() {
    try {
      await screen.orientation.lock('landscape');
    } catch {
      // not allowed here: nothing to do
    }
  },
  async lockPortrait() {
    try {
      await screen.orientation.lock('portrait');
    } catch {
      // not allowed here: nothing to do
    }
  },
  async unlock() {
    try {
      screen.orientation.unlock();
    } catch {
      // no lock to release
    }
  },
};
