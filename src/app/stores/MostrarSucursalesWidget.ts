import { abrirDialogo } from '../../shared/ui/abrirDialogo';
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
 * the promise settles when the dialog closes, with the choice or null for "Cerrar". Each
 * opening is a dialog of its own, so a tap on the title while the last one is still closing
 * opens a new one instead of reviving the one about to be removed.
 */
function show(onSelect?: OnSelectSucursal, { allEnabled = true, idApp = 1, userOption = false }: MostrarSucursalesOptions = {}): Promise<SucursalChoice | null> {
  const props: ModalSucursalesProps = { onSelect, allEnabled, idApp, userOption };
  return abrirDialogo(ModalSucursalesWidget, props) as Promise<SucursalChoice | null>;
}

export const MostrarSucursalesWidget = { show, generarLista };
