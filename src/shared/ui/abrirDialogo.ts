import NiceModal, { unregister, type NiceModalHocProps } from '@ebay/nice-modal-react';
import type { FC } from 'react';

let aperturas = 0;

/**
 * Shows a dialog under an id of its own and hands back what it resolves with and the
 * function that removes it. For a dialog whose end the caller decides (the loading dialog);
 * otherwise use `abrirDialogo`.
 */
export function mostrarDialogo<P extends object>(dialogo: FC<P & NiceModalHocProps>, props: P): { resultado: Promise<unknown>; quitar: () => void } {
  const id = `dialogo-${++aperturas}`;
  NiceModal.register(id, dialogo);
  return {
    resultado: NiceModal.show(id, props),
    quitar: () => {
      NiceModal.remove(id);
      unregister(id);
    },
  };
}

/**
 * Opens a dialog afresh: each opening is a modal of its own, so none inherits the state of
 * an earlier one and one left unanswered (its page reset away) never answers the next.
 * Resolves with what the dialog resolves with; the dialog is removed then.
 */
export async function abrirDialogo<P extends object>(dialogo: FC<P & NiceModalHocProps>, props: P): Promise<unknown> {
  const { resultado, quitar } = mostrarDialogo(dialogo, props);
  try {
    return await resultado;
  } finally {
    quitar();
  }
}
