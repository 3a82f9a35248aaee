import type { Navigation } from '../../../../app/navigation';
import { sucursalActual, nombreSucursalActual } from '../../../../app/session';
import { MostrarSucursalesWidget } from '../../../../app/stores';
import { errorSnackBar } from '../../../../shared/ui/snackbars';
import { abrirRecepcion } from '../../api';
import { openReporteProveedorForm } from '../../screens/openReporteProveedorForm';
import { mostrarProveedores } from './ProveedoresDialog';

export const SIN_SUCURSAL_RECEPCION = 'Seleccione una sucursal para la recepción';

/**
 * Without a current store, asks for one. Resolves whether the flow goes on; `onSucursal` runs
 * after any choice, since the picker has made it the current store.
 */
async function conSucursal(onSucursal: () => void): Promise<boolean> {
  if (sucursalActual() !== null) return true;
  const choice = await MostrarSucursalesWidget.show(undefined, { idApp: 1, allEnabled: true, userOption: false });
  if (!choice) return false;
  onSucursal();
  return true;
}

/**
 * A reception without order: the store (when none is current), the supplier, then the
 * reception screen. It needs a concrete store, so "Todas las sucursales" stops it with a
 * message. Resolves when the reception screen closes or the flow ends.
 */
export async function recepcionSinPedido(navigator: Pick<Navigation, 'pushPage'>, onSucursal: () => void): Promise<void> {
  if (!(await conSucursal(onSucursal))) return;
  const idSucursal = sucursalActual();
  if (idSucursal === null) {
    errorSnackBar(SIN_SUCURSAL_RECEPCION);
    return;
  }
  const proveedor = await mostrarProveedores();
  if (!proveedor) return;
  await abrirRecepcion(
    { idProveedor: proveedor.idProveedor, proveedor: proveedor.nombre, sucursal: nombreSucursalActual(), idSucursal },
    navigator,
  );
}

/** The supplier report form, after asking for a store when none is current. */
export async function reporteProveedor(navigator: Pick<Navigation, 'pushPage'>, onSucursal: () => void): Promise<void> {
  if (!(await conSucursal(onSucursal))) return;
  await openReporteProveedorForm(navigator);
}
