import { describe, expect, it } from 'vitest';
import { AppRoutes } from './AppRoutes';
import { firstScreenRoute, initialRoute, type AppEntry } from './initialRoute';

const apps = (...ids: number[]): AppEntry[] => ids.map((idAplicacion) => ({ idAplicacion, nombre: `App ${idAplicacion}` }));

describe('firstScreenRoute', () => {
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
  const base = { noConnection: false, startUserId: 0, startEmployeeId: 0, appList: apps(1) };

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
