import { queryOptions } from '@tanstack/react-query';
import type { WidgetReport } from '../models/WidgetReport';
import { rangoPedido, TODOS } from '../helpers/rango';
import { ReportesWidgetServices, type FiltroReporte } from './ReportesWidgetServices';

const RAIZ = 'reportes';

/** A filter as a key: what the request sends, so equal choices share one entry. */
const claveFiltro = (f: FiltroReporte) => [rangoPedido(f.daterange), f.location ?? TODOS] as const;

/**
 * Query options of the report reads. Each filter is its own key, so a late reply for an
 * earlier filter never replaces the latest one's.
 */
export const reportesQueries = {
  widgets: () =>
    queryOptions({ queryKey: [RAIZ, 'widgets'] as const, queryFn: ({ signal }) => ReportesWidgetServices.widgetsList(signal) }),

  /** One card's payload for the dashboard's range and the current store. */
  widget: (widget: Pick<WidgetReport, 'idClase' | 'data'>, filtro: FiltroReporte) =>
    queryOptions({
      queryKey: [RAIZ, 'widget', widget.idClase ?? null, widget.data ?? '', ...claveFiltro(filtro)] as const,
      queryFn: ({ signal }) => ReportesWidgetServices.widgetDetalle(widget.idClase, widget.data, filtro, signal),
    }),

  reporte: (id: number, filtro: FiltroReporte, typeReport = 0) =>
    queryOptions({
      queryKey: [RAIZ, 'reporte', id, typeReport, ...claveFiltro(filtro)] as const,
      queryFn: ({ signal }) => ReportesWidgetServices.getReport(id, filtro, typeReport, signal),
    }),

  encuestas: (daterange: string | null | undefined, idSuc: number | string | null | undefined) =>
    queryOptions({
      queryKey: [RAIZ, 'encuestas', rangoPedido(daterange), idSuc ?? TODOS] as const,
      queryFn: ({ signal }) => ReportesWidgetServices.getReportEncuestas(daterange, idSuc, signal),
    }),
};
