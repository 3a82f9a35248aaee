import type { ReactNode } from 'react';
import { lazyScreen } from './lazyScreen';

/**
 * The drawer's icon of a menu entry, by its name in the Material icon set. The drawer holds the
 * pictures (src/app/drawer/menuIcons.ts), so the route table, read at start-up, carries none.
 */
export type MenuIconName =
  | 'AccountTree'
  | 'Build'
  | 'Cake'
  | 'CalendarMonth'
  | 'ChatBubble'
  | 'Checklist'
  | 'Dashboard'
  | 'Delete'
  | 'DeliveryDining'
  | 'DinnerDining'
  | 'Flag'
  | 'FlightTakeoff'
  | 'Forum'
  | 'Inventory2'
  | 'LibraryBooks'
  | 'LocalActivity'
  | 'LocalShipping'
  | 'QrCode'
  | 'Receipt'
  | 'Report'
  | 'Schedule'
  | 'Send'
  | 'SsidChart'
  | 'Stars'
  | 'TableChart'
  | 'Timer';

/**
 * The view a route shows: built anew for each page, always of the same screen. `preload`
 * fetches the screen's code ahead of its first page (start-up does it for the first route).
 */
export type ScreenRef = { name: string; render: () => ReactNode; preload?: () => Promise<void> };

/** One entry of the menu table: a top-level screen, its drawer label, group and application. */
export type MenuOption = {
  route: string;
  icon?: MenuIconName;
  name: string;
  screen: ScreenRef;
  /** Highlighted in the drawer; shared by every drawer since the table is one list. */
  selected: boolean;
  /** 1 every user, 2 suppliers. */
  tipoUsuario: number;
  /** 0 "Pedidos", 1 "Operaciones", 2 "Reportes", 3 "Empleado", 4 below the panels, 20 never listed. */
  menu: number;
  idAplicacion: number;
};

/** A library area as the library service returns it. */
export type LibraryArea = { nombre: string; idArea: number };

const BibliotecaScreen = lazyScreen(() => import('../../features/biblioteca'), 'BibliotecaScreen');

/** A menu entry for a library area (group 3, application 10, route = its name in lower case). */
export function menuOptionFromJson(area: LibraryArea): MenuOption {
  return {
    route: area.nombre.toLowerCase(),
    name: area.nombre,
    screen: { name: 'BibliotecaScreen', render: () => <BibliotecaScreen idArea={area.idArea} nombre={area.nombre} />, preload: BibliotecaScreen.preload },
    selected: false,
    tipoUsuario: 1,
    menu: 3,
    idAplicacion: 10,
  };
}

export function menuOptionToJson(option: MenuOption) {
  return {
    route: option.route,
    name: option.name,
    screen: option.screen.name,
    selected: option.selected,
    tipoUsuario: option.tipoUsuario,
    menu: option.menu,
    idAplicacion: option.idAplicacion,
  };
}

export const MenuOption = { fromJson: menuOptionFromJson, toJson: menuOptionToJson };
