export { ListStore } from './ListStore';
export { Sucursal, sucursalSchema } from './Sucursal';
export { SucursalService, type SucursalesPedidosOptions } from './SucursalService';
export { MostrarSucursalesWidget, type MostrarSucursalesOptions } from './MostrarSucursalesWidget';
export { ModalSucursalesWidget, type ModalSucursalesProps } from './ModalSucursalesWidget';
export { AppBarSucursal, SucursalTitle, type AppBarSucursalProps, type SucursalTitleProps } from './AppBarSucursal';
export { guardarSeleccion, USUARIOS, type SucursalChoice, type OnSelectSucursal } from './seleccionSucursal';
