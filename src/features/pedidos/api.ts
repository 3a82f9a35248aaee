// Services and models other parts of the app use; screens stay behind index.ts so they load lazily.
import { appNavigator, type Navigation } from '../../app/navigation';
import { NotificationVarmo } from '../../shared/ui/NotificationVarmo';
import type { SolicitudTransferencia } from './models/SolicitudTransferencia';
import { readSolicitud } from './services/SolicitudTransferenciaService';

export { SolicitudTransferenciaService, SOLICITUD_FAILURE } from './services/SolicitudTransferenciaService';

/** Pushes a request in the editor in mode 3, in its origin store; the editor loads the first time. */
export const abrirSolicitud = (registro: SolicitudTransferencia, navigator: Pick<Navigation, 'pushPage'> = appNavigator): Promise<unknown> =>
  import('./screens/Add').then((m) => m.openAdd({ tipo: 'Solicitud', registro, modo: 3, idSucursal: registro.idSucursalO }, { navigator }));

/** The handlers of transfer-request push messages (type "4"). */
export const SolicitudesPush = {
  /** The in-app banner of the message; "Ver" opens its request. */
  notification(data: Record<string, string>): void {
    NotificationVarmo.show(data, () => SolicitudesPush.onClickNotification(data));
  },

  /** Opens the message's request in the editor to update it; nothing when it cannot be read. */
  onClickNotification(data: Record<string, string>): void {
    const solicitud = readSolicitud(data);
    if (solicitud && appNavigator.hasPages) void abrirSolicitud(solicitud);
  },
};
export { ProductosService, type BusquedaProductos } from './services/ProductosService';
export { PedidoComisariatoService } from './services/PedidoComisariatoService';
export type { WriteReply } from './services/lecturas';
export { Pedido, type LineaPedido } from './models/Pedido';
export { openAgregarArticulos as abrirAgregarArticulos } from './components/openAgregarArticulos';
export type { AgregarArticulosArgs, AgregarArticulosTienda, AgregarArticulosComisariato, Articulo } from './components/AgregarArticulos';
export type { AgregarArticulosProveedorArgs } from './components/AgregarArticulosProveedor';
export type { ArticulosElegidos } from './components/AgregarArticulosCatalogo';
