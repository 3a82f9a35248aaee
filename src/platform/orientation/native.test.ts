// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { nativeOrientation } from './native';

/**
 * `orientation` has no default answer because each test decides how the device is held, or that it
 * cannot be read.
 */
const plugin = vi.hoisted(() => ({ orientation: vi.fn(), lock: vi.fn(() => Promise.resolve()), unlock: vi.fn(() => Promise.resolve()) }));
vi.mock('@capacitor/screen-orientation', () => ({ ScreenOrientation: plugin }));

describe('nativeOrientation.lockLandscape', () => {
  // Only a device already on the secondary side keeps it; the other positions get the plain
  // "landscape" lock.
  it.each([
    ['portrait-primary', 'landscape'],
    ['landscape-primary', 'landscape'],
    ['landscape-secondary', 'landscape-secondary'],
  ])('held %s, locks %s', async (held, locked) => {
    plugin.orientation.mockResolvedValue({ type: held });
    await nativeOrientation.lockLandscape();
    expect(plugin.lock).toHaveBeenCalledExactlyOnceWith({ orientation: locked });
  });

  it('still locks when the current orientation cannot be read', async () => {
    // The failed read is replaced by an undefined type, which matches no secondary side, so the
    // plain lock is still requested.
    plugin.orientation.mockRejectedValue(new Error('not available'));
    await nativeOrientation.lockLandscape();
    expect(plugin.lock).toHaveBeenCalledExactlyOnceWith({ orientation: 'landscape' });
  });
});

describe('nativeOrientation.lockPortrait', () => {
  // The mirror of the landscape rule: "portrait-secondary" is kept, while a device held in
  // landscape gets plain "portrait".
  it.each([
    ['landscape-primary', 'portrait'],
    ['portrait-primary', 'portrait'],
    ['portrait-secondary', 'portrait-secondary'],
  ])('held %s, locks %s', async (held, locked) => {
    plugin.orientation.mockResolvedValue({ type: held });
    await nativeOrientation.lockPortrait();
    expect(plugin.lock).toHaveBeenCalledExactlyOnceWith({ orientation: locked });
  });
});
