/*
 * Shows a line's comment in a read-only modal that NiceModal opens from a plain function. The text
 * goes in as the dialog's argument, and nothing comes back but the signal that it was closed.
 */
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import NiceModal, { useModal, type NiceModalHocProps } from '@ebay/nice-modal-react';
import { useId } from 'react';
import { useMuiDialog } from '../../../../shared/ui/muiDialog';

type ComentarioProps = { comentario: string };

const ComentarioDialog = NiceModal.create(({ comentario }: ComentarioProps) => {
  const modal = useModal();
  const titleId = useId();
  const close = () => {
    // Null carries no answer; it only lets a waiting caller go on, and must come before hide,
    // which drops the callbacks.
    modal.resolve(null);
    void modal.hide();
  };
  const dialog = useMuiDialog(modal, close);
  // The pre-wrap style keeps the line breaks typed in the comment, which HTML would otherwise
  // collapse into spaces.
  return (
    <Dialog {...dialog} aria-labelledby={titleId}>
      <DialogTitle id={titleId}>Comentario</DialogTitle>
      <DialogContent>
        <DialogContentText sx={{ whiteSpace: 'pre-wrap' }}>{comentario}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={close}>Cerrar</Button>
      </DialogActions>
    </Dialog>
  );
});

/** Shows a line's comment (`_mostrarComentario`); resolves when it closes. */
export function mostrarComentario(comentario: string): Promise<unknown> {
  return NiceModal.show<unknown, ComentarioProps & NiceModalHocProps, ComentarioProps>(ComentarioDialog, { comentario });
}
