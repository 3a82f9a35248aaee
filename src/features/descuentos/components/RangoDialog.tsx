/*
 * Lets the user pick a range of days on a calendar and hands it back through the modal's promise.
 * The pick lives in local state, converted from `desde`/`hasta` to the calendar's `from`/`to` on
 * the way in and back again on "Aceptar".
 */
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import NiceModal, { useModal } from '@ebay/nice-modal-react';
import { startOfDay } from 'date-fns';
import { useState } from 'react';
import type { DayRange } from '../../../shared/components/DateFilter/dateFilterRules';
import { RangeCalendar } from '../../../shared/components/DateFilter/RangeCalendar';
import { useMuiDialog } from '../../../shared/ui/muiDialog';
import type { Rango } from './cuentaAtras';

/**
 * The range picker; resolves with the picked range, null on "Aceptar" with nothing picked,
 * undefined on "Cerrar". A first day alone stands for that one day.
 */
export const RangoDialog = NiceModal.create(({ rango }: { rango: Rango | null }) => {
  const modal = useModal();
  // `rango` only seeds the state; later picks stay here and are lost unless accepted.
  const [dias, setDias] = useState<DayRange | undefined>(rango ? { from: rango.desde, to: rango.hasta } : undefined);
  const close = (valor: Rango | null | undefined) => {
    modal.resolve(valor);
    void modal.hide();
  };
  // Dismissing counts as "Cerrar": undefined tells the caller to read no choice into it, unlike
  // null.
  const dialog = useMuiDialog(modal, () => close(undefined), { paper: { 'aria-label': 'Programar' } });
  // With only 28 December picked, `to` is unset and both ends become the 28th.
  return (
    <Dialog {...dialog}>
      <DialogContent sx={{ px: 1, pb: 0 }}>
        <RangeCalendar range={dias} onRangeChange={setDias} defaultMonth={rango?.desde ?? startOfDay(new Date())} allowViewNavigation />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close(dias ? { desde: dias.from, hasta: dias.to ?? dias.from } : null)}>Aceptar</Button>
        <Button onClick={() => close(undefined)}>Cerrar</Button>
      </DialogActions>
    </Dialog>
  );
});
