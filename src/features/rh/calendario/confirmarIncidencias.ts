/*
 * Confirms a period and reports the result in two separate steps: `enviarConfirmacion` returns a
 * `Desenlace`, and `avisarConfirmacion` turns one into a snack bar or a dialog. The loading dialog
 * is already closed when the first step settles, so the two do not overlap.
 */
import type { Desenlace } from '../../../shared/escritura';
import { pantallaCarga } from '../../../shared/ui/pantallaCarga';
import { showAlertDialog } from '../../../shared/ui/showAlertDialog';
import { errorSnackBar, successSnackBar } from '../../../shared/ui/snackbars';
import type { GuardadoHorario } from '../models/horario';
import { confirmarPeriodo, type CalendarioGuardado } from '../services/guardarTurnos';
import { ERROR_GUARDADO, ERROR_SERVIDOR } from '../services/ScheduleServices';

export const ASISTENCIAS_CONFIRMADAS = 'Asistencias confirmadas';

/** Sends the period's confirmation behind the loading dialog. */
export async function enviarConfirmacion(cal: CalendarioGuardado, todas: boolean): Promise<Desenlace<GuardadoHorario>> {
  const cerrar = pantallaCarga();
  try {
    return await confirmarPeriodo(cal, todas);
  } finally {
    // The `await` above keeps the dialog open until the request settles; a plain `return` would
    // close it at once. An error closes it too and still reaches the caller.
    cerrar();
  }
}

/** Tells how the confirmation ended; the server's own failure gets the error dialog. */
export function avisarConfirmacion(r: Desenlace<GuardadoHorario>): void {
  // An empty server message falls back to the fixed text.
  if (r.tipo === 'guardado') return void successSnackBar(r.valor.msg || ASISTENCIAS_CONFIRMADAS);
  if (r.tipo === 'rechazado' && r.mensaje === ERROR_GUARDADO) return showAlertDialog({ message: ERROR_GUARDADO, type: 'error' });
  void errorSnackBar(r.tipo === 'rechazado' ? r.mensaje : ERROR_SERVIDOR);
}
