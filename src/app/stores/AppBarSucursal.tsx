import AppBar from '@mui/material/AppBar';
import Button from '@mui/material/Button';
import Toolbar from '@mui/material/Toolbar';
import ArrowDropDownIcon from '@mui/icons-material/ArrowDropDown';
import { useReducer, type ReactNode } from 'react';
import { getPrefs, nombreSucursalActual } from '../session';
import { MostrarSucursalesWidget } from './MostrarSucursalesWidget';
import type { Sucursal } from './Sucursal';

export type SucursalTitleProps = {
  /** Gets the chosen store, or null for "Todas las sucursales" (and "Usuarios"). */
  onChange: (sucursal: Sucursal | null) => void;
  /** The application whose stores the picker lists. */
  idApp?: number;
  /** Offers "Todas las sucursales". */
  allEnabled?: boolean;
  /** Offers "Usuarios". */
  userOption?: boolean;
};

/**
 * The current store as a tappable title that opens the store picker; it also fits the
 * `title` slot of `ScreenScaffold`. Employees of the discount service (type 5) see an empty,
 * inert title.
 */
export function SucursalTitle({ onChange, idApp = 1, allEnabled = true, userOption = false }: SucursalTitleProps) {
  // the label is read from the preferences at every render; a choice renders again
  const [, refresh] = useReducer((n: number) => n + 1, 0);
  const prefs = getPrefs();
  const empleado = prefs.getInt('tipoUsuario') === 5;
  const label = empleado ? '' : (nombreSucursalActual() ?? 'Todas las sucursales');

  const abrir = async () => {
    if (empleado) return;
    const choice = await MostrarSucursalesWidget.show(undefined, { idApp, allEnabled, userOption });
    if (!choice) return;
    refresh();
    onChange(choice.sucursal);
  };

  return (
    <Button
      fullWidth
      color="inherit"
      onClick={() => void abrir()}
      aria-label={empleado ? 'Sucursal' : undefined}
      endIcon={<ArrowDropDownIcon sx={{ visibility: empleado ? 'hidden' : 'visible' }} />}
      sx={{ fontSize: 20, textTransform: 'none', justifyContent: 'flex-start', alignItems: 'flex-start', minWidth: 0, px: 0 }}
    >
      <span style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{label}</span>
    </Button>
  );
}

export type AppBarSucursalProps = SucursalTitleProps & {
  /** A tab bar under the title. */
  tabs?: ReactNode;
  /** The bar's preferred height: 56 without a tab bar, 90 with one. */
  height?: number;
  /** Views at the end of the bar. */
  actions?: ReactNode;
};

/** The app bar of store-filtered screens, for `ScreenScaffold`'s `appBar` slot. */
export function AppBarSucursal({ tabs, height, actions, ...title }: AppBarSucursalProps) {
  return (
    <AppBar sx={{ minHeight: height ?? (tabs ? 90 : 56), width: '100%' }}>
      <Toolbar sx={{ gap: 1 }}>
        <SucursalTitle {...title} />
        {actions}
      </Toolbar>
      {tabs}
    </AppBar>
  );
}
