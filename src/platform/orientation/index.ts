import { isNativePlatform } from '../isNative';
import { nativeOrientation } from './native';
import type { OrientationLock } from './Orientation';
import { webOrientation } from './web';

export type { OrientationLock } from './Orientation';

function platformLock(): OrientationLock {
  return isNativePlatform() ? nativeOrientation : webOrientation;
}

// Calls run one after another, so an unlock asked while a lock is still on its way is
// applied after it and the screen is never left locked.
let queue: Promise<void> = Promise.resolve();

function enqueue(step: (lock: OrientationLock) => Promise<void>): Promise<void> {
  queue = queue.then(() => step(platformLock())).catch(() => {
    // best effort: a screen works in any orientation
  });
  return queue;
}

/** Allows only landscape. Never rejects; where the platform cannot lock, nothing changes. */
export function lockLandscape(): Promise<void> {
  return enqueue((lock) => lock.lockLandscape());
}

/** Allows only portrait. Never rejects; where the platform cannot lock, nothing changes. */
export function lockPortrait(): Promise<void> {
  return enqueue((lock) => lock.lockPortrait());
}

/** Allows every orientation again. Never rejects. */
export function unlockOrientation(): Promise<void> {
  return enqueue((lock) => lock.unlock());
}
