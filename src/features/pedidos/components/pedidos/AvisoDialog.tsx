/*
 * Shows a one-button notice through NiceModal and hands the caller a promise, so a flow can wait
 * for the user before it goes on. The title and text travel from `mostrarAviso` as the modal's
 * props, while closing and the title's id come from `useDialogoAviso`.
 */
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import NiceModal, { type NiceModalHocProps } from '@ebay/nice-modal-react';
import { useDialogoAviso } from '../editor/GuardadoDialog';

export type Aviso = { titulo: string; texto: string };

/** A notice with one "Cerrar"; a tap outside does not close it. */
const AvisoDialog = NiceModal.create(({ titulo, texto }: Aviso) => {
  const { close, titleId, dialog } = useDialogoAviso();
  return (
    <Dialog
      {...dialog}
      onClose={(_event, reason) => {
        // Set after the `dialog` spread, so this handler replaces any `onClose` in it; a reason
        // other than the backdrop, such as Escape, goes on to `close`.
        if (reason !== 'backdropClick') close();
      }}
      aria-labelledby={titleId}
    >
      <DialogTitle id={titleId}>{titulo}</DialogTitle>
      <DialogContent>
        <Typography>{texto}</Typography>
      </DialogContent>
      <DialogActions>
        <Button onClick={close}>Cerrar</Button>
      </DialogActions>
    </Dialog>
  );
});

/** Shows the notice; resolves when it closes. */
export function mostrarAviso(aviso: Aviso): Promise<unknown> {
  return NiceModal.show<unknown, Aviso & NiceModalHocProps, Aviso>(AvisoDialog, aviso);
}

export const INCIDENCIAS_PEDIDO: Aviso = { titulo: 'Atencion', texto: 'Este pedido tiene incidencias creadas.' };
export const PEDIDO_RECIBIDO: Aviso = { titulo: 'Recibido', texto: 'El pedido se recibio con exito!!' };
