/*
 * Runs the localStorage store side by side with the Preferences plugin's real web class, both on
 * the same browser storage. Values cross in both directions, which holds as long as both use the
 * same key prefix and store the text unchanged. The other cases show that a store sees and clears
 * nothing outside its own prefix.
 */
import { PreferencesWeb } from '@capacitor/preferences/dist/esm/web.js';
import { beforeEach, describe, expect, it } from 'vitest';
import { localStorageStore, webPreferences } from './web';

// The plugin's own web layer: what it wrote before (stored sessions) must read the same here.
const plugin = new PreferencesWeb();

beforeEach(() => localStorage.clear());

describe('web preferences', () => {
  it('reads what the Preferences plugin stored, and the plugin reads what they store', async () => {
    await plugin.set({ key: 'id', value: '7' });
    await plugin.set({ key: 'appList', value: '[{"idAplicacion":1}]' });
    expect(await webPreferences.getAll()).toEqual({ id: '7', appList: '[{"idAplicacion":1}]' });

    await webPreferences.set('currency', '"es-MX"');
    await webPreferences.remove('id');
    // localStorage promises no key order, hence the sort.
    expect((await plugin.keys()).keys.sort()).toEqual(['appList', 'currency']);
    expect((await plugin.get({ key: 'currency' })).value).toBe('"es-MX"');
  });

  it('clears only its own keys', async () => {
    // Written straight to localStorage: neither key starts with the preferences' prefix, so clear
    // must pass over both.
    localStorage.setItem('secure.token', 'abc');
    localStorage.setItem('other', 'x');
    await webPreferences.set('id', '7');
    await webPreferences.clear();
    expect(await webPreferences.getAll()).toEqual({});
    expect({ ...localStorage }).toEqual({ 'secure.token': 'abc', other: 'x' });
  });

  it('keeps namespaces apart', async () => {
    const secure = localStorageStore('secure.');
    await secure.set('token', 'abc');
    // The two tokens lie under "secure.token" and "CapacitorStorage.token", so the second write
    // does not replace the first.
    await webPreferences.set('token', 'plain');
    expect(await secure.getAll()).toEqual({ token: 'abc' });
    expect(await webPreferences.getAll()).toEqual({ token: 'plain' });
  });
});
