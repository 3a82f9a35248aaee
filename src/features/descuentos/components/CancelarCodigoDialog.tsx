/*
 * Asks the user to confirm a cancel and runs it while the question is still on screen. The caller
 * hands in the work as a function; the dialog resolves true once that work reports success and
 * false when the user backs out. Both ways out go through one helper, and a ref and a state value
 * together mark the time the request is in flight.
 */
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import WarningAmberIcon from '@mui/icons-material/Warning';
import NiceModal, { useModal } from '@ebay/nice-modal-react';
import { useId, useRef, useState } from 'react';
import { AlertWidget } from '../../../shared/ui/AlertWidget';
import { AMBER } from '../../../shared/ui/colors';
import { useMuiDialog } from '../../../shared/ui/muiDialog';

export type CancelarCodigoDialogProps = {
  /** Sends the cancel with the question still open; it closes when this resolves true. */
  alAceptar: () => Promise<boolean>;
};

/** The question before a code of the history is cancelled; resolves whether it was. */
export const CancelarCodigoDialog = NiceModal.create(({ alAceptar }: CancelarCodigoDialogProps) => {
  const modal = useModal();
  const textId = useId();
  // A ref changes at once, so a second click handled before the re-render that disables the
  // buttons still finds it true and sends nothing.
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  const close = (cancelado: boolean) => {
    modal.resolve(cancelado);
    void modal.hide();
  };
  // A dismissal is ignored while the request runs, or the caller would hear false about a code
  // that may yet be cancelled.
  const dialog = useMuiDialog(modal, () => {
    if (!running.current) close(false);
  });
  const handleAceptar = async () => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      // On false the dialog stays open, and with both flags cleared below the user can press
      // "Aceptar" again.
      if (await alAceptar()) close(true);
    } finally {
      running.current = false;
      setBusy(false);
    }
  };
  return (
    <Dialog {...dialog} aria-labelledby={textId}>
      <DialogContent sx={{ pt: '20px', px: '20px', pb: 0 }}>
        <AlertWidget icon={WarningAmberIcon} color={AMBER} text="Seguro quieres cancelar este codigo?" textId={textId} />
      </DialogContent>
      <DialogActions sx={{ justifyContent: 'space-evenly' }}>
        <Button variant="contained" color="success" disabled={busy} onClick={() => void handleAceptar()} startIcon={busy ? <CircularProgress size={16} color="inherit" aria-label="Enviando" /> : undefined}>
          Aceptar
        </Button>
        <Button variant="contained" color="error" disabled={busy} onClick={() => close(false)}>
          Cerrar
        </Button>
      </DialogActions>
    </Dialog>
  );
});
