import { useQueryClient } from '@tanstack/react-query';
import { useNavigator } from '../../../../app/navigation';
import { ETIQUETA_ABIERTO } from '../../models/estados';
import type { Merma } from '../../models/Merma';
import { mermaQueries } from '../../services/mermaQueries';
import { openAdd } from '../../screens/Add';
import { openMostrarScreen } from '../../screens/MostrarScreen';
import { TablaDashboard } from '../inventario/TablaDashboard';
import { fechaCorta } from '../viewer/documento';
import { useCerrarMerma } from './cerrarMerma';

export type DashboardMermaProps = {
  /** The records the stock dashboard read, in its order. */
  mermas: readonly Merma[];
  /** The stock dashboard is still reading. */
  cargando: boolean;
  /** Given when the read failed: the panel says so and offers to try again. */
  reintentar?: () => void;
};

/**
 * The waste panel of the stock dashboard. It reads nothing: a close or an edit makes every
 * waste list read again, the dashboard's `mermaQueries.list(SIN_FILTRO_MERMAS)` with them.
 */
export function DashboardMerma({ mermas, cargando, reintentar }: DashboardMermaProps) {
  const navigator = useNavigator();
  const queryClient = useQueryClient();
  const cerrar = useCerrarMerma();
  return (
    <TablaDashboard
      titulo="Merma"
      vacio="No se econtraron mermas"
      docs={mermas}
      cargando={cargando}
      reintentar={reintentar}
      espacio={5}
      columnas={[
        { titulo: '#', celda: (m) => String(m.idPedido ?? '') },
        { titulo: 'Tipo', celda: (m) => m.tipo ?? '' },
        { titulo: 'Fecha', celda: (m) => fechaCorta(m.fecha) },
      ]}
      clave={(m) => m.idPedido ?? `${m.hora?.getTime() ?? ''}`}
      nombre={(m) => `merma #${m.idPedido ?? ''}`}
      abierto={(m) => m.estado === ETIQUETA_ABIERTO && m.idPedido !== null}
      onEditar={(m) =>
        void openAdd({ tipo: 'merma', registro: m, modo: 2, idSucursal: m.idSucursal, comidaPersonal: false }, { navigator }).then(() =>
          queryClient.invalidateQueries({ queryKey: mermaQueries.all }),
        )
      }
      onCerrar={(m) => {
        if (m.idPedido !== null) void cerrar(m.idPedido, 'Realmente desea cerrar esta merma?');
      }}
      onVer={(m) => void openMostrarScreen({ tipo: 2, registro: m, sucursal: m.sucursal ?? '' }, navigator)}
    />
  );
}
