export { DashboardScreen } from './screens/DashboardScreen';
export { TransferenciasScreen } from './screens/TransferenciasScreen';
export { MermaScreen } from './screens/MermaScreen';
export { InventariosScreen } from './screens/InventariosScreen';
export { PedidosProveedorScreen } from './screens/PedidosProveedorScreen';
export { PedidosComisariatoScreen } from './screens/PedidosComisariatoScreen';
export { DashboardSolicitudesTrans } from './screens/DashboardSolicitudesTrans';
