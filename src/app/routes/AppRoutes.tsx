import AccountTreeIcon from '@mui/icons-material/AccountTree';
import BuildIcon from '@mui/icons-material/Build';
import CakeIcon from '@mui/icons-material/Cake';
import CalendarMonthIcon from '@mui/icons-material/CalendarMonth';
import ChatBubbleIcon from '@mui/icons-material/ChatBubble';
import ChecklistIcon from '@mui/icons-material/Checklist';
import DashboardIcon from '@mui/icons-material/Dashboard';
import DeleteIcon from '@mui/icons-material/Delete';
import DeliveryDiningIcon from '@mui/icons-material/DeliveryDining';
import DinnerDiningIcon from '@mui/icons-material/DinnerDining';
import FlagIcon from '@mui/icons-material/Flag';
import FlightTakeoffIcon from '@mui/icons-material/FlightTakeoff';
import ForumIcon from '@mui/icons-material/Forum';
import Inventory2Icon from '@mui/icons-material/Inventory2';
import LibraryBooksIcon from '@mui/icons-material/LibraryBooks';
import LocalActivityIcon from '@mui/icons-material/LocalActivity';
import LocalShippingIcon from '@mui/icons-material/LocalShipping';
import QrCodeIcon from '@mui/icons-material/QrCode';
import ReceiptIcon from '@mui/icons-material/Receipt';
import ReportIcon from '@mui/icons-material/Report';
import ScheduleIcon from '@mui/icons-material/Schedule';
import SendIcon from '@mui/icons-material/Send';
import SsidChartIcon from '@mui/icons-material/SsidChart';
import StarsIcon from '@mui/icons-material/Stars';
import TableChartIcon from '@mui/icons-material/TableChart';
import TimerIcon from '@mui/icons-material/Timer';
import type { SvgIconComponent } from '@mui/icons-material';
import type { ComponentType } from 'react';
import type { RouteTable } from '../navigation';
import { lazyScreen } from './lazyScreen';
import type { MenuOption } from './MenuOption';
import { DefaultScreen } from './DefaultScreen';
import { NoInternet } from './NoInternet';

const pedidos = () => import('../../features/pedidos');
const recepcion = () => import('../../features/recepcion');
const envios = () => import('../../features/envios');
const checklist = () => import('../../features/checklist');
const mantenimiento = () => import('../../features/mantenimiento');
const reportes = () => import('../../features/reportes');
const delivery = () => import('../../features/delivery');
const rh = () => import('../../features/rh');
const biblioteca = () => import('../../features/biblioteca');
const descuentos = () => import('../../features/descuentos');
const login = () => import('../login');
const stores = () => import('../stores');

const S = {
  DashboardReports: lazyScreen(reportes, 'DashboardReports'),
  DashboardScreen: lazyScreen(pedidos, 'DashboardScreen'),
  BibliotecaDashboard: lazyScreen(biblioteca, 'BibliotecaDashboard'),
  TransferenciasScreen: lazyScreen(pedidos, 'TransferenciasScreen'),
  MermaScreen: lazyScreen(pedidos, 'MermaScreen'),
  InventariosScreen: lazyScreen(pedidos, 'InventariosScreen'),
  PedidosProveedorScreen: lazyScreen(pedidos, 'PedidosProveedorScreen'),
  PedidosComisariatoScreen: lazyScreen(pedidos, 'PedidosComisariatoScreen'),
  IncidenciasScreen: lazyScreen(recepcion, 'IncidenciasScreen'),
  CheckListReporteScreen: lazyScreen(checklist, 'CheckListReporteScreen'),
  ReporteProveedorScreen: lazyScreen(recepcion, 'ReporteProveedorScreen'),
  CheckListScreen: lazyScreen(checklist, 'CheckListScreen'),
  TicketsScreen: lazyScreen(mantenimiento, 'TicketsScreen'),
  RhCalendarScreenV3: lazyScreen(rh, 'RhCalendarScreenV3'),
  MantenimientoScreen: lazyScreen(mantenimiento, 'MantenimientoScreen'),
  DashboardSolicitudesTrans: lazyScreen(pedidos, 'DashboardSolicitudesTrans'),
  DeliveryTableScreen: lazyScreen(delivery, 'DeliveryTableScreen'),
  HomeDesScreen: lazyScreen(descuentos, 'HomeDesScreen'),
  SeguimientoArticulo: lazyScreen(reportes, 'SeguimientoArticulo'),
  LastYearReport: lazyScreen(reportes, 'LastYearReport'),
  VisitantesReportScreen: lazyScreen(reportes, 'VisitantesReportScreen'),
  DaypartScreen: lazyScreen(reportes, 'DaypartScreen'),
  EncuestasReportScreen: lazyScreen(reportes, 'EncuestasReportScreen'),
  DeliveryVentasReportScreen: lazyScreen(reportes, 'DeliveryVentasReportScreen'),
  ItAssets: lazyScreen(mantenimiento, 'ItAssets'),
  EnviosListScreen: lazyScreen(envios, 'EnviosListScreen'),
  VacacionesScreen: lazyScreen(rh, 'VacacionesScreen'),
  OrganigramaListScreen: lazyScreen(rh, 'OrganigramaListScreen'),
  AsistenciaScreen: lazyScreen(rh, 'AsistenciaScreen'),
  BirthdayScreen: lazyScreen(rh, 'BirthdayScreen'),
  AniversariosScreen: lazyScreen(rh, 'AniversariosScreen'),
  RegistroAsistenciaScreen: lazyScreen(rh, 'RegistroAsistenciaScreen'),
  LoginScreen: lazyScreen(login, 'LoginScreen'),
  ListStore: lazyScreen(stores, 'ListStore'),
};

type Row = [route: string, name: string, icon: SvgIconComponent, screen: string, render: () => React.ReactNode, tipoUsuario: number, menu: number, idAplicacion: number, selected?: boolean];

function screen<P extends object>(C: ComponentType<P>, props: P): () => React.ReactNode {
  return () => <C {...props} />;
}

const rows: Row[] = [
  ['default', 'Default', ChecklistIcon, 'DefaultScreen', screen(DefaultScreen, {}), 1, 20, 0],
  ['noInternet', 'noInternet', ChecklistIcon, 'NoInternet', screen(NoInternet, {}), 1, 20, 0],
  ['dashboardReportes', 'Dashboard', DashboardIcon, 'DashboardReports', screen(S.DashboardReports, {}), 1, 2, 23],
  ['dashboard', 'Dashboard', DashboardIcon, 'DashboardScreen', screen(S.DashboardScreen, {}), 1, 0, 1, true],
  ['biblioteca', 'Biblioteca', LibraryBooksIcon, 'BibliotecaDashboard', screen(S.BibliotecaDashboard, {}), 1, 4, 10],
  ['transferencias', 'Transferencias', SendIcon, 'TransferenciasScreen', screen(S.TransferenciasScreen, { numero: null, pendiente: false }), 1, 0, 1],
  ['mermas', 'Mermas', DeleteIcon, 'MermaScreen', screen(S.MermaScreen, { abiertas: false, comidaPersonal: false }), 1, 0, 1],
  ['comidaPersonal', 'Comida de personal', DinnerDiningIcon, 'MermaScreen', screen(S.MermaScreen, { abiertas: false, comidaPersonal: true }), 1, 0, 1],
  ['inventarios', 'Inventarios', ReportIcon, 'InventariosScreen', screen(S.InventariosScreen, { abiertas: false }), 1, 0, 1],
  ['pedidos proveedor', 'Pedidos proveedor', ChatBubbleIcon, 'PedidosProveedorScreen', screen(S.PedidosProveedorScreen, { enviados: false }), 2, 0, 1],
  ['pedidos comisariato', 'Pedidos comisariato', ChatBubbleIcon, 'PedidosComisariatoScreen', screen(S.PedidosComisariatoScreen, {}), 1, 0, 1],
  ['incidencias', 'Incidencias', ForumIcon, 'IncidenciasScreen', screen(S.IncidenciasScreen, {}), 2, 0, 1],
  ['reporte_check', 'Checklist', FlagIcon, 'CheckListReporteScreen', screen(S.CheckListReporteScreen, {}), 1, 2, 23],
  ['reportes_proveedor', 'Reportes proveedor', FlagIcon, 'ReporteProveedorScreen', screen(S.ReporteProveedorScreen, {}), 2, 0, 1],
  ['checklist', 'Checklist', ChecklistIcon, 'CheckListScreen', screen(S.CheckListScreen, {}), 1, 1, 18],
  ['tickets', 'Tickets TI', LocalActivityIcon, 'TicketsScreen', screen(S.TicketsScreen, {}), 1, 4, 7],
  ['timecards', 'Horarios', CalendarMonthIcon, 'RhCalendarScreenV3', screen(S.RhCalendarScreenV3, { mode: 1 }), 1, 1, 34],
  ['timecardsEmpleado', 'Horario Asignado', CalendarMonthIcon, 'RhCalendarScreenV3', screen(S.RhCalendarScreenV3, { mode: 2 }), 1, 3, 3],
  ['mantenimiento', 'Mantenimiento', BuildIcon, 'MantenimientoScreen', screen(S.MantenimientoScreen, {}), 1, 1, 5],
  ['soliTransfer', 'Solicitud Transferencia', ReceiptIcon, 'DashboardSolicitudesTrans', screen(S.DashboardSolicitudesTrans, {}), 1, 0, 29],
  ['deliveryTable', 'Delivery', DeliveryDiningIcon, 'DeliveryTableScreen', screen(S.DeliveryTableScreen, {}), 1, 1, 27],
  ['homeDes', 'Descuentos', QrCodeIcon, 'HomeDesScreen', screen(S.HomeDesScreen, {}), 1, 3, 30],
  ['seguimiento_art', 'Seguimiento Articulo', TableChartIcon, 'SeguimientoArticulo', screen(S.SeguimientoArticulo, {}), 1, 2, 23],
  ['getLastYear', 'Last Year', SsidChartIcon, 'LastYearReport', screen(S.LastYearReport, {}), 1, 2, 23],
  ['GuestWeekPage', 'Indicador Semanal', SsidChartIcon, 'VisitantesReportScreen', screen(S.VisitantesReportScreen, {}), 1, 2, 23],
  ['reportsDPart', 'Daypart', SsidChartIcon, 'DaypartScreen', screen(S.DaypartScreen, {}), 1, 2, 23],
  ['encuestaReports', 'Encuestas', SsidChartIcon, 'EncuestasReportScreen', screen(S.EncuestasReportScreen, {}), 1, 2, 23],
  ['deliveryReportPage', 'Delivery Ventas', SsidChartIcon, 'DeliveryVentasReportScreen', screen(S.DeliveryVentasReportScreen, {}), 1, 2, 23],
  ['it_assets', 'IT Assets', Inventory2Icon, 'ItAssets', screen(S.ItAssets, {}), 1, 4, 8],
  ['envios', 'Envios', LocalShippingIcon, 'EnviosListScreen', screen(S.EnviosListScreen, {}), 1, 4, 32],
  ['vacaciones', 'Vacaciones', FlightTakeoffIcon, 'VacacionesScreen', screen(S.VacacionesScreen, {}), 1, 3, 3],
  ['organigrama', 'Organigrama', AccountTreeIcon, 'OrganigramaListScreen', screen(S.OrganigramaListScreen, {}), 1, 3, 3],
  ['clockin', 'Entrada/Salida', ScheduleIcon, 'AsistenciaScreen', screen(S.AsistenciaScreen, { mode: 2 }), 1, 3, 34],
  ['birthdays', 'Cumpleaños', CakeIcon, 'BirthdayScreen', screen(S.BirthdayScreen, {}), 1, 3, 3],
  ['aniversarios', 'Aniversarios Laborales', StarsIcon, 'AniversariosScreen', screen(S.AniversariosScreen, {}), 1, 3, 3],
  ['registerAssistance', 'Registro Asistencia', TimerIcon, 'RegistroAsistenciaScreen', screen(S.RegistroAsistenciaScreen, {}), 1, 3, 3],
];

/** The menu table: one list for the whole process; the drawer changes its `selected` flags. */
const menuOptions: MenuOption[] = rows.map(([route, name, icon, screenName, render, tipoUsuario, menu, idAplicacion, selected]) => ({
  route,
  name,
  icon,
  screen: { name: screenName, render },
  selected: selected ?? false,
  tipoUsuario,
  menu,
  idAplicacion,
}));

/** The route table: the fixed routes, then each entry in order (a later name replaces an earlier one). */
function getAppRoutes(options: readonly MenuOption[]): RouteTable {
  const table: RouteTable = {
    home: () => <S.LoginScreen />,
    listado: () => <S.ListStore />,
    homeDes: () => <S.HomeDesScreen />,
  };
  for (const option of options) table[option.route] = () => option.screen.render();
  return table;
}

export const AppRoutes = { menuOptions, getAppRoutes };
