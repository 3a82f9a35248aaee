import { pantallaCarga } from '../../../../shared/ui/pantallaCarga';
import { errorSnackBar, successSnackBar } from '../../../../shared/ui/snackbars';
import type { WriteReply } from '../../services/lecturas';
import { confirmar } from './ConfirmarDialog';
import { ESTAS_SEGURO } from './guardado';

/** The request service's write, behind the loading dialog. */
export async function conCarga(write: () => Promise<WriteReply>): Promise<WriteReply> {
  const close = pantallaCarga();
  try {
    return await write();
  } finally {
    close();
  }
}

/**
 * Create and receive: refuse, ask, send; a granted request closes the editor with the
 * server's text in green, anything else keeps it with the text in red.
 */
export async function enviarSolicitud({ error, write, cerrarEditor }: { error: string | undefined; write: () => Promise<WriteReply>; cerrarEditor: () => void }): Promise<void> {
  if (error !== undefined) {
    errorSnackBar(error);
    return;
  }
  if (!(await confirmar({ titulo: ESTAS_SEGURO, texto: 'La transferencia sera enviada para su aprobacion', cerrar: 'Cerrar', aceptar: 'Guardar' }))) return;
  const reply = await conCarga(write);
  if (reply.success) {
    successSnackBar(reply.msg);
    cerrarEditor();
  } else errorSnackBar(reply.msg);
}
