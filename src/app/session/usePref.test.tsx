/*
 * Checks that a change in the preferences reaches mounted views through `usePref` and plain
 * listeners through `subscribe`. Each test starts from store 3, "Centro", loaded from JSON text,
 * which is why the name carries its own quotes.
 */
import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createMemoryStore } from '../../platform/preferences';
import { initSession, Prefs } from '.';
import { usePref } from './usePref';

let prefs: Prefs;

beforeEach(async () => {
  prefs = await Prefs.load(createMemoryStore({ idSucursal: '3', sucursal: '"Centro"' }), createMemoryStore());
  initSession({ prefs, appVersion: '1.0.0', noConnectionAtStart: false, startUserId: 0, startEmployeeId: 0, menuOptions: [] });
});

function Tienda() {
  return <p>{`${usePref('sucursal') ?? 'todas'} ${usePref('idSucursal') ?? '-'}`}</p>;
}

describe('preference change notice', () => {
  it.each([
    ['a new store', () => Promise.all([prefs.set('idSucursal', 9), prefs.set('sucursal', 'Norte')]), 'Norte 9'],
    ['all stores', () => Promise.all([prefs.remove('idSucursal'), prefs.remove('sucursal')]), 'todas -'],
    ['a sign-out', () => prefs.clear(), 'todas -'],
    ['a sign-out keeping the store', () => prefs.clear(['idSucursal']), 'todas 3'],
  ])('a mounted view hears %s written elsewhere', async (_caso, cambiar, visto) => {
    // Rendered once and never again by the test, so new text can only come from the change notice.
    render(<Tienda />);
    expect(screen.getByText('Centro 3')).toBeInTheDocument();
    await act(async () => {
      await cambiar();
    });
    expect(screen.getByText(visto)).toBeInTheDocument();
  });

  it('tells each listener the key that changed, only when it changed, until it leaves', async () => {
    const oido = vi.fn();
    const salir = prefs.subscribe(oido);
    // Store 3 is already held and "fam/sin" was never stored, so neither call gives a notice.
    // "fam/a" and the change to 4 do; the change to 5 comes after unsubscribing, which leaves two
    // calls.
    await prefs.set('idSucursal', 3);
    await prefs.removeTexto('fam/sin');
    await prefs.setTexto('fam/a', 'x');
    await prefs.set('idSucursal', 4);
    salir();
    await prefs.set('idSucursal', 5);
    expect(oido.mock.calls).toEqual([['fam/a'], ['idSucursal']]);
  });
});
