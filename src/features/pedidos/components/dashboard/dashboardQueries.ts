import { InventarioService } from '../../services/InventarioService';
import { MermaService } from '../../services/MermaService';
import { PedidoService } from '../../services/PedidoService';
import { SIEMPRE, transferenciaQueries } from '../transferencias/transferenciaQueries';

/** The dashboard asks for this many of the latest pending transfers. */
export const LIMITE_DASHBOARD = 10;

/** The state id of pending transfers in the dashboard's read. */
const PENDIENTES = '1';

/**
 * The stock dashboard's four reads, each on its own so one failure leaves the others; each key
 * holds the current store and starts with its resource's name, so a list that changes the
 * resource can reload the dashboard by invalidating that name.
 */
export const dashboardQueries = {
  transferencias: (idSucursal: number | undefined) =>
    transferenciaQueries.lista({ idSucursal, limite: LIMITE_DASHBOARD, sucursalD: '', fecha: null, estado: PENDIENTES }),
  mermas: (idSucursal: number | undefined) => ({
    queryKey: ['mermas', 'dashboard', idSucursal ?? null] as const,
    queryFn: () => MermaService.mermaList('', '', false),
    ...SIEMPRE,
  }),
  inventarios: (idSucursal: number | undefined) => ({
    queryKey: ['inventarios', 'dashboard', idSucursal ?? null] as const,
    queryFn: () => InventarioService.inventariosList(false),
    ...SIEMPRE,
  }),
  pedidos: (idSucursal: number | undefined) => ({
    queryKey: ['pedidos', 'dashboard', idSucursal ?? null] as const,
    queryFn: () => PedidoService.pedidosList('', '', false),
    ...SIEMPRE,
  }),
};
