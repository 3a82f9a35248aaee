/*
 * Lets the user pick one day in a modal calendar and hands it back through a promise. The dialog
 * keeps a provisional day in its own state; nothing leaves it until a button or a dismissal calls
 * close, which settles the modal's promise and then hides it. elegirFechaRequerida opens the
 * dialog and narrows the outcome to a Date or null, so a caller can't tell cancelling from
 * accepting with no day.
 */
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import { DateCalendar } from '@mui/x-date-pickers/DateCalendar';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { esES } from '@mui/x-date-pickers/locales';
import NiceModal, { useModal } from '@ebay/nice-modal-react';
import { es } from 'date-fns/locale/es';
import { startOfDay } from 'date-fns';
import { useState } from 'react';
import { endOfNextYear } from '../../../shared/format/dates';
import { abrirDialogo } from '../../../shared/ui/abrirDialogo';
import { useMuiDialog } from '../../../shared/ui/muiDialog';

export type FechaRequeridaDialogProps = { fecha: Date | null };

/** The day the requested material is needed by, up to the end of next year; resolves with the picked day (midnight), or null. */
const FechaRequeridaDialog = NiceModal.create(({ fecha }: FechaRequeridaDialogProps) => {
  const modal = useModal();
  // Starts from the given date as it is; only a day picked in the calendar goes through
  // startOfDay, so accepting untouched returns the same value, time included.
  const [dia, setDia] = useState<Date | null>(fecha);
  // The lazy initialiser computes the limit once, so it stays fixed while the dialog is open.
  const [ultima] = useState(() => endOfNextYear());
  const close = (picked: Date | null) => {
    modal.resolve(picked);
    void modal.hide();
  };
  const dialog = useMuiDialog(modal, () => close(null), { paper: { 'aria-label': 'Fecha requerida', sx: { mx: 1, maxWidth: 'calc(100% - 16px)' } } });
  return (
    <Dialog {...dialog}>
      <DialogContent sx={{ px: 1, pb: 0 }}>
        <LocalizationProvider dateAdapter={AdapterDateFns} adapterLocale={es} localeText={esES.components.MuiLocalizationProvider.defaultProps.localeText}>
          <DateCalendar value={dia} maxDate={ultima} onChange={(value: Date | null) => setDia(value ? startOfDay(value) : null)} />
        </LocalizationProvider>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close(null)}>Cancelar</Button>
        <Button onClick={() => close(dia)}>Aceptar</Button>
      </DialogActions>
    </Dialog>
  );
});

/** Opens on the chosen day, or on the current month; null when cancelled or accepted without a day. */
export async function elegirFechaRequerida(fecha: Date | null): Promise<Date | null> {
  const picked = await abrirDialogo(FechaRequeridaDialog, { fecha });
  // Anything that is not a Date counts as no choice.
  return picked instanceof Date ? picked : null;
}
