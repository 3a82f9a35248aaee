/*
 * Provides the store picker dialog and the reading, filtering and row building behind it; the
 * full-screen chooser uses the same reading and filtering. The dialog queries the stores of one
 * application, narrows them by the search text and turns the rest into rows. Tapping a row saves
 * the choice, informs the optional callback, settles the promise of the opener and hides the
 * dialog, in that order. Closing without a choice skips the first two steps and settles with null.
 */
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import NiceModal, { useModal } from '@ebay/nice-modal-react';
import { DialogoBusqueda } from '../../shared/components/DialogoBusqueda';
import { Cargando, FalloLectura, SinResultados } from '../../shared/ui/EstadosLectura';
import { useMuiDialog } from '../../shared/ui/muiDialog';
import { useQuery } from '@tanstack/react-query';
import { useState, type ReactNode } from 'react';
import type { Sucursal } from './Sucursal';
import { SucursalService } from './SucursalService';
import { guardarSeleccion, USUARIOS, type OnSelectSucursal, type SucursalChoice } from './seleccionSucursal';
import { buscarTexto } from '../../shared/helpers/buscarTexto';

/** Stores whose name holds the search text, in any letter case, in list order. */
export const filtrarSucursales = (sucursales: readonly Sucursal[], busqueda: string): Sucursal[] => buscarTexto(sucursales, busqueda, (s) => [s.sucursal]);

/** The stores of one application for a view; a failed read rejects, so it never shows as no stores. */
export async function leerSucursales(idApp: number): Promise<Sucursal[]> {
  const sucursales = await SucursalService.getSucursalesPedidos(idApp);
  // The service reports a failure through its return value. Throwing here moves it into the
  // query's error state; returned as it is, it would pass for an ordinary list.
  if (SucursalService.lecturaFallida(sucursales)) throw new Error('The stores could not be read');
  return sucursales;
}

/** The picker's rows: "Usuarios" and "Todas las sucursales" when offered, then one per store. */
export function generarLista(sucursales: readonly Sucursal[], onChoose: (choice: SucursalChoice) => void, userOption: boolean, allEnabled: boolean): ReactNode {
  const row = (key: string, text: string, choice: SucursalChoice) => (
    <ListItem key={key} disablePadding>
      <ListItemButton onClick={() => onChoose(choice)}>
        <ListItemText primary={text} />
      </ListItemButton>
    </ListItem>
  );
  // Both fixed rows carry a null store, so `usuarios` is what tells them apart. Store keys get a
  // prefix, for example `s2` for id 2, which keeps them distinct from the two fixed keys.
  return (
    <List disablePadding>
      {userOption && row('usuarios', USUARIOS, { usuarios: true, sucursal: null })}
      {allEnabled && row('todas', 'Todas las sucursales', { usuarios: false, sucursal: null })}
      {sucursales.map((s) => row(`s${s.idSucursal}`, s.sucursal, { usuarios: false, sucursal: s }))}
    </List>
  );
}

export type ModalSucursalesProps = {
  /**
   * Called after the choice is saved and before the dialog's promise resolves; closing without a
   * choice does not call it.
   */
  onSelect?: OnSelectSucursal;
  userOption: boolean;
  allEnabled: boolean;
  idApp: number;
};

/** The store picker dialog; resolves with the choice, or null when closed with "Cerrar". */
export const ModalSucursalesWidget = NiceModal.create(({ onSelect, userOption, allEnabled, idApp }: ModalSucursalesProps) => {
  const modal = useModal();
  const [busqueda, setBusqueda] = useState('');
  // asked anew each time the picker opens
  const lectura = useQuery({
    queryKey: ['sucursalesPedidos', idApp, 'picker'],
    // The key holds `idApp`, so pickers for different applications do not share a result, and
    // `gcTime` 0 discards the result once the picker no longer uses it.
    queryFn: () => leerSucursales(idApp),
    gcTime: 0,
  });

  // Hiding alone does not settle the promise that `NiceModal.show` returned, so without `resolve`
  // the opener would wait forever.
  const close = (choice: SucursalChoice | null) => {
    modal.resolve(choice);
    void modal.hide();
  };
  const dialog = useMuiDialog(modal, () => close(null));
  // Saving comes first because the callback may read the current store from the preferences; a
  // test checks that the new values are already in memory by then.
  const choose = (choice: SucursalChoice) => {
    guardarSeleccion(choice);
    onSelect?.(choice.usuarios, choice.sucursal);
    close(choice);
  };

  const visibles = filtrarSucursales(lectura.data ?? [], busqueda);
  let content: ReactNode;
  // Also covers a retry in progress, so the failure message and its button give way to the loading
  // state until the new answer is in.
  if (lectura.isPending || (lectura.isError && lectura.isFetching)) {
    content = <Cargando label="Cargando sucursales" />;
  } else if (lectura.isError) {
    content = <FalloLectura onReintentar={() => void lectura.refetch()} />;
  } else if (visibles.length > 0) {
    // The fixed rows depend on at least one visible store. A search for "santa" keeps "Todas las
    // sucursales" above "SANTA FE" although that row does not match, while "Roma" removes the
    // fixed rows too.
    content = generarLista(visibles, choose, userOption, allEnabled);
  } else {
    // An application without stores and a search without matches end here alike.
    content = <SinResultados />;
  }

  return (
    <DialogoBusqueda dialog={dialog} titulo="Seleccione una opcion" busqueda={busqueda} onBusqueda={setBusqueda} onCerrar={() => close(null)}>
      {content}
    </DialogoBusqueda>
  );
});
