export { ListStore } from './ListStore';
export { Sucursal, sucursalSchema } from './Sucursal';
export { SucursalService, type SucursalesPedidosOptions } from './SucursalService';
