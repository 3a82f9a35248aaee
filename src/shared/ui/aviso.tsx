import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import NiceModal, { useModal, type NiceModalHocProps } from '@ebay/nice-modal-react';
import { useId } from 'react';
import { useMuiDialog } from './muiDialog';

export type Aviso = { titulo: string; texto: string };

/** A notice dialog's close (it resolves with null), its bound Dialog props and its title's id. */
export function useDialogoAviso() {
  const modal = useModal();
  const titleId = useId();
  const close = () => {
    modal.resolve(null);
    void modal.hide();
  };
  return { close, titleId, dialog: useMuiDialog(modal, close) };
}

/** A notice with one "Cerrar"; a tap outside does not close it. */
const AvisoDialog = NiceModal.create(({ titulo, texto }: Aviso) => {
  const { close, titleId, dialog } = useDialogoAviso();
  return (
    <Dialog
      {...dialog}
      onClose={(_event, reason) => {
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
