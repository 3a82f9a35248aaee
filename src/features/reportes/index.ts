export { DashboardReports } from './screens/DashboardReports';
export { SeguimientoArticulo } from './screens/SeguimientoArticulo';
export { LastYearReport } from './screens/LastYearReport';
export { VisitantesReportScreen } from './screens/VisitantesReportScreen';
export { DaypartScreen } from './screens/DaypartScreen';
export { EncuestasReportScreen } from './screens/EncuestasReportScreen';
export { DeliveryVentasReportScreen } from './screens/DeliveryVentasReportScreen';
