import { useQueryClient, type QueryKey } from '@tanstack/react-query';
import { useState } from 'react';
import { usePageArgs } from '../../../../app/navigation';
import { sucursalActual, usePref } from '../../../../app/session';
import type { DateType } from '../../../../shared/components/DateFilter';
import { fechasDeFilterDate, type RangoFechas } from '../../helpers/filterDate';
import { rangoCompleto } from '../../helpers/valoresReporte';
import { mostrarFiltrosReportes } from '../FiltersReportsWidget';

export type FiltroReporteVentas = RangoFechas & {
  /** The range text, null until both dates are chosen. */
  rango: string | null;
  /** The current store (the preference `idSucursal`), null for all stores. */
  tienda: number | null;
  /** Opens the "Filtros" dialog on the screen's dates; "Filtrar" and "Borrar filtro" replace them. */
  abrirFiltros: () => void;
  /** After a store pick: another store is a read of its own; the same store picked again is read again. */
  alCambiarSucursal: (claves: readonly QueryKey[]) => void;
};

/**
 * The dates and the store a report screen is computed for. The dates start from the dashboard
 * card's `filterDate` when the screen was opened from one; the store follows the preference,
 * so a pick in the bar (or on a page above) reloads the report.
 */
export function useFiltroReporte(opciones: { type: DateType; range: boolean; allowViewNavigation?: boolean }): FiltroReporteVentas {
  const args = usePageArgs<unknown>();
  const client = useQueryClient();
  const [fechas, setFechas] = useState<RangoFechas>(() => fechasDeFilterDate(args));
  const tienda = usePref('idSucursal') ?? null;
  return {
    ...fechas,
    rango: rangoCompleto(fechas.startDate, fechas.endDate),
    tienda,
    abrirFiltros: () =>
      void mostrarFiltrosReportes({ ...opciones, startDate: fechas.startDate, endDate: fechas.endDate, onFilter: (startDate, endDate) => setFechas({ startDate, endDate }) }),
    alCambiarSucursal: (claves) => {
      // another store renders with keys of its own, which read it
      if ((sucursalActual() ?? null) !== tienda) return;
      for (const queryKey of claves) void client.invalidateQueries({ queryKey, exact: true });
    },
  };
}
