/*
 * Binds each screen to its props, lists the screens as rows of the menu table, and turns that
 * table into a map from route name to page builder. A row holds a `ScreenRef` made by `screen()`,
 * `menuOptions` gives the row its named fields, and `getAppRoutes` wraps the ref's `render` in a
 * function. `preload` looks a route up with the same precedence as that map, so the code it
 * fetches belongs to the page that will open. The tables are filled while the module is evaluated,
 * but a screen's code is fetched only by a render or a preload.
 */
import type { ComponentProps, ComponentType } from 'react';
import { LoginScreen } from '../login';
import type { RouteTable } from '../navigation';
import { lazyScreen, lazyView } from './lazyScreen';
import { MenuOption, type MenuIconName, type ScreenRef } from './MenuOption';

/**
 * Each loader is a function, so its import starts when a view first needs it and not when this
 * module is read. Screens with the same loader come from the same module: once one `pedidos`
 * screen has loaded, the others find that module already there. A static import of a feature here
 * would bring its code into start-up.
 */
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
const stores = () => import('../stores');

// Every screen loads with its code on first use, the shell's own too: start-up fetches the
// first route's code before it opens it (`AppRoutes.preload`).
const S = {
  DefaultScreen: lazyView(() => import('./DefaultScreen'), 'DefaultScreen'),
  NoInternet: lazyView(() => import('./NoInternet'), 'NoInternet'),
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
  ListStore: lazyScreen(stores, 'ListStore'),
};

/**
 * Keeps each key of `S` with its own view type; `screen()` reads from it which props belong to
 * which name.
 */
type Screens = typeof S;
/**
 * The last three numbers stand side by side with the same type, so the compiler does not notice
 * two of them swapped: `1, 0, 1` is user type 1, menu group 0, application 1. `selected` may be
 * left out and then counts as false.
 */
type Row = [route: string, name: string, icon: MenuIconName, screen: ScreenRef, tipoUsuario: number, menu: number, idAplicacion: number, selected?: boolean];

/**
 * Makes the `ScreenRef` of a row: `name` is the key in `S`, which `menuOptionToJson` later writes
 * out as the entry's screen. It reads `S` as soon as it is called, and `rows` and `fixedRoutes`
 * call it during module evaluation, so `S` must stay declared above both.
 */
function screen<K extends keyof Screens>(name: K, props: ComponentProps<Screens[K]>): ScreenRef {
  // the signature pairs each screen with its props; TypeScript cannot follow that through S[name]
  const View = S[name] as unknown as ComponentType<object>;
  // The props object is made once with the row, and each render spreads it into a new element.
  // `preload` belongs to the view and not to the row, so `mermas` and `comidaPersonal`, which both
  // show `MermaScreen` with different props, share one download.
  return { name, render: () => <View {...(props as object)} />, preload: S[name].preload };
}

/**
 * The order decides more than the look of the menu: `firstScreenRoute` opens the first row that
 * has the user's application. For application 23 that is `dashboardReportes`, ahead of
 * `reporte_check`; for 34 it is `timecards`, ahead of `clockin`. A supplier with application 1
 * skips the rows of user type 1 and gets `pedidos proveedor`. Moving a row can therefore change
 * the page the app starts with.
 */
const rows: Row[] = [
  ['default', 'Default', 'Checklist', screen('DefaultScreen', {}), 1, 20, 0],
  ['noInternet', 'noInternet', 'Checklist', screen('NoInternet', {}), 1, 20, 0],
  ['dashboardReportes', 'Dashboard', 'Dashboard', screen('DashboardReports', {}), 1, 2, 23],
  ['dashboard', 'Dashboard', 'Dashboard', screen('DashboardScreen', {}), 1, 0, 1, true],
  ['biblioteca', 'Biblioteca', 'LibraryBooks', screen('BibliotecaDashboard', { aMenu: MenuOption.fromJson }), 1, 4, 10],
  ['transferencias', 'Transferencias', 'Send', screen('TransferenciasScreen', { numero: null, pendiente: false }), 1, 0, 1],
  ['mermas', 'Mermas', 'Delete', screen('MermaScreen', { abiertas: false, comidaPersonal: false }), 1, 0, 1],
  ['comidaPersonal', 'Comida de personal', 'DinnerDining', screen('MermaScreen', { abiertas: false, comidaPersonal: true }), 1, 0, 1],
  ['inventarios', 'Inventarios', 'Report', screen('InventariosScreen', { abiertas: false }), 1, 0, 1],
  ['pedidos proveedor', 'Pedidos proveedor', 'ChatBubble', screen('PedidosProveedorScreen', { enviados: false }), 2, 0, 1],
  ['pedidos comisariato', 'Pedidos comisariato', 'ChatBubble', screen('PedidosComisariatoScreen', {}), 1, 0, 1],
  ['incidencias', 'Incidencias', 'Forum', screen('IncidenciasScreen', {}), 2, 0, 1],
  ['reporte_check', 'Checklist', 'Flag', screen('CheckListReporteScreen', {}), 1, 2, 23],
  ['reportes_proveedor', 'Reportes proveedor', 'Flag', screen('ReporteProveedorScreen', {}), 2, 0, 1],
  ['checklist', 'Checklist', 'Checklist', screen('CheckListScreen', {}), 1, 1, 18],
  ['tickets', 'Tickets TI', 'LocalActivity', screen('TicketsScreen', {}), 1, 4, 7],
  ['timecards', 'Horarios', 'CalendarMonth', screen('RhCalendarScreenV3', { mode: 1 }), 1, 1, 34],
  ['timecardsEmpleado', 'Horario Asignado', 'CalendarMonth', screen('RhCalendarScreenV3', { mode: 2 }), 1, 3, 3],
  ['mantenimiento', 'Mantenimiento', 'Build', screen('MantenimientoScreen', {}), 1, 1, 5],
  ['soliTransfer', 'Solicitud Transferencia', 'Receipt', screen('DashboardSolicitudesTrans', {}), 1, 0, 29],
  ['deliveryTable', 'Delivery', 'DeliveryDining', screen('DeliveryTableScreen', {}), 1, 1, 27],
  ['homeDes', 'Descuentos', 'QrCode', screen('HomeDesScreen', {}), 1, 3, 30],
  ['seguimiento_art', 'Seguimiento Articulo', 'TableChart', screen('SeguimientoArticulo', {}), 1, 2, 23],
  ['getLastYear', 'Last Year', 'SsidChart', screen('LastYearReport', {}), 1, 2, 23],
  ['GuestWeekPage', 'Indicador Semanal', 'SsidChart', screen('VisitantesReportScreen', {}), 1, 2, 23],
  ['reportsDPart', 'Daypart', 'SsidChart', screen('DaypartScreen', {}), 1, 2, 23],
  ['encuestaReports', 'Encuestas', 'SsidChart', screen('EncuestasReportScreen', {}), 1, 2, 23],
  ['deliveryReportPage', 'Delivery Ventas', 'SsidChart', screen('DeliveryVentasReportScreen', {}), 1, 2, 23],
  ['it_assets', 'IT Assets', 'Inventory2', screen('ItAssets', {}), 1, 4, 8],
  ['envios', 'Envios', 'LocalShipping', screen('EnviosListScreen', {}), 1, 4, 32],
  ['vacaciones', 'Vacaciones', 'FlightTakeoff', screen('VacacionesScreen', {}), 1, 3, 3],
  ['organigrama', 'Organigrama', 'AccountTree', screen('OrganigramaListScreen', {}), 1, 3, 3],
  ['clockin', 'Entrada/Salida', 'Schedule', screen('AsistenciaScreen', { mode: 2 }), 1, 3, 34],
  ['birthdays', 'Cumpleaños', 'Cake', screen('BirthdayScreen', {}), 1, 3, 3],
  ['aniversarios', 'Aniversarios Laborales', 'Stars', screen('AniversariosScreen', {}), 1, 3, 3],
  ['registerAssistance', 'Registro Asistencia', 'Timer', screen('RegistroAsistenciaScreen', {}), 1, 3, 3],
];

/** The menu table: one list for the whole process; the drawer changes its `selected` flags. */
const menuOptions: MenuOption[] = rows.map(([route, name, icon, screenRef, tipoUsuario, menu, idAplicacion, selected]) => ({
  route,
  name,
  icon,
  screen: screenRef,
  selected: selected ?? false,
  tipoUsuario,
  menu,
  idAplicacion,
}));

/** The routes outside the menu table (a table entry of the same name replaces one). */
const fixedRoutes: Record<string, ScreenRef> = {
  // the first screen of every signed-out user comes with the entry, so it shows in one step
  home: { name: 'LoginScreen', render: () => <LoginScreen /> },
  listado: screen('ListStore', {}),
  homeDes: screen('HomeDesScreen', {}),
};

/** The route table: the fixed routes, then each entry in order (a later name replaces an earlier one). */
function getAppRoutes(options: readonly MenuOption[]): RouteTable {
  // A new map for each call, so a caller that passes a longer list of options does not alter a
  // table made before.
  const table: RouteTable = {};
  // The builder calls `render` each time a page is made; filling the table creates no element and
  // starts no download.
  for (const [route, ref] of Object.entries(fixedRoutes)) table[route] = () => ref.render();
  // Must run after the fixed routes: `homeDes` is in both lists, and the later write makes the
  // menu entry's page the one that counts.
  for (const option of options) table[option.route] = () => option.screen.render();
  return table;
}

/**
 * Fetches the code of the screen `route` shows in the table `getAppRoutes(options)` makes, so
 * that its first page renders at once; rejects when the code does not arrive.
 */
async function preload(route: string, options: readonly MenuOption[] = menuOptions): Promise<void> {
  // `findLast` matches the overwriting in `getAppRoutes`, where the last entry of a name wins and
  // a fixed route counts only if no entry has that name. With `find`, two entries of one name
  // would fetch the first one's code and then show the second one's page. Pass the same `options`
  // to both functions.
  const ref = options.findLast((o) => o.route === route)?.screen ?? fixedRoutes[route];
  // Nothing is fetched for an unknown route, nor for `home`, whose ref has no `preload` because
  // the login is imported statically. Awaiting the call passes a failed download on to the caller.
  await ref?.preload?.();
}

/**
 * `menuOptions` is handed out as the array itself and not as a copy, so a change to an entry is
 * seen by every reader.
 */
export const AppRoutes = { menuOptions, getAppRoutes, preload };
