import type { ReporteProveedor } from '../../models/ReporteProveedor';

/** The reports whose supplier name holds the search text, in any letter case, in list order; all while it is empty. */
export function filtrarReportes(reportes: readonly ReporteProveedor[], busqueda: string): readonly ReporteProveedor[] {
  const texto = busqueda.toLowerCase();
  return texto === '' ? reportes : reportes.filter((r) => r.proveedor.toLowerCase().includes(texto));
}
