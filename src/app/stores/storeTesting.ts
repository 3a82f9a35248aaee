import { createMemoryStore } from '../../platform/preferences';
import { AppRoutes } from '../routes/AppRoutes';
import { initSession, Prefs } from '../session';
import { Sucursal } from './Sucursal';

/** Three stores of application 1 as the pickers read them. */
export const POLANCO = Sucursal.fromMap({ idSucursal: 1, Sucursal: 'Polanco' });
export const CONDESA = Sucursal.fromMap({ idSucursal: 2, Sucursal: 'Condesa' });
export const SANTA_FE = Sucursal.fromMap({ idSucursal: 3, Sucursal: 'SANTA FE' });

/** A session with these preferences; returns the device's plain store to check what reached it. */
export async function sessionWith(values: Record<string, string | number>) {
  const plain = createMemoryStore(Object.fromEntries(Object.entries(values).map(([k, v]) => [k, JSON.stringify(v)])));
  const prefs = await Prefs.load(plain, createMemoryStore());
  initSession({ prefs, appVersion: '1.0.0', noConnectionAtStart: false, startUserId: 0, startEmployeeId: 0, menuOptions: AppRoutes.menuOptions });
  return { prefs, plain };
}
