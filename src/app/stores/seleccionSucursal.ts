import { getPrefs } from '../session';
import type { Sucursal } from './Sucursal';

/** What a store picker hands its caller: "Usuarios" (a flag), one store, or neither for all stores. */
export type SucursalChoice = { usuarios: boolean; sucursal: Sucursal | null };

export type OnSelectSucursal = (usuarios: boolean, sucursal: Sucursal | null) => void;

/** The row "Usuarios" of the pickers that offer it. */
export const USUARIOS = 'Usuarios';

/**
 * Makes the choice the current store. The in-memory preferences change at once, so the
 * caller reads the new store right away; the device copy follows without being awaited.
 */
export function guardarSeleccion({ usuarios, sucursal }: SucursalChoice): void {
  const prefs = getPrefs();
  if (usuarios) {
    void prefs.set('sucursal', USUARIOS);
    void prefs.remove('idSucursal');
  } else if (sucursal) {
    void prefs.set('sucursal', sucursal.sucursal);
    void prefs.set('idSucursal', sucursal.idSucursal);
  } else {
    void prefs.remove('sucursal');
    void prefs.remove('idSucursal');
  }
}
