/*
 * Checks that the phone's connectivity answer is the plugin's `connected` flag, and the browser's
 * own when the plugin fails.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { nativeConnectivity } from './native';

const getStatus = vi.hoisted(() => vi.fn());
vi.mock('@capacitor/network', () => ({ Network: { getStatus } }));

afterEach(() => vi.restoreAllMocks());

describe('native connectivity', () => {
  it.each([true, false])('answers the plugin\'s connected flag (%s)', async (connected) => {
    getStatus.mockResolvedValue({ connected, connectionType: connected ? 'wifi' : 'none' });
    await expect(nativeConnectivity.hasConnection()).resolves.toBe(connected);
  });

  it('falls back to navigator.onLine when the plugin fails', async () => {
    // The rejection is caught inside `hasConnection`; `onLine` is set to false so the result
    // differs from an optimistic default of true.
    getStatus.mockRejectedValue(new Error('not implemented'));
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    await expect(nativeConnectivity.hasConnection()).resolves.toBe(false);
  });
});
