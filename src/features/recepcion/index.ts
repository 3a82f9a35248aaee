export { IncidenciasScreen } from './screens/IncidenciasScreen';
export { ReporteProveedorScreen } from './screens/ReporteProveedorScreen';
