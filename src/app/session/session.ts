import type { MenuOption } from '../routes/MenuOption';
import type { Prefs } from './Prefs';

/**
 * Process-wide values of start-up. `main` sets them once before the root view renders;
 * only `currentScreen` and the preferences change afterwards.
 */
type Session = {
  prefs: Prefs;
  appVersion: string;
  /** Whether the one connectivity check at start-up found no connection. */
  noConnectionAtStart: boolean;
  startUserId: number;
  startEmployeeId: number;
  /**
   * The menu table, one list for the whole process (the drawer changes its `selected` flags).
   * Kept here so the route rules' callers need not import the route table and its screens.
   */
  menuOptions?: readonly MenuOption[];
};

let session: Session | undefined;
/** The menu table's `selected` flags as start-up found them, for the next session. */
let startSelection: readonly boolean[] = [];

export function initSession(values: Session): void {
  session = values;
  startSelection = (values.menuOptions ?? []).map((option) => option.selected);
}

function current(): Session {
  if (!session) throw new Error('The session is read before start-up set it');
  return session;
}

export const getPrefs = (): Prefs => current().prefs;
export const getAppVersion = (): string => current().appVersion;
export const getConnectivityResult = (): 'none' | 'connected' => (current().noConnectionAtStart ? 'none' : 'connected');
export const getStartUserId = (): number => current().startUserId;
export const getStartEmployeeId = (): number => current().startEmployeeId;
export function getMenuOptions(): readonly MenuOption[] {
  const options = current().menuOptions;
  if (!options) throw new Error('The menu options are read before start-up set them');
  return options;
}

/** The signed-in intranet user's `id`; null for an employee account or while nobody is signed in. */
export const usuarioActual = (): number | null => getPrefs().getInt('id') ?? null;
/** The signed-in user's company (`empresa`); null when none is stored. */
export const empresaActual = (): number | null => getPrefs().getInt('empresa') ?? null;
/** The signed-in employee account's `idUsuario`; null when there is none. */
export const empleadoActual = (): number | null => getPrefs().getInt('idUsuario') ?? null;
/** The chosen store's `idSucursal`; null while every store is shown ("Todas las sucursales"). */
export const sucursalActual = (): number | null => getPrefs().getInt('idSucursal') ?? null;
/** The chosen store's name; null while every store is shown. */
export const nombreSucursalActual = (): string | null => getPrefs().getString('sucursal') ?? null;

/** "Delivery" while the order board is open (also under the pages it opens), else empty. */
export const currentScreen = { value: '' };

/**
 * Who is signed in, as the keys of cached reads carry it: the intranet user, else the
 * employee account; empty text when nobody is.
 */
export function sessionIdentity(): string {
  const id = usuarioActual();
  if (id !== null) return `u${id}`;
  const employee = empleadoActual();
  return employee === null ? '' : `e${employee}`;
}

/** Forgets what the session left in memory here: the drawer's selection and `currentScreen`. */
export function resetSessionMemory(): void {
  current().menuOptions?.forEach((option, i) => {
    option.selected = startSelection[i] ?? false;
  });
  currentScreen.value = '';
}
