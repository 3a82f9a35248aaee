/*
 * Checks the menu table's order and start selection, the route table built from it, the JSON form
 * of an entry and the preload of a route's code. The tests read the process-wide
 * `AppRoutes.menuOptions` and do not write to it, so none depends on another having run.
 */
import { render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { describe, expect, it } from 'vitest';
import { AppRoutes } from './AppRoutes';
import { MenuOption } from './MenuOption';

describe('menu table and route table', () => {
  it('has the 36 entries in order, with the dashboard selected', () => {
    const { menuOptions } = AppRoutes;
    expect(menuOptions).toHaveLength(36);
    expect(menuOptions.slice(0, 4).map((o) => o.route)).toEqual(['default', 'noInternet', 'dashboardReportes', 'dashboard']);
    expect(menuOptions.at(-1)?.route).toBe('registerAssistance');
    expect(menuOptions.filter((o) => o.selected).map((o) => o.route)).toEqual(['dashboard']);
    expect(menuOptions.find((o) => o.route === 'pedidos proveedor')).toMatchObject({ tipoUsuario: 2, menu: 0, idAplicacion: 1 });
  });

  it('makes 38 distinct route names from the fixed routes and the table', () => {
    // The 3 fixed routes and the 36 entries give 39 names, but `homeDes` is in both, so 38 keys
    // remain.
    const routes = Object.keys(AppRoutes.getAppRoutes(AppRoutes.menuOptions));
    expect(routes).toHaveLength(38);
    expect(routes).toEqual(expect.arrayContaining(['home', 'listado', 'homeDes', 'default', 'noInternet', 'registerAssistance']));
  });

  it('fromJson makes a library entry; toJson leaves the icon out', () => {
    const entry = MenuOption.fromJson({ nombre: 'Manuales', idArea: 4 });
    expect(MenuOption.toJson(entry)).toEqual({
      route: 'manuales',
      name: 'Manuales',
      screen: 'BibliotecaScreen',
      selected: false,
      tipoUsuario: 1,
      menu: 3,
      idAplicacion: 10,
    });
    expect(entry.icon).toBeUndefined();
    const dashboard = AppRoutes.menuOptions[3];
    expect(dashboard && MenuOption.toJson(dashboard)).toMatchObject({ route: 'dashboard', selected: true, tipoUsuario: 1, menu: 0, idAplicacion: 1 });
  });

  it.each([
    ['default', /No cuenta con permisos suficientes/],
    ['noInternet', /Por favor revisa tu conexion a internet/],
  ])('preloads the code of "%s", so its first page renders at once', async (route, text) => {
    await AppRoutes.preload(route);
    const page = AppRoutes.getAppRoutes(AppRoutes.menuOptions)[route]?.(undefined);
    render(<Suspense fallback={<p>cargando</p>}>{page}</Suspense>);
    // `getByText` does not wait: it throws if the page suspended and shows `cargando`, so finding
    // the text proves that the code was there on the first render.
    expect(screen.getByText(text)).toBeInTheDocument();
  });

  it('preloads nothing for a route it does not know', async () => {
    // `nowhere` is neither a table entry nor a fixed route, so the lookup gives undefined and the
    // optional calls skip the fetch.
    await expect(AppRoutes.preload('nowhere')).resolves.toBeUndefined();
  });
});
