/*
 * Shows a searchable list of the stores of application 1, records the one chosen in the
 * preferences and replaces itself with the next screen. Two separate reads start when it opens: an
 * effect that stores the number of stores and skips the choice when there is exactly one, and a
 * query that feeds the visible list. Both the automatic choice and a tap write the store first and
 * navigate afterwards. The search text filters what was already read and sends no request.
 */
import Avatar from '@mui/material/Avatar';
import InputBase from '@mui/material/InputBase';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemAvatar from '@mui/material/ListItemAvatar';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import Paper from '@mui/material/Paper';
import SearchIcon from '@mui/icons-material/Search';
import StorefrontIcon from '@mui/icons-material/Storefront';
import { useQuery } from '@tanstack/react-query';
import { useEffect, useState, type ReactNode } from 'react';
import { Cargando, FalloLectura, SinResultados } from '../../shared/ui/EstadosLectura';
import { ScreenScaffold } from '../../shared/ui/ScreenScaffold';
import { useNavigator } from '../navigation';
import { firstScreenRoute } from '../routes/initialRoute';
import { getMenuOptions, getPrefs } from '../session';
import { filtrarSucursales, leerSucursales } from './ModalSucursalesWidget';
import type { Sucursal } from './Sucursal';
import { SucursalService } from './SucursalService';

/**
 * The screen of application 1 for this user type: the stock dashboard for staff, the supplier
 * orders for suppliers (who are not offered the dashboard).
 */
function pantallaSiguiente(): string {
  // The app list is fixed to application 1, so among signed-in users the outcome varies with the
  // stored user type and the menu options, not with the apps the user has.
  return firstScreenRoute([{ idAplicacion: 1 }], getMenuOptions(), getPrefs().getInt('tipoUsuario'));
}

/** Makes the store current: the id first, then the name. */
function hacerActual(sucursal: Sucursal): void {
  const prefs = getPrefs();
  // Neither write is awaited, so the callers navigate without waiting for the device store. The
  // order of the two calls is checked by a test and has to stay.
  void prefs.set('idSucursal', sucursal.idSucursal);
  void prefs.set('sucursal', sucursal.sucursal);
}

/** Chooses the current store among those of application 1, then opens the stock screens. */
export function ListStore() {
  const navigator = useNavigator();
  const [busqueda, setBusqueda] = useState('');

  // Runs on opening, apart from the query below. `shown` turns false on clean-up, so an answer
  // that arrives after the user has left neither writes preferences nor navigates away from the
  // page they are on by then.
  useEffect(() => {
    let shown = true;
    void SucursalService.getSucursalesPedidos(1).then((sucursales) => {
      // a failed read counts no stores and chooses none
      if (!shown || SucursalService.lecturaFallida(sucursales)) return;
      // Written for zero and for several stores too: an empty answer stores 0, three stores store
      // 3, and just a count of 1 goes on to choose.
      void getPrefs().set('tiendasNum', sucursales.length);
      const [unica] = sucursales;
      if (sucursales.length === 1 && unica) {
        hacerActual(unica);
        // `replace` takes the chooser off the page stack, so going back does not land on a screen
        // that would at once move forward again.
        void navigator.replace(pantallaSiguiente());
      }
    });
    return () => {
      shown = false;
    };
  }, [navigator]);

  const lista = useQuery({
    queryKey: ['sucursalesPedidos', 1, 'listado'],
    // `leerSucursales` turns a failed read into a rejection, which is what sets `isError` here.
    // With `gcTime` 0 the result is dropped when the screen closes, and the key's last part keeps
    // it apart from the picker dialog's entry.
    queryFn: () => leerSucursales(1),
    gcTime: 0,
  });

  const elegir = (sucursal: Sucursal) => {
    hacerActual(sucursal);
    void navigator.replace(pantallaSiguiente());
  };

  // Before the first answer there is no data and this is an empty list; the pending check below
  // comes first, so that moment does not read as "no results".
  const visibles = filtrarSucursales(lista.data ?? [], busqueda);
  let body: ReactNode;
  // A retry after a failure shows the loading state again, so "Reintentar" is not on offer while
  // its own read is running.
  if (lista.isPending || (lista.isError && lista.isFetching)) {
    body = <Cargando label="Cargando sucursales" />;
  } else if (lista.isError) {
    // Repeats the query alone. The effect does not run again, so `tiendasNum` is not updated and a
    // single store would wait for a tap.
    body = <FalloLectura onReintentar={() => void lista.refetch()} />;
  } else if (visibles.length === 0) {
    // Reached both when the user has no stores and when the search matches none of them.
    body = <SinResultados />;
  } else {
    body = (
      <List>
        {visibles.map((s) => (
          <ListItem key={s.idSucursal} disablePadding>
            <ListItemButton onClick={() => elegir(s)}>
              <ListItemAvatar>
                <Avatar>
                  <StorefrontIcon />
                </Avatar>
              </ListItemAvatar>
              <ListItemText primary={s.sucursal} />
            </ListItemButton>
          </ListItem>
        ))}
      </List>
    );
  }

  return (
    <ScreenScaffold title="Seleccione una sucursal">
      <Paper elevation={3} sx={{ m: 2, px: 2, py: 0.5, display: 'flex', alignItems: 'center', gap: 1 }}>
        <SearchIcon color="action" />
        <InputBase
          autoFocus
          fullWidth
          placeholder="Buscar sucursal"
          inputProps={{ 'aria-label': 'Buscar sucursal' }}
          value={busqueda}
          onChange={(e) => setBusqueda(e.target.value)}
        />
      </Paper>
      {body}
    </ScreenScaffold>
  );
}
