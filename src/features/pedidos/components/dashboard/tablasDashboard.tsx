import type { ReactNode } from 'react';
import type { Inventario } from '../../models/Inventario';
import type { Merma } from '../../models/Merma';
import type { Lectura } from '../transferencias/EstadoLista';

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

/**
 * Where the dashboard's waste and inventory tables are wired; until they are, the dashboard shows
 * its counters and the transfer table only.
 */
export const tablasDashboard: TablasDashboard = {
  merma: () => null,
  inventario: () => null,
};
