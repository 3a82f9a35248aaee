/*
 * Asks whether to leave a record being made and gives the answer as a promise of a boolean.
 * `confirmarCancelar` opens the dialog, each way of closing it goes through `close`, and the value
 * resolved there comes back to the caller, who does the leaving.
 */
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import Typography from '@mui/material/Typography';
import WarningIcon from '@mui/icons-material/Warning';
import NiceModal, { useModal } from '@ebay/nice-modal-react';
import { useId } from 'react';
import { abrirDialogo } from '../../../../shared/ui/abrirDialogo';
import { useMuiDialog } from '../../../../shared/ui/muiDialog';

export const SEGURO_CANCELAR = 'Seguro deseas cancelar?';
export const MODIFICACIONES_PERDIDAS = 'Si sales tus modificaciones no seran guardadas';

/** Leaving a record being made: a tap outside, back or "Quedarme" keep it; only "Salir" leaves. */
const CancelarDialog = NiceModal.create(() => {
  const modal = useModal();
  const titleId = useId();
  const textId = useId();
  // Settles the answer first and then starts the hiding, so the caller need not wait for the
  // dialog to fade out.
  const close = (salir: boolean) => {
    modal.resolve(salir);
    void modal.hide();
  };
  // Dismissals that press neither button arrive here and count as staying, so unsaved work is
  // dropped only on an explicit "Salir".
  const dialog = useMuiDialog(modal, () => close(false));
  return (
    <Dialog {...dialog} aria-labelledby={titleId} aria-describedby={textId}>
      <DialogContent sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1 }}>
        <WarningIcon aria-hidden sx={{ fontSize: 50, color: '#FF9800' }} />
        <Typography id={titleId} sx={{ fontWeight: 'bold' }}>
          {SEGURO_CANCELAR}
        </Typography>
        <Typography id={textId} sx={{ textAlign: 'justify' }}>
          {MODIFICACIONES_PERDIDAS}
        </Typography>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close(false)}>Quedarme</Button>
        <Button onClick={() => close(true)}>Salir</Button>
      </DialogActions>
    </Dialog>
  );
});

/** Resolves true on "Salir", false however else the question closes. */
export async function confirmarCancelar(): Promise<boolean> {
  // The strict comparison turns an undefined or other result into false, which keeps the record
  // open.
  return (await abrirDialogo(CancelarDialog, {})) === true;
}
