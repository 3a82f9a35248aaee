import { buscarTexto } from '../../../../shared/helpers/buscarTexto';
import type { ReporteProveedor } from '../../models/ReporteProveedor';

/** The reports whose supplier name holds the search text, in any letter case, in list order; all while it is empty. */
export const filtrarReportes = (reportes: readonly ReporteProveedor[], busqueda: string): ReporteProveedor[] => buscarTexto(reportes, busqueda, (r) => [r.proveedor]);
