/*
 * Asks for a new name in a small dialog and hands the answer back as a promise. `editarObjeto`
 * opens the dialog and waits; each way out goes through `close`, which resolves with the typed
 * text or with null and then hides the dialog.
 */
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import TextField from '@mui/material/TextField';
import NiceModal, { useModal } from '@ebay/nice-modal-react';
import { useId, useState } from 'react';
import { abrirDialogo } from '../../../../shared/ui/abrirDialogo';
import { useMuiDialog } from '../../../../shared/ui/muiDialog';

type EditarObjetoProps = { nombre: string };

const EditarObjetoDialog = NiceModal.create(({ nombre }: EditarObjetoProps) => {
  const modal = useModal();
  const titleId = useId();
  // Starts from the current name and then follows the typing; the caller's item is not touched
  // here.
  const [texto, setTexto] = useState(nombre);
  const close = (result: string | null) => {
    modal.resolve(result);
    void modal.hide();
  };
  // Dismissing the dialog counts as closing without an answer, so the waiting caller gets null.
  const dialog = useMuiDialog(modal, () => close(null));
  return (
    <Dialog {...dialog} aria-labelledby={titleId} fullWidth maxWidth="xs">
      <DialogTitle id={titleId}>Editar objeto</DialogTitle>
      <DialogContent>
        <TextField label="Nombre" value={texto} onChange={(e) => setTexto(e.target.value)} fullWidth margin="dense" autoFocus />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close(null)}>Cerrar</Button>
        <Button onClick={() => close(texto)}>Guardar</Button>
      </DialogActions>
    </Dialog>
  );
});

/** Asks for an item's new name; resolves the text on "Guardar" (maybe empty), null when closed. */
export async function editarObjeto(nombre: string): Promise<string | null> {
  const result = await abrirDialogo(EditarObjetoDialog, { nombre });
  // Tested by type, not by truth: an empty text comes back as '' and stays distinct from null.
  return typeof result === 'string' ? result : null;
}
