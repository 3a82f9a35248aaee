import { crearEscritura, guardado } from '../../../../shared/escritura';
import { guardar, useEnCurso, type Guardar } from '../../../../shared/escritura/guardar';
import { errorSnackBar, successSnackBar } from '../../../../shared/ui/snackbars';
import { TRANSFER_CANCELADO, TRANSFER_PENDIENTE, type Transferencia } from '../../models/Transferencia';
import type { WriteReply } from '../../services/lecturas';
import { TransferenciaService } from '../../services/TransferenciaService';
import { LIMITE_LISTA, useRecargarTransferencias } from './transferenciaQueries';

export type Decision = 'aceptar' | 'rechazar';

const DECISIONES = {
  aceptar: { pregunta: 'Realmente desea aceptar esta tranferencia?', llamar: TransferenciaService.aceptarTransfer, hecho: 'aceptada' },
  rechazar: { pregunta: 'Realmente desea rechazar esta tranferencia?', llamar: TransferenciaService.cancelarTransfer, hecho: 'rechazada' },
} as const;

export const ERROR_DECISION = 'Ocurrio un error';

/** Whether a transfer's state is the one the decision leaves: "Cancelado" for a rejection, neither that nor "Pendiente" for an accept. */
export const resueltaComo = (estado: string, decision: Decision) =>
  decision === 'rechazar' ? estado === TRANSFER_CANCELADO : estado !== TRANSFER_PENDIENTE && estado !== TRANSFER_CANCELADO;

/**
 * Accepting or rejecting the transfer, for `guardar`. A reply lost on the way is looked for
 * in the store's transfer list: the transfer no longer pending, in the state the decision
 * leaves. A second answer to the same transfer is refused by the server, so each press sends
 * afresh through a new `crearEscritura()`.
 */
export function envioDecision(idPedido: number, decision: Decision): Pick<Guardar<WriteReply>, 'enviar' | 'comprobacion'> {
  return {
    enviar: () => DECISIONES[decision].llamar(idPedido),
    comprobacion: () => ({
      comprobar: async () => {
        const t = (await TransferenciaService.generateProductList(LIMITE_LISTA, '', '', '')).find((x) => x.idPedido === idPedido);
        if (!t) throw new Error(`La transferencia #${idPedido} no esta en la lista`);
        return resueltaComo(t.estado, decision) ? guardado({ success: true, msg: '' }) : null;
      },
    }),
  };
}

/**
 * Accepting or rejecting a pending transfer from a list or a table: the question, the request
 * behind the loading dialog, the snackbar, and a reload of every transfer read, so the transfer
 * shows its new state and cannot be answered twice. `ocupado` is on while one runs.
 */
export function useResolverTransferencia(): { resolver: (t: Transferencia, decision: Decision) => Promise<void>; ocupado: boolean } {
  const recargar = useRecargarTransferencias();
  const { busy: ocupado, run } = useEnCurso();

  const resolver = (t: Transferencia, decision: Decision) => {
    const { idPedido } = t;
    if (idPedido === null) return Promise.resolve();
    const { pregunta, hecho } = DECISIONES[decision];
    return run(() =>
      guardar(crearEscritura<WriteReply>(), {
        pregunta: { titulo: 'Atencion', texto: pregunta, cerrar: 'NO', aceptar: 'SI' },
        ...envioDecision(idPedido, decision),
        alRechazar: (r) => errorSnackBar(r.sinRespuesta ? r.mensaje : ERROR_DECISION),
        alGuardar: async () => {
          successSnackBar(`La transferencia #${idPedido} fue ${hecho}`);
          await recargar();
        },
      }),
    );
  };
  return { resolver, ocupado };
}
