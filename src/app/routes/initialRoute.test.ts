/*
 * Pins down which route the app opens with and how the stored application list is decoded. The
 * route cases run against the real menu table, so moving a row in `AppRoutes`, or changing its
 * user type or application, can change their results.
 */
import { describe, expect, it } from 'vitest';
import { AppRoutes } from './AppRoutes';
import { decodeAppList, firstScreenRoute, initialRoute, type AppEntry } from './initialRoute';

/**
 * Keeps the ids in the order given, which matters because the first one alone picks the screen.
 */
const apps = (...ids: number[]): AppEntry[] => ids.map((idAplicacion) => ({ idAplicacion, nombre: `App ${idAplicacion}` }));

describe('firstScreenRoute', () => {
  // `[34, 1]` opens `timecards`, although application 1 has rows higher in the table: the list's
  // order picks the application, and the table's order then picks the row. An undefined user type
  // is handled like a non-supplier.
  it.each([
    [[1, 23], undefined, 'dashboard'],
    [[1], 1, 'dashboard'],
    [[1], 2, 'pedidos proveedor'],
    [[23], 1, 'dashboardReportes'],
    [[3], 1, 'timecardsEmpleado'],
    [[34, 1], 1, 'timecards'],
    // nothing of application 23 is meant for suppliers
    [[23], 2, 'default'],
    [[99], 1, 'default'],
    [[], 1, 'default'],
    [[], 2, 'default'],
  ])('apps %j for user type %s open "%s"', (ids, tipoUsuario, route) => {
    expect(firstScreenRoute(apps(...ids), AppRoutes.menuOptions, tipoUsuario)).toBe(route);
  });
});

describe('initialRoute', () => {
  // Both ids are 0, which means nobody is signed in; the unchanged state opens `home` even though
  // its list holds an application.
  const base = { noConnection: false, startUserId: 0, startEmployeeId: 0, appList: apps(1) };

  // The first case sets `noConnection` and a user id together, which fixes the order of the two
  // checks.
  it.each([
    [{ ...base, noConnection: true, startUserId: 201, tipoUsuario: 2 }, 'noInternet'],
    [{ ...base, startUserId: 201, tipoUsuario: 2 }, 'pedidos proveedor'],
    [{ ...base, startUserId: 101, tipoUsuario: 1 }, 'dashboard'],
    [{ ...base, startUserId: 101 }, 'dashboard'],
    [{ ...base, startEmployeeId: 5001, tipoUsuario: 5 }, 'homeDes'],
    [base, 'home'],
  ])('%j opens "%s"', (state, route) => {
    expect(initialRoute(state, AppRoutes.menuOptions)).toBe(route);
  });
});

describe('decodeAppList', () => {
  // The second and third entries show that every field but the id may be null or absent.
  const good = [
    { idAplicacion: 1, nombre: 'Pedidos', initialApp: 0, idRole: 2, permEsp: null },
    { idAplicacion: 29, nombre: null, initialApp: 1, idRole: null, permEsp: [{ idPermisos: 4 }] },
    { idAplicacion: 23 },
  ];

  it('keeps every entry of a well-formed list, in order', () => {
    expect(decodeAppList(JSON.stringify(good))).toEqual(good);
  });

  it.each([
    ['a name that is an object', { idAplicacion: 5, nombre: { es: 'Mantenimiento' } }],
    ['an id that is text', { idAplicacion: '5', nombre: 'Mantenimiento' }],
    ['an id that is not whole', { idAplicacion: 5.5, nombre: 'Mantenimiento' }],
    ['no id', { nombre: 'Mantenimiento' }],
    ['an initialApp that is text', { idAplicacion: 5, initialApp: '1' }],
    ['a role that is text', { idAplicacion: 5, idRole: 'admin' }],
    ['permissions that are not a list', { idAplicacion: 5, permEsp: { idPermisos: 1 } }],
    ['null', null],
    ['a number', 5],
  ])('drops an entry with %s and keeps the rest', (_case, bad) => {
    // The bad entry sits between good ones, so the result shows that decoding carries on after it
    // and keeps the order.
    expect(decodeAppList(JSON.stringify([good[0], bad, good[1], good[2]]))).toEqual(good);
  });

  // `oops` makes `JSON.parse` throw, while the object and `null` parse well but are not arrays;
  // each way ends in an empty list.
  it.each([undefined, '', 'oops', '{"idAplicacion":1}', 'null'])('reads %j as an empty list', (text) => {
    expect(decodeAppList(text)).toEqual([]);
  });
});
