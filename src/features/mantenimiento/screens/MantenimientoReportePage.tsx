import { useQueryClient } from '@tanstack/react-query';
import { useEffect } from 'react';
import { useNavigator } from '../../../app/navigation';
import { conValor, registroNuevo, useEscritura } from '../../../shared/escritura';
import { guardar, useEnCurso } from '../../../shared/escritura/guardar';
import { ScreenScaffold } from '../../../shared/ui/ScreenScaffold';
import { successSnackBar } from '../../../shared/ui/snackbars';
import { MantenimientoReporteForm } from '../components/MantenimientoReporteForm';
import { faltanteReporte, type ReporteVisita } from '../models/ReporteVisita';
import { visitaQueries } from '../services/visitaQueries';
import { VisitasServices } from '../services/VisitasServices';

export type MantenimientoReportePageProps = {
  /** The request's store. */
  idSucursal: number;
  idSolicitud: number;
};

/** Shown for a saved upload whose reply brought no text (or was lost, and the visit was found). */
export const REPORTE_GUARDADO = 'Reporte guardado';

/** "Nuevo reporte": the visit report form of a request, and its upload. Back always closes it. */
export function MantenimientoReportePage({ idSucursal, idSolicitud }: MantenimientoReportePageProps) {
  const navigator = useNavigator();
  const client = useQueryClient();
  const { busy, run } = useEnCurso();
  const escritura = useEscritura<string>();

  // however the page closes, the request's visit list below reads again
  useEffect(() => () => void visitaQueries.invalidarLista(client, idSolicitud), [client, idSolicitud]);

  const handleGuardar = (reporte: ReporteVisita) =>
    void run(() =>
      guardar(escritura, {
        error: faltanteReporte(reporte),
        comprobacion: () =>
          conValor(
            registroNuevo(() => VisitasServices.getReports(idSolicitud), (v) => v.idVisita),
            () => REPORTE_GUARDADO,
          ),
        enviar: () => VisitasServices.sendReport(reporte, idSucursal, idSolicitud),
        alGuardar: (msg) => {
          successSnackBar(msg.trim() === '' ? REPORTE_GUARDADO : msg);
          navigator.pop();
        },
      }),
    );

  return (
    <ScreenScaffold title="Nuevo reporte" onBack={() => navigator.pop()}>
      <MantenimientoReporteForm idSucursal={idSucursal} onGuardar={handleGuardar} enviando={busy} />
    </ScreenScaffold>
  );
}
