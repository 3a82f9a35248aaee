import Box from '@mui/material/Box';
import useMediaQuery from '@mui/material/useMediaQuery';
import { useQuery, type UseQueryResult } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { getPrefs, sucursalActual } from '../../../app/session';
import { ScreenScaffold } from '../../../shared/ui/ScreenScaffold';
import { BarraSucursal } from '../components/transferencias/BarraSucursal';
import { ContadorCard } from '../components/dashboard/ContadorCard';
import { dashboardQueries } from '../components/dashboard/dashboardQueries';
import { tablasDashboard, type TablasDashboard } from '../components/dashboard/tablasDashboard';
import { DashboardTransferencias } from '../components/transferencias/DashboardTransferencias';
import { lecturaDe } from '../../../shared/ui/EstadoLista';
import { useSucursalActual } from '../components/transferencias/useSucursalActual';
import { ETIQUETA_ABIERTO } from '../models/estados';
import { TRANSFER_PENDIENTE } from '../models/Transferencia';
import { InventariosScreen } from './InventariosScreen';
import { MermaScreen } from './MermaScreen';
import { PedidosProveedorScreen } from './PedidosProveedorScreen';
import { TransferenciasScreen } from './TransferenciasScreen';

/** Orders in this state have not been received yet. */
const PEDIDO_ENVIADO = 'Enviado';

export type DashboardScreenProps = {
  /** The waste and inventory tables; the app's own unless a test hands others in. */
  tablas?: TablasDashboard;
};

type Contador = { title: string; query: UseQueryResult<readonly { estado: string | null }[]>; estado: string; ruta: ReactNode };

/**
 * The first screen of the stock documents: four counters of the current store, each read on its
 * own (one failing leaves the others), and for company 1 the latest transfers, waste records and
 * inventory counts. Read when it opens and at each store choice.
 */
export function DashboardScreen({ tablas = tablasDashboard }: DashboardScreenProps) {
  const { idSucursal, cambio } = useSucursalActual();
  const ancha = useMediaQuery('(min-width:650px)');
  const transferencias = useQuery(dashboardQueries.transferencias(idSucursal));
  const mermas = useQuery(dashboardQueries.mermas());
  const inventarios = useQuery(dashboardQueries.inventarios());
  const pedidos = useQuery(dashboardQueries.pedidos(idSucursal));

  const contadores: Contador[] = [
    { title: 'Transferencias sin aceptar', query: transferencias, estado: TRANSFER_PENDIENTE, ruta: <TransferenciasScreen pendiente /> },
    { title: 'Mermas sin cerrar', query: mermas, estado: ETIQUETA_ABIERTO, ruta: <MermaScreen abiertas comidaPersonal={false} /> },
    { title: 'Inventarios sin cerrar', query: inventarios, estado: ETIQUETA_ABIERTO, ruta: <InventariosScreen abiertas /> },
    { title: 'Pedidos sin recepcion', query: pedidos, estado: PEDIDO_ENVIADO, ruta: <PedidosProveedorScreen enviados /> },
  ];

  const alCambiarSucursal = () => {
    // a new store is a new read of each; the same store again reads each again
    if (sucursalActual() !== (idSucursal ?? null)) cambio();
    else for (const { query } of contadores) void query.refetch();
  };

  return (
    <ScreenScaffold title="Dashboard" drawer actions={<BarraSucursal idApp={1} onChange={alCambiarSucursal} />}>
      <Box
        component="section"
        aria-label="Resumen"
        sx={{ display: 'grid', gridTemplateColumns: `repeat(${ancha ? 4 : 2}, 1fr)`, p: 1, '& > *': { aspectRatio: ancha ? '1' : '1.15' } }}
      >
        {contadores.map(({ title, query, estado, ruta }) => (
          <div key={title}>
            <ContadorCard title={title} cuenta={query.data?.filter((d) => d.estado === estado).length} lectura={lecturaDe(query)} ruta={ruta} />
          </div>
        ))}
      </Box>
      {getPrefs().getInt('empresa') === 1 && (
        <Box sx={{ mt: 2, pb: 2 }}>
          <DashboardTransferencias transferencias={transferencias.data ?? []} lectura={lecturaDe(transferencias)} />
          {tablas.merma({ items: mermas.data ?? [], lectura: lecturaDe(mermas), recargar: () => void mermas.refetch() })}
          {tablas.inventario({ items: inventarios.data ?? [], lectura: lecturaDe(inventarios), recargar: () => void inventarios.refetch() })}
        </Box>
      )}
    </ScreenScaffold>
  );
}
