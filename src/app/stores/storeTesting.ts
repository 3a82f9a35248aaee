import { HttpResponse } from 'msw';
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

/** Replies to a store list that are no usable answer: each is a failed read, never "no stores". */
export const FALLOS_SUCURSALES: [string, () => Response][] = [
  ['a 500', () => HttpResponse.json({ success: false, msg: 'Error interno del servidor' }, { status: 500 })],
  ['a reply that is not JSON', () => new HttpResponse('<html><body><h1>502 Bad Gateway</h1></body></html>', { status: 502, headers: { 'content-type': 'text/html' } })],
  ['no reply', () => HttpResponse.error()],
  ['the list in the other container', () => HttpResponse.json([{ success: true, data: [{ idSucursal: 1, Sucursal: 'Polanco' }] }])],
  ['a reply without its list', () => HttpResponse.json({ success: true })],
  ['an empty body', () => new HttpResponse(null, { status: 200 })],
];
