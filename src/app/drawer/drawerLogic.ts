import type { AppEntry, MenuOption } from '../routes';

/** What decides which menu entries a user is offered. */
export type DrawerUser = {
  appList: readonly AppEntry[];
  /** The user's report routes (`reportsList`). */
  reportsList: readonly { ruta?: unknown }[];
  /** 1 staff, 2 supplier, 5 employee of the discount service; absent counts as staff. */
  tipoUsuario: number | undefined;
  empresa: number | undefined;
  /** Whether the `idUsuario` preference (employee number) is stored. */
  hasIdUsuario: boolean;
};

export type Panel = { title: string; group: number; entries: MenuOption[] };

/** Employee routes offered to everyone with an application list. */
const EMPLOYEE_ROUTES = new Set(['registerAssistance', 'aniversarios', 'birthdays', 'clockin', 'organigrama', 'vacaciones']);
/** Report entries offered without a report-list entry of their own. */
const REPORT_ROUTES_ALWAYS = new Set(['dashboardReportes', 'reporte_check']);
const PANEL_TITLES = ['Pedidos', 'Operaciones', 'Reportes', 'Empleado'] as const;
const BELOW_PANELS = 4;
const SUPPLIER = 2;
const EMPLOYEE = 5;

/** The stored report list; anything but a list of objects reads as empty. */
export function decodeReportsList(text: string | undefined): { ruta?: unknown }[] {
  try {
    const parsed: unknown = JSON.parse(text ?? '[]');
    return Array.isArray(parsed) ? parsed.filter((r): r is { ruta?: unknown } => typeof r === 'object' && r !== null) : [];
  } catch {
    return [];
  }
}

/** Whether the application list allows the entry. */
export function validApp(entry: MenuOption, user: DrawerUser): boolean {
  if (user.appList.length === 0) return false;
  return (
    user.appList.some((a) => a.idAplicacion === entry.idAplicacion) ||
    (entry.idAplicacion === 7 && user.tipoUsuario === 1) ||
    entry.idAplicacion === 30 ||
    EMPLOYEE_ROUTES.has(entry.route)
  );
}

/** The listed entries of one drawer group, in table order. */
export function generarLista(group: number, options: readonly MenuOption[], user: DrawerUser): MenuOption[] {
  return options.filter((entry) => {
    if (entry.menu !== group) return false;
    if (user.tipoUsuario === SUPPLIER) return entry.tipoUsuario === SUPPLIER && validApp(entry, user);
    return (
      validApp(entry, user) &&
      (entry.name !== 'Pedidos comisariato' || user.empresa === 1 || user.empresa === 2) &&
      (entry.route !== 'timecards' || user.tipoUsuario !== EMPLOYEE) &&
      (entry.idAplicacion !== 23 || REPORT_ROUTES_ALWAYS.has(entry.route) || user.reportsList.some((r) => r.ruta === entry.route))
    );
  });
}

/** The panels that are shown, in order, and the entries listed below them. */
export function expansionList(options: readonly MenuOption[], user: DrawerUser): { panels: Panel[]; below: MenuOption[] } {
  const panels: Panel[] = [];
  PANEL_TITLES.forEach((title, group) => {
    const entries = generarLista(group, options, user);
    if (entries.length === 0) return;
    if (group > 0 && user.tipoUsuario === SUPPLIER) return;
    if (group === 3 && !user.hasIdUsuario) return;
    panels.push({ title, group, entries });
  });
  return { panels, below: generarLista(BELOW_PANELS, options, user) };
}

/**
 * Marks the tapped entry selected and every entry with another label unselected. Entries
 * sharing the tapped label keep their flag, so both "Dashboard" entries may stay marked.
 * The flags live in the shared menu table, so every screen's drawer shows the same.
 */
export function selectEntry(options: readonly MenuOption[], tapped: MenuOption): void {
  for (const entry of options) {
    if (entry.name === tapped.name) tapped.selected = true;
    else entry.selected = false;
  }
}
