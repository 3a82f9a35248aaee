/*
 * Checks the typed preferences kept over a plain and a secure store: which store a key goes to,
 * which values are refused, what `clear` leaves behind, and how the free text keys stay apart from
 * the typed ones. The stores hold JSON text, which is how the number 7 and the text "7" are told
 * apart after a reload. Loading a second `Prefs` from the same stores plays the part of an app
 * restart.
 */
import { describe, expect, it } from 'vitest';
import { createMemoryStore } from '../../platform/preferences';
import { Prefs } from './Prefs';

/**
 * Hands back the stores too, so a test can look at the raw data or load again from it. The initial
 * values are raw stored text, so a string needs its own inner quotes, as in `'"7"'`.
 */
async function fresh(plainInit: Record<string, string> = {}, secureInit: Record<string, string> = {}) {
  const plain = createMemoryStore(plainInit);
  const secure = createMemoryStore(secureInit);
  return { plain, secure, prefs: await Prefs.load(plain, secure) };
}

describe('Prefs', () => {
  it('keeps the type of each value across a reload', async () => {
    const { plain, secure, prefs } = await fresh();
    await prefs.set('id', 7);
    await prefs.set('nombre', 'Ana López');
    await prefs.set('notification', true);
    await prefs.set('appList', '[{"idAplicacion":1}]');
    const reloaded = await Prefs.load(plain, secure);
    expect(reloaded.getInt('id')).toBe(7);
    expect(reloaded.getString('nombre')).toBe('Ana López');
    expect(reloaded.getBool('notification')).toBe(true);
    expect(reloaded.getString('appList')).toBe('[{"idAplicacion":1}]');
    // a text that looks like a number stays a text
    await prefs.set('sucursal', '12');
    expect((await Prefs.load(plain, secure)).getString('sucursal')).toBe('12');
  });

  it('puts the credentials in the secure store only', async () => {
    const { plain, secure, prefs } = await fresh();
    await prefs.set('token', 'abc');
    await prefs.set('deviceToken', 'dev');
    await prefs.set('email', 'a@b.mx');
    // Sorted, so the check does not depend on the order in which the keys were written.
    expect([...secure.data.keys()].sort()).toEqual(['deviceToken', 'token']);
    // The plain store holds the email and nothing else, so the two tokens left no copy there.
    expect([...plain.data.keys()]).toEqual(['email']);
  });

  it('ignores a credential found in the plain store and values of the wrong type', async () => {
    // The token is well formed but lies in the wrong store, `id` holds a text, and 3.5 is a number
    // but not a whole one. `empresa` is valid and shows that the bad values beside it do not stop
    // the load.
    const { prefs } = await fresh({ token: '"leaked"', id: '"7"', idSucursal: '3.5', empresa: '4' });
    expect(prefs.getString('token')).toBeUndefined();
    expect(prefs.getInt('id')).toBeUndefined();
    expect(prefs.getInt('idSucursal')).toBeUndefined();
    expect(prefs.getInt('empresa')).toBe(4);
  });

  it('rejects a write of the wrong type without changing the value', async () => {
    const { prefs } = await fresh();
    await prefs.set('id', 3);
    // The error comes as a rejected promise and not as a direct throw, so a caller that does not
    // await `set` would miss it.
    await expect(prefs.set('id', 2.5)).rejects.toThrow(TypeError);
    expect(prefs.getInt('id')).toBe(3);
  });

  it('clear() empties both stores, keeping only what it is told to keep', async () => {
    const { plain, secure, prefs } = await fresh();
    await prefs.set('id', 1);
    await prefs.set('token', 't');
    await prefs.set('tokenFireBase', 'push');
    await prefs.clear(['tokenFireBase']);
    expect(prefs.getInt('id')).toBeUndefined();
    expect(prefs.getString('token')).toBeUndefined();
    expect(prefs.getString('tokenFireBase')).toBe('push');
    // The kept key is still in the store as well as in memory; the inner quotes belong to its JSON
    // form.
    expect(Object.fromEntries(plain.data)).toEqual({ tokenFireBase: '"push"' });
    expect(secure.data.size).toBe(0);
    // Called without a list, it keeps nothing: the exception made in the earlier call does not
    // last.
    await prefs.clear();
    expect(prefs.has('tokenFireBase')).toBe(false);
    expect(plain.data.size).toBe(0);
  });

  it('treats empty text as absent where asked', async () => {
    const { prefs } = await fresh();
    await prefs.set('tokenFireBase', '');
    expect(prefs.getString('tokenFireBase')).toBe('');
    expect(prefs.getNonEmpty('tokenFireBase')).toBeUndefined();
  });

  describe('key families', () => {
    it('keeps a family\'s text keys across a reload and lists them by prefix', async () => {
      const { plain, secure, prefs } = await fresh();
      await prefs.setTexto('borrador/1/valItems-A', '["{}"]');
      await prefs.setTexto('borrador/1/comentario-A', '12');
      await prefs.setTexto('borrador/2/comentario-A', 'otra');
      await prefs.set('idSucursal', 1);
      const reloaded = await Prefs.load(plain, secure);
      // The slash that ends the prefix matters: `borrador/1` alone would also match the keys of a
      // `borrador/10/`. The typed key `idSucursal` is not listed.
      expect(reloaded.keys('borrador/1/').sort()).toEqual(['borrador/1/comentario-A', 'borrador/1/valItems-A']);
      // a text that looks like a number stays a text
      expect(reloaded.getTexto('borrador/1/comentario-A')).toBe('12');
      await reloaded.removeKeys('borrador/1/');
      expect(reloaded.keys('borrador/')).toEqual(['borrador/2/comentario-A']);
      // Loading again shows that the keys are gone from the store and not just from memory, and
      // that the other family is untouched.
      expect((await Prefs.load(plain, secure)).keys('borrador/')).toEqual(['borrador/2/comentario-A']);
      expect(reloaded.getInt('idSucursal')).toBe(1);
    });

    it('never reaches a typed key, the credentials least of all', async () => {
      const { secure, prefs } = await fresh();
      await prefs.set('token', 'secreto');
      await prefs.set('id', 7);
      // `id` and `token` are typed keys, so writing or removing them through the text methods
      // rejects with a `TypeError`, while reading one that way just gives undefined.
      await expect(prefs.setTexto('id', 'x')).rejects.toThrow(TypeError);
      await expect(prefs.removeTexto('token')).rejects.toThrow(TypeError);
      expect(prefs.getTexto('token')).toBeUndefined();
      // Both typed keys are set by now, yet the list is empty: `keys` leaves them out.
      expect(prefs.keys('')).toEqual([]);
      expect(prefs.getInt('id')).toBe(7);
      // The refused removal left the stored token as it was.
      expect(Object.fromEntries(secure.data)).toEqual({ token: '"secreto"' });
    });

    it('goes with clear(), as every other preference', async () => {
      const { plain, prefs } = await fresh();
      await prefs.setTexto('borrador/1/foto-A', '[]');
      await prefs.clear();
      expect(prefs.keys('borrador/')).toEqual([]);
      // Family texts live in the plain store, so `clear()` has to empty it of them too and not
      // only of the typed keys.
      expect(plain.data.size).toBe(0);
    });
  });
});
