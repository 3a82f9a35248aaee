export { MantenimientoScreen } from './screens/MantenimientoScreen';
export { TicketsScreen } from './screens/TicketsScreen';
export { ItAssets } from './screens/ItAssets';
