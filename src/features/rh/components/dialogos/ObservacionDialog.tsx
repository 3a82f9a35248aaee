/*
 * Takes a free text about one employee and saves it under the pay period that contains the given
 * day. The period is worked out once and shown above the text field. A save that the server
 * accepts closes the dialog, while a refused one leaves it open with the text still there.
 */
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import NiceModal, { useModal } from '@ebay/nice-modal-react';
import { useId, useState } from 'react';
import { useEnCurso } from '../../../../shared/escritura/guardar';
import { useMuiDialog } from '../../../../shared/ui/muiDialog';
import { pantallaCarga } from '../../../../shared/ui/pantallaCarga';
import { successSnackBar } from '../../../../shared/ui/snackbars';
import { getCatorcena } from '../../models/reglasHorario';
import { diaTexto } from '../../models/turnos';
import { ScheduleServices } from '../../services/ScheduleServices';
import { resultadoEscritura } from './resultadoEscritura';

/**
 * Used three times: as the field's own limit, as the cut made on each change, and in the counter.
 * The length is in UTF-16 units, so most emoji count as two or more.
 */
export const MAX_OBSERVACION = 255;

export type ObservacionDialogProps = { idEmpleado: number; nombre: string; hoy: Date };

/** An observation on an employee for the current pay period; closes once the server keeps it. */
export const ObservacionDialog = NiceModal.create(({ idEmpleado, nombre, hoy }: ObservacionDialogProps) => {
  const modal = useModal();
  // The function form runs on the first render only, so the period shown is the one saved even if
  // `hoy` changes while the dialog is open.
  const [periodo] = useState(() => getCatorcena(hoy));
  const [texto, setTexto] = useState('');
  const { busy, run } = useEnCurso();
  const tituloId = useId();
  // Resolves with null whether or not anything was saved, so the result tells the caller only that
  // the dialog has closed.
  const cerrar = () => {
    modal.resolve(null);
    void modal.hide();
  };
  const dialog = useMuiDialog(modal, cerrar, { paper: { 'aria-labelledby': tituloId } });

  const handleGuardar = () =>
    run(async () => {
      const quitar = pantallaCarga();
      // Only the first day of the period is sent, as text, to say which period the observation
      // belongs to. `finally` takes the loading screen away even if the call rejects.
      const r = await ScheduleServices.saveObservaciones(diaTexto(periodo.fechaIni), idEmpleado, texto).finally(quitar);
      const { ok, texto: msg } = resultadoEscritura(r, 'Observación guardada');
      // The message follows in both cases; only the closing depends on `ok`, so a refused text can
      // be corrected and sent again.
      if (ok) cerrar();
      successSnackBar(msg, { success: ok });
    });

  return (
    <Dialog {...dialog} fullWidth>
      <DialogTitle id={tituloId} sx={{ fontSize: 17, color: '#000' }}>Agregar Observaciones</DialogTitle>
      <DialogContent>
        <Typography sx={{ fontWeight: 500 }}>{nombre}</Typography>
        <Typography>Catorcena: </Typography>
        <Typography>{`${diaTexto(periodo.fechaIni)} - ${diaTexto(periodo.fechaFin)}`}</Typography>
        <TextField label="Observación:" value={texto} onChange={(e) => setTexto(e.target.value.slice(0, MAX_OBSERVACION))}
          multiline rows={4} fullWidth sx={{ mt: 2 }} slotProps={{ htmlInput: { maxLength: MAX_OBSERVACION } }}
          helperText={`${texto.length}/${MAX_OBSERVACION}`} />
      </DialogContent>
      <DialogActions>
        <Button onClick={cerrar}>Cerrar</Button>
        <Button onClick={() => void handleGuardar()} disabled={busy}>Guardar</Button>
      </DialogActions>
    </Dialog>
  );
});
