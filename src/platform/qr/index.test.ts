/*
 * Checks which scanner getQrScanner picks per platform, with both factories replaced by tagged
 * objects so that no camera code loads.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Hoisted because the mocks below read it, and they run before the import; each call reads the
 * current values.
 */
const platform = vi.hoisted(() => ({ native: false, name: 'web' }));
vi.mock('../isNative', () => ({ isNativePlatform: () => platform.native, platformName: () => platform.name }));
vi.mock('./native', () => ({ createNativeQrScanner: () => ({ kind: 'mlkit' }) }));
vi.mock('./web', () => ({ createWebQrScanner: () => ({ kind: 'camera' }) }));

const { getQrScanner } = await import('./index');

describe('getQrScanner', () => {
  beforeEach(() => {
    platform.native = false;
    platform.name = 'web';
  });

  it.each([
    [false, 'web', 'camera'],
    [true, 'android', 'mlkit'],
    [true, 'ios', 'camera'],
  ])('native %s on %s scans with the %s scanner', (native, name, kind) => {
    platform.native = native;
    platform.name = name;
    expect(getQrScanner(() => undefined)).toEqual({ kind });
  });
});
