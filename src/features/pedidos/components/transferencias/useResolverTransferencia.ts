import NiceModal, { type NiceModalHocProps } from '@ebay/nice-modal-react';
import { useRef, useState } from 'react';
import { crearEscritura, guardado, type Final } from '../../../../shared/escritura';
import { pantallaCarga } from '../../../../shared/ui/pantallaCarga';
import { errorSnackBar, successSnackBar } from '../../../../shared/ui/snackbars';
import { TRANSFER_CANCELADO, TRANSFER_PENDIENTE, type Transferencia } from '../../models/Transferencia';
import type { WriteReply } from '../../services/lecturas';
import { TransferenciaService } from '../../services/TransferenciaService';
import { PreguntaDialog, type PreguntaProps } from '../editor/dialogos';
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
 * Accepts or rejects the transfer. A reply lost on the way is looked for in the store's
 * transfer list: the transfer no longer pending, in the state the decision leaves. A second
 * answer to the same transfer is refused by the server, so every press sends afresh.
 */
export function decidirTransferencia(idPedido: number, decision: Decision): Promise<Final<WriteReply>> {
  return crearEscritura<WriteReply>()(
    () => DECISIONES[decision].llamar(idPedido),
    async () => {
      const t = (await TransferenciaService.generateProductList(LIMITE_LISTA, '', '', '')).find((x) => x.idPedido === idPedido);
      if (!t) throw new Error(`La transferencia #${idPedido} no esta en la lista`);
      return resueltaComo(t.estado, decision) ? guardado({ success: true, msg: '' }) : null;
    },
  );
}

async function confirmar(pregunta: string): Promise<boolean> {
  const props: PreguntaProps = { titulo: 'Atencion', textos: [{ texto: pregunta }], cancelar: 'NO', confirmar: 'SI', cerrarFuera: false };
  return (await NiceModal.show<boolean | null, PreguntaProps & NiceModalHocProps, PreguntaProps>(PreguntaDialog, props)) === true;
}

/**
 * Accepting or rejecting a pending transfer from a list or a table: the question, the request
 * behind the loading dialog, the snackbar, and a reload of every transfer read, so the transfer
 * shows its new state and cannot be answered twice. `ocupado` is on while one runs.
 */
export function useResolverTransferencia(): { resolver: (t: Transferencia, decision: Decision) => Promise<void>; ocupado: boolean } {
  const recargar = useRecargarTransferencias();
  const [ocupado, setOcupado] = useState(false);
  const enCurso = useRef(false);

  const resolver = async (t: Transferencia, decision: Decision) => {
    const { pregunta, hecho } = DECISIONES[decision];
    if (enCurso.current || t.idPedido === null) return;
    enCurso.current = true;
    setOcupado(true);
    try {
      if (!(await confirmar(pregunta))) return;
      const cerrar = pantallaCarga();
      let final: Final<WriteReply>;
      try {
        final = await decidirTransferencia(t.idPedido, decision);
      } finally {
        cerrar();
      }
      if (final.tipo !== 'guardado') {
        errorSnackBar(final.sinRespuesta ? final.mensaje : ERROR_DECISION);
        return;
      }
      successSnackBar(`La transferencia #${t.idPedido} fue ${hecho}`);
      await recargar();
    } finally {
      enCurso.current = false;
      setOcupado(false);
    }
  };
  return { resolver, ocupado };
}
