import { REVISA_ANTES, type Desenlace } from '../../../../shared/escritura';
import type { GuardadoHorario } from '../../models/horario';

/** How a dialog's write ended, as the snackbar tells it: the server's text, or what may have happened. */
export function resultadoEscritura(r: Desenlace<GuardadoHorario>, guardadoSinTexto: string): { ok: boolean; texto: string } {
  if (r.tipo === 'guardado') return { ok: true, texto: r.valor.msg || guardadoSinTexto };
  return { ok: false, texto: r.tipo === 'rechazado' ? r.mensaje : REVISA_ANTES };
}
