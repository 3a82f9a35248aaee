/*
 * Asks whether to leave and lose the changes, and hands the answer back as a promise. The exported
 * function shows the dialog and waits, and both buttons and the other ways of closing go through
 * one helper that settles that promise, so staying is the answer unless the red button is pressed.
 */
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogTitle from '@mui/material/DialogTitle';
import NiceModal, { useModal, type NiceModalHocProps } from '@ebay/nice-modal-react';
import { useId } from 'react';
import { useMuiDialog } from '../../../../shared/ui/muiDialog';

/** "Si sales se perderan los combios": true on "Salir sin guardar"; a tap outside does not close it. */
const SalirDialog = NiceModal.create(() => {
  const modal = useModal();
  const titleId = useId();
  // Resolving answers the waiting caller without waiting for the hide, whose own promise is left
  // unawaited.
  const close = (salir: boolean) => {
    modal.resolve(salir);
    void modal.hide();
  };
  const dialog = useMuiDialog(modal, () => close(false));
  return (
    <Dialog {...dialog} onClose={(_e, reason) => reason !== 'backdropClick' && close(false)} aria-labelledby={titleId}>
      <DialogTitle id={titleId} sx={{ textAlign: 'center' }}>
        Si sales se perderan los combios
      </DialogTitle>
      <DialogActions sx={{ justifyContent: 'space-evenly', flexWrap: 'wrap' }}>
        <Button sx={{ minHeight: 48 }} onClick={() => close(false)}>
          No salir
        </Button>
        <Button sx={{ minHeight: 48 }} color="error" onClick={() => close(true)}>
          Salir sin guardar
        </Button>
      </DialogActions>
    </Dialog>
  );
});

/** Asks before the incident form is left without saving. */
export async function advertenciaSalir(): Promise<boolean> {
  // The strict comparison turns any result other than true into staying.
  return (await NiceModal.show<boolean, NiceModalHocProps, Record<string, never>>(SalirDialog, {})) === true;
}
