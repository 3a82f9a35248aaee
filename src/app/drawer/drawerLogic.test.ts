/*
 * Checks which menu entries the drawer offers to different users, and what a tap does to the
 * selection marks. The visibility cases run expansionList over the real menu table, so a changed
 * entry there can fail a row here. Each row overrides a few fields of one default user, and the
 * result is flattened to plain labels before it is compared. The selection cases work on copies of
 * the entries, because selectEntry writes to the objects it is given.
 */
import { describe, expect, it } from 'vitest';
import { AppRoutes, type MenuOption } from '../routes';
import { expansionList, selectEntry, type DrawerUser } from './drawerLogic';

const apps = (...ids: number[]) => ids.map((idAplicacion) => ({ idAplicacion }));

/**
 * The overrides are spread last, so an explicit `tipoUsuario: undefined` replaces the default 1
 * instead of falling back to it.
 */
function user(overrides: Partial<DrawerUser>): DrawerUser {
  return { appList: apps(1), reportsList: [], tipoUsuario: 1, empresa: 1, hasIdUsuario: false, ...overrides };
}

/** Panel title -> labels, and "below" -> the labels under the panels. */
function listed(u: DrawerUser): Record<string, string[]> {
  const { panels, below } = expansionList(AppRoutes.menuOptions, u);
  const out: Record<string, string[]> = Object.fromEntries(panels.map((p) => [p.title, p.entries.map((e) => e.name)]));
  // The key is left out when nothing is listed below, so a row without `below` also asserts that
  // the list is empty.
  if (below.length > 0) out.below = below.map((e) => e.name);
  return out;
}

/**
 * In menu table order, since toEqual compares arrays by position.
 */
const PEDIDOS_STAFF = ['Dashboard', 'Transferencias', 'Mermas', 'Comida de personal', 'Inventarios', 'Pedidos proveedor', 'Pedidos comisariato', 'Incidencias', 'Reportes proveedor'];

describe('drawer visibility', () => {
  // Staff get "Tickets TI" without holding application 7, because validApp grants that one to type
  // 1; type 5 and a missing type do not get it. With application 34, type 1 sees "Horarios" while
  // type 5 does not, by the `timecards` rule. Employee entries pass validApp for any non-empty
  // application list, yet their panel also needs hasIdUsuario.
  it.each<[string, Partial<DrawerUser>, Record<string, string[]>]>([
    ['a supplier with application 1', { tipoUsuario: 2, appList: apps(1, 23, 7, 34) }, { Pedidos: ['Pedidos proveedor', 'Incidencias', 'Reportes proveedor'] }],
    ['staff of company 1 with application 1', {}, { Pedidos: PEDIDOS_STAFF, below: ['Tickets TI'] }],
    ['staff of company 2', { empresa: 2 }, { Pedidos: PEDIDOS_STAFF, below: ['Tickets TI'] }],
    ['staff of company 3', { empresa: 3 }, { Pedidos: PEDIDOS_STAFF.filter((n) => n !== 'Pedidos comisariato'), below: ['Tickets TI'] }],
    [
      'staff with an employee number',
      { hasIdUsuario: true },
      { Pedidos: PEDIDOS_STAFF, Empleado: ['Descuentos', 'Vacaciones', 'Organigrama', 'Entrada/Salida', 'Cumpleaños', 'Aniversarios Laborales', 'Registro Asistencia'], below: ['Tickets TI'] },
    ],
    [
      'an employee of the discount service with application 34',
      { tipoUsuario: 5, appList: apps(34), hasIdUsuario: true },
      { Empleado: ['Descuentos', 'Vacaciones', 'Organigrama', 'Entrada/Salida', 'Cumpleaños', 'Aniversarios Laborales', 'Registro Asistencia'] },
    ],
    ['staff with application 34', { appList: apps(34) }, { Operaciones: ['Horarios'], below: ['Tickets TI'] }],
    [
      'application 3 adds the own schedule',
      { appList: apps(3), hasIdUsuario: true },
      { Empleado: ['Horario Asignado', 'Descuentos', 'Vacaciones', 'Organigrama', 'Entrada/Salida', 'Cumpleaños', 'Aniversarios Laborales', 'Registro Asistencia'], below: ['Tickets TI'] },
    ],
    ['reports with an empty report list', { appList: apps(23) }, { Reportes: ['Dashboard', 'Checklist'], below: ['Tickets TI'] }],
    [
      'reports the report list names',
      { appList: apps(23), reportsList: [{ ruta: 'getLastYear' }, { ruta: 'encuestaReports' }, { ruta: 'noExiste' }] },
      { Reportes: ['Dashboard', 'Checklist', 'Last Year', 'Encuestas'], below: ['Tickets TI'] },
    ],
    ['an empty application list', { appList: [], hasIdUsuario: true }, {}],
    ['no user type stored', { tipoUsuario: undefined, appList: apps(32, 10) }, { below: ['Biblioteca', 'Envios'] }],
    ['operations by application', { appList: apps(18, 5, 27, 8) }, { Operaciones: ['Checklist', 'Mantenimiento', 'Delivery'], below: ['Tickets TI', 'IT Assets'] }],
  ])('%s', (_label, overrides, expected) => {
    expect(listed(user(overrides))).toEqual(expected);
  });

  // expansionList asks for groups 0 to 4, so an entry of group 20 stays out whatever the
  // application list allows.
  it('never lists the shell screens of group 20', () => {
    const names = Object.values(listed(user({ appList: apps(0, 1), hasIdUsuario: true }))).flat();
    expect(names).not.toContain('Default');
    expect(names).not.toContain('noInternet');
  });
});

describe('selectEntry', () => {
  // Fresh copies on each call, so marking them leaves the shared menu table as it was.
  const entries = (): MenuOption[] =>
    AppRoutes.menuOptions.map((o) => ({ ...o, selected: o.route === 'dashboard' }));
  const selected = (list: MenuOption[]) => list.filter((o) => o.selected).map((o) => o.route);

  it('keeps an entry with the same label marked, and clears the others', () => {
    const list = entries();
    const reports = list.find((o) => o.route === 'dashboardReportes') as MenuOption;
    selectEntry(list, reports);
    // Table order, not tap order: the tapped entry gains its mark and the other "Dashboard" keeps
    // the one it had.
    expect(selected(list)).toEqual(['dashboardReportes', 'dashboard']);
    selectEntry(list, list.find((o) => o.route === 'mermas') as MenuOption);
    expect(selected(list)).toEqual(['mermas']);
  });
});
