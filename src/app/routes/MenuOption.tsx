import type { SvgIconComponent } from '@mui/icons-material';
import type { ReactNode } from 'react';
import { lazyScreen } from './lazyScreen';

/** The view a route shows: built anew for each page, always of the same screen. */
export type ScreenRef = { name: string; render: () => ReactNode };

/** One entry of the menu table: a top-level screen, its drawer label, group and application. */
export type MenuOption = {
  route: string;
  icon?: SvgIconComponent;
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
    screen: { name: 'BibliotecaScreen', render: () => <BibliotecaScreen idArea={area.idArea} nombre={area.nombre} /> },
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
