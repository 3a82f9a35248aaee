import NiceModal, { type NiceModalHocProps } from '@ebay/nice-modal-react';
import { useRef, useState } from 'react';
import { pantallaCarga } from '../../../../shared/ui/pantallaCarga';
import { errorSnackBar, successSnackBar } from '../../../../shared/ui/snackbars';
import type { Transferencia } from '../../models/Transferencia';
import { TransferenciaService } from '../../services/TransferenciaService';
import { PreguntaDialog, type PreguntaProps } from '../editor/dialogos';
import { useRecargarTransferencias } from './transferenciaQueries';

export type Decision = 'aceptar' | 'rechazar';

const DECISIONES = {
  aceptar: { pregunta: 'Realmente desea aceptar esta tranferencia?', llamar: TransferenciaService.aceptarTransfer, hecho: 'aceptada' },
  rechazar: { pregunta: 'Realmente desea rechazar esta tranferencia?', llamar: TransferenciaService.cancelarTransfer, hecho: 'rechazada' },
} as const;

export const ERROR_DECISION = 'Ocurrio un error';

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
    const { pregunta, llamar, hecho } = DECISIONES[decision];
    if (enCurso.current || t.idPedido === null) return;
    enCurso.current = true;
    setOcupado(true);
    try {
      if (!(await confirmar(pregunta))) return;
      const cerrar = pantallaCarga();
      let ok: boolean;
      try {
        ok = (await llamar(t.idPedido)).success;
      } finally {
        cerrar();
      }
      if (!ok) {
        errorSnackBar(ERROR_DECISION);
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
