/*
 * Runs the public lock functions against a fake `screen.orientation`, through the browser adapter.
 * Both tests share the module's queue, so each awaits its calls before ending.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lockLandscape, unlockOrientation } from './index';

function fakeOrientation(lock: (o: string) => Promise<void>) {
  const orientation = { lock: vi.fn(lock), unlock: vi.fn() };
  // Configurable, so that `afterEach` can delete it again.
  Object.defineProperty(screen, 'orientation', { value: orientation, configurable: true });
  return orientation;
}

afterEach(() => {
  Reflect.deleteProperty(screen, 'orientation');
});

describe('orientation lock', () => {
  it('applies an unlock asked while the lock is on its way after that lock', async () => {
    // Holds the lock's `resolve`, letting the test choose when the lock completes.
    let finishLock!: () => void;
    const orientation = fakeOrientation(() => new Promise<void>((resolve) => (finishLock = resolve)));
    const locking = lockLandscape();
    const unlocking = unlockOrientation();
    // The queue starts each step in a promise callback, so the lock is not yet requested when
    // `lockLandscape` returns.
    await vi.waitFor(() => expect(orientation.lock).toHaveBeenCalledWith('landscape'));
    expect(orientation.unlock).not.toHaveBeenCalled();

    finishLock();
    await Promise.all([locking, unlocking]);
    expect(orientation.unlock).toHaveBeenCalledOnce();
  });

  it('never rejects where the browser refuses the lock, and still unlocks later', async () => {
    // The refusal is swallowed before it reaches the queue, so the later unlock still runs.
    const orientation = fakeOrientation(() => Promise.reject(new DOMException('not in full screen', 'NotSupportedError')));
    await expect(lockLandscape()).resolves.toBeUndefined();
    await expect(unlockOrientation()).resolves.toBeUndefined();
    expect(orientation.unlock).toHaveBeenCalledOnce();
  });
});
