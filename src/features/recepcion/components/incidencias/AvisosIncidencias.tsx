/*
 * Shows a modal notice after a report or an incident has been saved, opened from plain functions
 * through NiceModal. Both exported functions build the texts and go through one shared show call,
 * whose promise settles when the dialog is closed. Only the incident notice passes a number, and
 * that is what brings up the copy button.
 */
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import NiceModal, { useModal, type NiceModalHocProps } from '@ebay/nice-modal-react';
import { useId } from 'react';
import { useMuiDialog } from '../../../../shared/ui/muiDialog';
import { errorSnackBar, successSnackBar } from '../../../../shared/ui/snackbars';

type Aviso = {
  titulo: string;
  texto: string;
  /** Offers "Copiar # al portapapeles" for this number. */
  copiar?: string;
};

const AvisoDialog = NiceModal.create(({ titulo, texto, copiar }: Aviso) => {
  const modal = useModal();
  const titleId = useId();
  const close = () => {
    // Settles the promise the caller may be awaiting. It has to run before hide, which discards
    // the modal's callbacks and settles nothing itself.
    modal.resolve(null);
    void modal.hide();
  };
  const dialog = useMuiDialog(modal, close);
  const copiarNumero = async (numero: string) => {
    try {
      // Kept inside the try because a page outside a secure context has no navigator.clipboard, so
      // even reaching writeText throws there, just as a refused permission rejects.
      await navigator.clipboard.writeText(numero);
    } catch {
      // the dialog stays, so the number can still be read off it
      errorSnackBar('No se pudo copiar el número');
      return;
    }
    successSnackBar('El numero de incidencia se copio al portapapeles');
    close();
  };
  return (
    <Dialog {...dialog} aria-labelledby={titleId}>
      <DialogTitle id={titleId}>{titulo}</DialogTitle>
      <DialogContent>
        <Typography>{texto}</Typography>
      </DialogContent>
      <DialogActions>
        {copiar !== undefined && <Button onClick={() => void copiarNumero(copiar)}>Copiar # al portapapeles</Button>}
        <Button onClick={close}>Cerrar</Button>
      </DialogActions>
    </Dialog>
  );
});

const mostrar = (aviso: Aviso) => NiceModal.show<unknown, Aviso & NiceModalHocProps, Aviso>(AvisoDialog, aviso);

/** After a supplier report was saved. */
export function reporteGuardado(): Promise<unknown> {
  return mostrar({ titulo: 'Reporte generado', texto: 'Su reporte se genero con exito!' });
}

/** After an incident was created: its number, which the user may copy. */
export function incidenciaGuardado(numero: string): Promise<unknown> {
  return mostrar({ titulo: 'Incidencia generada', texto: `El numero de su incidencia es #${numero}`, copiar: numero });
}
