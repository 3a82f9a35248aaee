import { inventarioQueries } from '../../services/inventarioQueries';
import { mermaQueries, SIN_FILTRO_MERMAS } from '../../services/mermaQueries';
import { pedidoQueries } from '../../services/pedidoQueries';
import { PedidoService } from '../../services/PedidoService';
import { SIEMPRE, transferenciaQueries } from '../transferencias/transferenciaQueries';

/** The dashboard asks for this many of the latest pending transfers. */
export const LIMITE_DASHBOARD = 10;

/** The state id of pending transfers in the dashboard's read. */
const PENDIENTES = '1';

/**
 * The stock dashboard's four reads, each on its own so one failure leaves the others; each key
 * holds the current store. Waste and counts are the lists' own reads, so a close anywhere
 * updates the dashboard and opening the list reuses what the dashboard read.
 */
export const dashboardQueries = {
  transferencias: (idSucursal: number | undefined) =>
    transferenciaQueries.lista({ idSucursal, limite: LIMITE_DASHBOARD, sucursalD: '', fecha: null, estado: PENDIENTES }),
  mermas: () => ({ ...mermaQueries.list(SIN_FILTRO_MERMAS), ...SIEMPRE }),
  inventarios: () => ({ ...inventarioQueries.list(false), ...SIEMPRE }),
  pedidos: (idSucursal: number | undefined) => ({
    queryKey: pedidoQueries.dashboardKey(idSucursal ?? null),
    queryFn: () => PedidoService.pedidosList('', '', false),
    ...SIEMPRE,
  }),
};
