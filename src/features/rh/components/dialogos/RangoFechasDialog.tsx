/*
 * Shows a modal for picking a start and end date and hands the pair back through the modal's
 * promise. The range being edited lives in local state, so the caller sees no change until the
 * action button resolves with it. Both buttons and the dismissal handler given to `useMuiDialog`
 * end in the same closing function.
 */
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import NiceModal, { useModal } from '@ebay/nice-modal-react';
import { useState } from 'react';
import { DateFilter, DateType } from '../../../../shared/components/DateFilter';
import { useMuiDialog } from '../../../../shared/ui/muiDialog';

export type RangoFechas = { inicio: Date; fin: Date };
export type RangoFechasDialogProps = RangoFechas & {
  /** The button that hands the range over ("Descargar", "Ir al resumen"). */
  accion: string;
};

/** A date range to pick; resolves with it on the action button, null when closed any other way. */
export const RangoFechasDialog = NiceModal.create(({ inicio, fin, accion }: RangoFechasDialogProps) => {
  const modal = useModal();
  // The props seed this state at mount only; later values of `inicio` or `fin` do not replace what
  // is being picked.
  const [rango, setRango] = useState<RangoFechas>({ inicio, fin });
  const cerrar = (r: RangoFechas | null) => {
    // Hiding alone does not settle the promise `show()` returned, so an awaiting caller would hang
    // without this.
    modal.resolve(r);
    void modal.hide();
  };
  const dialog = useMuiDialog(modal, () => cerrar(null), { paper: { 'aria-label': 'Seleccione un rango de fechas' } });
  return (
    <Dialog {...dialog}>
      <DialogContent>
        <DateFilter startDate={rango.inicio} endDate={rango.fin} onChanged={(i, f) => setRango({ inicio: i, fin: f })}
          type={DateType.month} range label="Seleccione un rango de fechas" enablePastDates />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => cerrar(rango)}>{accion}</Button>
        <Button onClick={() => cerrar(null)}>Cerrar</Button>
      </DialogActions>
    </Dialog>
  );
});
