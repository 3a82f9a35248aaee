// the feature's registrations (the line editor page) run with its screens
import './api';
export { IncidenciasScreen } from './screens/IncidenciasScreen';
export { ReporteProveedorScreen } from './screens/ReporteProveedorScreen';
