export { CheckListScreen } from './screens/CheckListScreen';
export { CheckListReporteScreen } from './screens/CheckListReporteScreen';
