// Services and models other parts of the app use; screens stay behind index.ts so they load lazily.
import { appNavigator } from '../../app/navigation';
import { registrarEditorSolicitud } from './services/SolicitudTransferenciaService';

export { SolicitudTransferenciaService, SOLICITUD_FAILURE } from './services/SolicitudTransferenciaService';

// A request's push message opens it in the editor in mode 3, in its origin store; the editor
// loads when the first message is opened.
registrarEditorSolicitud((registro) => {
  void import('./screens/Add').then(({ openAdd }) => openAdd({ tipo: 'Solicitud', registro, modo: 3, idSucursal: registro.idSucursalO }, { navigator: appNavigator }));
});
export { ProductosService, type BusquedaProductos } from './services/ProductosService';
export { PedidoService, ID_COMISARIATO } from './services/PedidoService';
export { PedidoComisariatoService } from './services/PedidoComisariatoService';
// a reception or an incident changes the orders the lists show
export { pedidoQueries } from './services/pedidoQueries';
export type { WriteReply } from './services/lecturas';
export { Producto, productosToJson, type ProductoJson } from './models/Producto';
export { ProductoProveedor } from './models/ProductoProveedor';
export { Provedor } from './models/Provedor';
export { Pedido, type LineaPedido } from './models/Pedido';
export { DetallePedido } from './models/DetallePedido';
export { totalLinea, totalLineas, type LineaConCosto } from './models/totales';
export { openStockPdf, type StockPdfDocs, type StockPdfKind } from './pdf/openStockPdf';
export { openAgregarArticulos, openAgregarArticulosProveedor } from './components/AgregarArticulosOpen';
export type { AgregarArticulosArgs, AgregarArticulosTienda, AgregarArticulosComisariato, Articulo } from './components/AgregarArticulos';
export type { AgregarArticulosProveedorArgs } from './components/AgregarArticulosProveedor';
export type { ArticulosElegidos } from './components/AgregarArticulosCatalogo';
// the reception screens pick dates as the stock editors do
export { selectDate } from './components/editor/FechaDialog';
export type { PedidosProveedorScreenProps } from './screens/PedidosProveedorScreen';
