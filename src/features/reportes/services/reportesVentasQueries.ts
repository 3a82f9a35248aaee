import { queryOptions } from '@tanstack/react-query';
import { SucursalService } from '../../../app/stores';
import { LecturaFallida } from '../../../shared/lecturas';
import { leerDaypart } from '../helpers/daypart';
import { leerPlataformas, leerVentasSemanales } from '../helpers/deliveryVentas';
import { leerEncuestas } from '../helpers/encuestas';
import { TODOS } from '../helpers/rango';
import { leerVisitantes } from '../helpers/visitantes';
import { ReportesWidgetServices, type FiltroReporte } from './ReportesWidgetServices';

/** The numbered reports of the report screens. */
export const REPORTE_DAYPART = 6;
export const REPORTE_VISITANTES = 16;
export const REPORTE_DELIVERY = 22;

/** The application whose stores the report screens list. */
export const APP_REPORTES = 23;

const RAIZ = 'reportes';

const clave = (f: FiltroReporte) => [f.daterange ?? TODOS, f.location ?? TODOS] as const;

/**
 * The report screens' reads, each decoded into what its screen shows; a reply that cannot be
 * shown fails the read. Every range and store is a key of its own, so a late reply for an
 * earlier choice never shows under the latest one.
 */
export const reportesVentasQueries = {
  daypart: (f: FiltroReporte) =>
    queryOptions({
      queryKey: [RAIZ, 'ventas', 'daypart', ...clave(f)] as const,
      queryFn: async ({ signal }) => leerDaypart(await ReportesWidgetServices.getReport(REPORTE_DAYPART, f, 0, signal)),
    }),

  deliverySemanas: (f: FiltroReporte) =>
    queryOptions({
      queryKey: [RAIZ, 'ventas', 'delivery', ...clave(f)] as const,
      queryFn: async ({ signal }) => leerVentasSemanales(await ReportesWidgetServices.getReport(REPORTE_DELIVERY, f, 0, signal)),
    }),

  /** The platforms table of one measure (its index 0 to 3, sent as 1 to 4). */
  deliveryPlataformas: (f: FiltroReporte, medida: number) =>
    queryOptions({
      queryKey: [RAIZ, 'ventas', 'plataformas', medida, ...clave(f)] as const,
      queryFn: async ({ signal }) => leerPlataformas(await ReportesWidgetServices.getReport(REPORTE_DELIVERY, f, medida + 1, signal)),
    }),

  visitantes: (f: FiltroReporte) =>
    queryOptions({
      queryKey: [RAIZ, 'ventas', 'visitantes', ...clave(f)] as const,
      queryFn: async ({ signal }) => leerVisitantes(await ReportesWidgetServices.getReport(REPORTE_VISITANTES, f, 0, signal)),
    }),

  encuestas: (daterange: string, idSuc: number | 'All') =>
    queryOptions({
      queryKey: [RAIZ, 'ventas', 'encuestas', daterange, idSuc] as const,
      queryFn: async ({ signal }) => leerEncuestas(await ReportesWidgetServices.getReportEncuestas(daterange, idSuc, signal)),
    }),

  /** The report application's stores, for their survey ids; a failed read fails. */
  sucursales: () =>
    queryOptions({
      queryKey: [RAIZ, 'ventas', 'sucursales'] as const,
      queryFn: async () => {
        const lista = await SucursalService.getSucursalesPedidos(APP_REPORTES);
        if (SucursalService.lecturaFallida(lista)) throw new LecturaFallida();
        return lista;
      },
      staleTime: Infinity,
    }),
};
