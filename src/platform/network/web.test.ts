/*
 * Checks that the browser's connectivity answer follows `navigator.onLine`, replaced by a spy in
 * each case and restored afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { webConnectivity } from './web';

afterEach(() => vi.restoreAllMocks());

describe('web connectivity', () => {
  it.each([true, false])('answers navigator.onLine (%s)', async (online) => {
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(online);
    await expect(webConnectivity.hasConnection()).resolves.toBe(online);
  });
});
