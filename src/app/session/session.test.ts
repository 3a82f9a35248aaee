/*
 * Checks the text that marks cached reads with their user: `id` wins over `idUsuario`, and the
 * letter keeps an intranet user and an employee with the same number apart.
 */
import { describe, expect, it } from 'vitest';
import { createMemoryStore } from '../../platform/preferences';
import { initSession, Prefs, sessionIdentity } from '.';

describe('sessionIdentity', () => {
  it.each<[string, Record<string, number>, string]>([
    ['an intranet user', { id: 101 }, 'u101'],
    ['an intranet user who is also an employee', { id: 101, idUsuario: 3001 }, 'u101'],
    ['an employee account', { idUsuario: 5001 }, 'e5001'],
    ['nobody', {}, ''],
  ])('%s: "%s"', async (_who, stored, identity) => {
    // The store holds JSON text, so 101 goes in as "101" and loads as an int.
    const prefs = await Prefs.load(createMemoryStore(Object.fromEntries(Object.entries(stored).map(([k, v]) => [k, String(v)]))), createMemoryStore());
    initSession({ prefs, appVersion: '1.0.0', noConnectionAtStart: false, startUserId: 0, startEmployeeId: 0 });
    expect(sessionIdentity()).toBe(identity);
  });
});
