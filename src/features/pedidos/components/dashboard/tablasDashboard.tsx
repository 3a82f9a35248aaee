import type { ReactNode } from 'react';
import type { Inventario } from '../../models/Inventario';
import { DashboardInventario } from '../inventario/DashboardInventario';
import { DashboardMerma } from '../merma/DashboardMerma';
import type { Merma } from '../../models/Merma';
import type { Lectura } from '../../../../shared/ui/EstadoLista';

/** What the dashboard hands a table: the documents it read and where that read stands. */
export type TablaDashboard<T> = {
  items: readonly T[];
  /** `cargando` is the dashboard's loading flag of the tables' own read. */
  lectura: Lectura;
  /** Reads the table's documents again (after a close). */
  recargar: () => void;
};

/** The waste and inventory tables of the stock dashboard (company 1), below the transfers. */
export type TablasDashboard = {
  merma: (tabla: TablaDashboard<Merma>) => ReactNode;
  inventario: (tabla: TablaDashboard<Inventario>) => ReactNode;
};

/** The panels reload their own reads after a close, so they need no `recargar`. */
export const tablasDashboard: TablasDashboard = {
  merma: ({ items, lectura }) => <DashboardMerma mermas={items} cargando={lectura.cargando} reintentar={lectura.fallo ? lectura.reintentar : undefined} />,
  inventario: ({ items, lectura }) => (
    <DashboardInventario inventarios={items} cargando={lectura.cargando} reintentar={lectura.fallo ? lectura.reintentar : undefined} />
  ),
};
