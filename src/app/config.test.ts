/*
 * Checks how the build mode and VITE_DEV_PUSH together decide `config.devPush`: a known setting
 * wins, anything else follows DEV.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

afterEach(() => {
  vi.unstubAllEnvs();
});

/**
 * The config module reads the environment once, on load, so the stubs come first and the module
 * registry is cleared before each import; otherwise later rows would see the first row's value.
 */
async function devPushWith(dev: boolean, setting: string | undefined): Promise<boolean> {
  vi.stubEnv('DEV', dev);
  if (setting !== undefined) vi.stubEnv('VITE_DEV_PUSH', setting);
  vi.resetModules();
  return (await import('./config')).config.devPush;
}

describe('development push channel setting', () => {
  it.each<[string, boolean, string | undefined, boolean]>([
    ['the dev server', true, undefined, true],
    ['a production build', false, undefined, false],
    ['a build for the end-to-end tests (VITE_DEV_PUSH=1)', false, '1', true],
    ['a build with VITE_DEV_PUSH=true', false, 'true', true],
    ['the dev server with VITE_DEV_PUSH=0', true, '0', false],
    ['a build with a setting it does not know', false, 'si', false],
  ])('%s', async (_case, dev, setting, expected) => {
    expect(await devPushWith(dev, setting)).toBe(expected);
  });
});
