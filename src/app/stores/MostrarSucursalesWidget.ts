import NiceModal, { type NiceModalHocProps } from '@ebay/nice-modal-react';
import { generarLista, ModalSucursalesWidget, type ModalSucursalesProps } from './ModalSucursalesWidget';
import type { OnSelectSucursal, SucursalChoice } from './seleccionSucursal';

export type MostrarSucursalesOptions = {
  /** Offers "Todas las sucursales". */
  allEnabled?: boolean;
  /** The application whose stores are listed. */
  idApp?: number;
  /** Offers "Usuarios". */
  userOption?: boolean;
};

/**
 * Opens the store picker. The chosen row is already the current store when `onSelect` runs;
 * the promise settles when the dialog closes, with the choice or null for "Cerrar".
 */
function show(onSelect?: OnSelectSucursal, { allEnabled = true, idApp = 1, userOption = false }: MostrarSucursalesOptions = {}): Promise<SucursalChoice | null> {
  const props: ModalSucursalesProps = { onSelect, allEnabled, idApp, userOption };
  return NiceModal.show<SucursalChoice | null, ModalSucursalesProps & NiceModalHocProps, ModalSucursalesProps>(ModalSucursalesWidget, props);
}

export const MostrarSucursalesWidget = { show, generarLista };
