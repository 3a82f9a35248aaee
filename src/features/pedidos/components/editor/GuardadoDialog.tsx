/*
 * Shows the number a document got when it was saved and lets the user copy it. A list screen calls
 * the function at the end with the title, number and sentence, and that opens the modal through
 * NiceModal. Copying closes the dialog only when the clipboard accepted the number.
 */
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import NiceModal, { type NiceModalHocProps } from '@ebay/nice-modal-react';
import { useDialogoAviso } from '../../../../shared/ui/aviso';
import { errorSnackBar, successSnackBar } from '../../../../shared/ui/snackbars';

/** What a list screen announces after a save: "Inventario # ", the number and its sentence. */
export type Guardado = { titulo: string; numero: string; texto: string };

const GuardadoDialog = NiceModal.create(({ titulo, numero, texto }: Guardado) => {
  const { close, titleId, dialog } = useDialogoAviso();
  const copiar = async () => {
    try {
      // Copies the bare number without its title: for "Inventario # 88" the clipboard gets "88".
      await navigator.clipboard.writeText(numero);
    } catch {
      errorSnackBar('No se pudo copiar el número');
      // Leaving here skips the success message and the close, so the number stays on screen to be
      // copied again or noted by hand.
      return;
    }
    successSnackBar('El numero de pedido se copio al portapapeles');
    close();
  };
  return (
    <Dialog {...dialog} aria-labelledby={titleId}>
      <DialogTitle id={titleId}>{titulo + numero}</DialogTitle>
      <DialogContent>
        <Typography>{texto}</Typography>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => void copiar()}>Copiar # al portapales</Button>
        <Button onClick={close}>Cerrar</Button>
      </DialogActions>
    </Dialog>
  );
});

/** The saved-document dialog of the list screens. */
export function mostrarGuardado(guardado: Guardado): Promise<unknown> {
  return NiceModal.show<unknown, Guardado & NiceModalHocProps, Guardado>(GuardadoDialog, guardado);
}
