/*
 * Asks for confirmation before attendance records are confirmed, and sends the request itself
 * while still open. The tick box sets todas, Aceptar passes it to onAceptar, and the promise of
 * the modal resolves with whatever that call returns. Closing without accepting resolves with
 * null. While the request runs, enviando locks the controls and the dismissal.
 */
import Button from '@mui/material/Button';
import Checkbox from '@mui/material/Checkbox';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import FormControlLabel from '@mui/material/FormControlLabel';
import Typography from '@mui/material/Typography';
import WarningIcon from '@mui/icons-material/Warning';
import NiceModal, { useModal } from '@ebay/nice-modal-react';
import { useId, useState } from 'react';
import { AlertWidget } from '../../../shared/ui/AlertWidget';
import { AMBER } from '../../../shared/ui/colors';
import { useMuiDialog } from '../../../shared/ui/muiDialog';

export type ConfirmarPeriodoProps = {
  /** Sends the confirmation (`todas`: every unconfirmed record, not only those ticked); the dialog closes with its outcome. */
  onAceptar: (todas: boolean) => Promise<unknown>;
};

/** The question before the period's attendance records are confirmed; its tick box starts clear each time. */
export const ConfirmarPeriodo = NiceModal.create(({ onAceptar }: ConfirmarPeriodoProps) => {
  const modal = useModal();
  const titulo = useId();
  const [todas, setTodas] = useState(false);
  const [enviando, setEnviando] = useState(false);
  // Resolves before hiding, so the caller has its answer without waiting for the dialog to go. The
  // default null stands for no outcome.
  const cerrar = (desenlace: unknown = null) => {
    modal.resolve(desenlace);
    void modal.hide();
  };
  // Dismissing the dialog is ignored while sending; otherwise the modal would resolve with null
  // before the real outcome arrived.
  const dialog = useMuiDialog(modal, () => {
    if (!enviando) cerrar();
  });
  const handleAceptar = async () => {
    setEnviando(true);
    // Stays null if onAceptar rejects, so the caller then sees the same value as after a cancel.
    let desenlace: unknown = null;
    try {
      desenlace = await onAceptar(todas);
    } finally {
      // Runs in finally so that a rejected request closes the dialog too, instead of leaving it
      // with its buttons disabled.
      cerrar(desenlace);
    }
  };
  return (
    <Dialog {...dialog} aria-labelledby={titulo}>
      <DialogTitle id={titulo}>Advertencia</DialogTitle>
      <DialogContent>
        <AlertWidget icon={WarningIcon} color={AMBER} text="Estas seguro de confirmas las asistencias?">
          <Typography variant="body2" sx={{ textAlign: 'center' }}>
            Solo se confirmarán las incidencias marcadas. Haz clic en la casilla si deseas confirmar todas.
          </Typography>
          <FormControlLabel control={<Checkbox checked={todas} disabled={enviando} onChange={(_e, v) => setTodas(v)} />} label="Confirmar todas las asistencias" />
        </AlertWidget>
      </DialogContent>
      <DialogActions sx={{ justifyContent: 'space-evenly' }}>
        <Button variant="contained" color="error" disabled={enviando} onClick={() => cerrar()}>
          Cerrar
        </Button>
        <Button variant="contained" color="success" disabled={enviando} onClick={() => void handleAceptar()}>
          Aceptar
        </Button>
      </DialogActions>
    </Dialog>
  );
});
