import { useQueryClient } from '@tanstack/react-query';
import { useNavigator } from '../../../../app/navigation';
import { ETIQUETA_CERRADO } from '../../models/estados';
import type { Inventario } from '../../models/Inventario';
import { inventarioQueries } from '../../services/inventarioQueries';
import { openAdd } from '../../screens/Add';
import { openMostrarScreen } from '../../screens/MostrarScreen';
import { fechaCorta } from '../viewer/documento';
import { useCerrarInventario } from './cerrarInventario';
import { TablaDashboard } from './TablaDashboard';

export type DashboardInventarioProps = {
  /** The counts the stock dashboard read, in its order. */
  inventarios: readonly Inventario[];
  /** The stock dashboard is still reading. */
  cargando: boolean;
  /** Given when the read failed: the panel says so and offers to try again. */
  reintentar?: () => void;
};

/**
 * The inventory panel of the stock dashboard. It reads nothing: a close or an edit makes
 * every inventory list read again, the dashboard's `inventarioQueries.list(false)` with them.
 */
export function DashboardInventario({ inventarios, cargando, reintentar }: DashboardInventarioProps) {
  const navigator = useNavigator();
  const queryClient = useQueryClient();
  const cerrar = useCerrarInventario();
  return (
    <TablaDashboard
      titulo="Inventario"
      vacio="No se encontraron inventarios"
      docs={inventarios}
      cargando={cargando}
      reintentar={reintentar}
      espacio={3}
      columnas={[
        { titulo: '#', celda: (i) => String(i.idInventario ?? '') },
        { titulo: 'Fecha', celda: (i) => fechaCorta(i.fecha) },
      ]}
      clave={(i) => i.idInventario ?? `${i.fecha?.getTime() ?? ''}`}
      nombre={(i) => `inventario #${i.idInventario ?? ''}`}
      abierto={(i) => i.estado !== ETIQUETA_CERRADO && i.idInventario !== null}
      onEditar={(i) =>
        void openAdd({ tipo: 'inventario', registro: i, modo: 2, idSucursal: i.idSucursal }, { navigator }).then(() =>
          queryClient.invalidateQueries({ queryKey: inventarioQueries.all }),
        )
      }
      onCerrar={(i) => {
        if (i.idInventario !== null) void cerrar(i.idInventario, 'Realmente desea aceptar esta inventario?');
      }}
      onVer={(i) => void openMostrarScreen({ tipo: 3, registro: i, sucursal: i.nombre ?? '' }, navigator)}
    />
  );
}
