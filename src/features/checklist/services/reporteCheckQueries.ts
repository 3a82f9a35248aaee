import { queryOptions } from '@tanstack/react-query';
import { RespuestaInvalida } from '../../../shared/lecturas';
import { ReporteCheckService } from './ReporteCheckService';

/** The key of both series of an evaluation's report for a store (null: every store). */
const claveReporte = (idEvaluacion: number, idSucursal: number | null) => ['checklist', 'reporte', 'datos', idEvaluacion, idSucursal] as const;

/** The checklist report reads as cached queries; the report's key names the store it asks for. */
export const reporteCheckQueries = {
  evaluaciones: () => queryOptions({ queryKey: ['checklist', 'reporte', 'evaluaciones'] as const, queryFn: () => ReporteCheckService.evalueacionesList() }),

  claveReporte,

  /**
   * One series of an evaluation's report for a store: the audits, or with `operaciones` the
   * operation checks. An audit reply that is no object fails the read, since the report has
   * nothing to show without it; an operation reply of that kind is null (the audits alone).
   */
  datos: (idSucursal: number | null, idEvaluacion: number, operaciones: boolean) =>
    queryOptions({
      queryKey: [...claveReporte(idEvaluacion, idSucursal), operaciones] as const,
      queryFn: async () => {
        const reporte = await ReporteCheckService.datos(idSucursal, idEvaluacion, operaciones);
        if (reporte === null && !operaciones) throw new RespuestaInvalida('reporte de checklist');
        return reporte;
      },
    }),
};
