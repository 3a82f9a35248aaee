import type { MenuOption } from './MenuOption';

/** One application of the user's list (`appList`), as the configuration call sends it. */
export type AppEntry = {
  idAplicacion: number;
  nombre?: string | null;
  initialApp?: number | null;
  idRole?: number | null;
  /** The application's special permissions; the module that uses them reads the items. */
  permEsp?: readonly unknown[] | null;
};

type Check = (value: unknown) => boolean;

const isInt: Check = (v) => Number.isInteger(v);
const optional =
  (check: Check): Check =>
  (v) =>
    v === undefined || v === null || check(v);

const entryFields: Record<keyof AppEntry, Check> = {
  idAplicacion: isInt,
  nombre: optional((v) => typeof v === 'string'),
  initialApp: optional(isInt),
  idRole: optional(isInt),
  permEsp: optional(Array.isArray),
};

function isAppEntry(value: unknown): value is AppEntry {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const entry = value as Record<string, unknown>;
  return Object.entries(entryFields).every(([key, check]) => check(entry[key]));
}

/**
 * The stored application list, entry by entry: an entry whose fields are not of their types
 * is left out and the rest stays; a text that is not a list reads as empty. Decoded by hand
 * rather than with a schema library: this runs for the first screen.
 */
export function decodeAppList(text: string | undefined): AppEntry[] {
  if (!text) return [];
  try {
    const parsed: unknown = JSON.parse(text);
    return Array.isArray(parsed) ? parsed.filter(isAppEntry) : [];
  } catch {
    return [];
  }
}

/**
 * The route of the first menu entry (table order) of the list's first application, else
 * "default". A supplier (user type 2) is only offered the entries meant for suppliers, so
 * for one the first such entry of that application counts.
 */
export function firstScreenRoute(appList: readonly AppEntry[], menuOptions: readonly MenuOption[], tipoUsuario?: number): string {
  const first = appList[0];
  if (!first) return 'default';
  const offered = (o: MenuOption) => o.idAplicacion === first.idAplicacion && (tipoUsuario !== 2 || o.tipoUsuario === 2);
  return menuOptions.find(offered)?.route ?? 'default';
}

export type StartState = {
  noConnection: boolean;
  startUserId: number;
  startEmployeeId: number;
  appList: readonly AppEntry[];
  /** The stored `tipoUsuario`, when any. */
  tipoUsuario?: number;
};

/** The one route the app opens with. */
export function initialRoute(state: StartState, menuOptions: readonly MenuOption[]): string {
  if (state.noConnection) return 'noInternet';
  if (state.startUserId !== 0) return firstScreenRoute(state.appList, menuOptions, state.tipoUsuario);
  if (state.startEmployeeId !== 0) return 'homeDes';
  return 'home';
}
