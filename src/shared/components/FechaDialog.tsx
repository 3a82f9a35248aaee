import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import { DateCalendar } from '@mui/x-date-pickers/DateCalendar';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { esES } from '@mui/x-date-pickers/locales';
import NiceModal, { useModal, type NiceModalHocProps } from '@ebay/nice-modal-react';
import { es } from 'date-fns/locale/es';
import { max, min, startOfDay } from 'date-fns';
import { useState } from 'react';
import { endOfNextYear } from '../format/dates';
import { abrirDialogo } from '../ui/abrirDialogo';
import { useMuiDialog } from '../ui/muiDialog';

/** The first date the document pickers offer. */
export const PRIMERA_FECHA = new Date(2010, 0, 1);

/** `fecha` null opens on the current month with no day picked ("Aceptar" then resolves null). */
export type FechaDialogProps = { fecha: Date | null; etiqueta?: string };

/** The day picker, 2010-01-01 to the end of next year; resolves with the picked day (midnight), or null. */
export const FechaDialog = NiceModal.create(({ fecha, etiqueta = 'Seleccionar fecha' }: FechaDialogProps) => {
  const modal = useModal();
  const [ultima] = useState(() => endOfNextYear());
  // a stored date outside the offered days opens on the nearest one
  const [dia, setDia] = useState(() => (fecha ? startOfDay(min([max([fecha, PRIMERA_FECHA]), ultima])) : null));
  const close = (picked: Date | null) => {
    modal.resolve(picked);
    void modal.hide();
  };
  const dialog = useMuiDialog(modal, () => close(null), { paper: { 'aria-label': etiqueta, sx: { mx: 1, maxWidth: 'calc(100% - 16px)' } } });
  return (
    <Dialog {...dialog}>
      <DialogContent sx={{ px: 1, pb: 0 }}>
        <LocalizationProvider dateAdapter={AdapterDateFns} adapterLocale={es} localeText={esES.components.MuiLocalizationProvider.defaultProps.localeText}>
          <DateCalendar
            value={dia}
            onChange={(value: Date | null) => {
              if (value) setDia(startOfDay(value));
            }}
            minDate={PRIMERA_FECHA}
            maxDate={ultima}
          />
        </LocalizationProvider>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close(null)}>Cancelar</Button>
        <Button onClick={() => close(dia)}>Aceptar</Button>
      </DialogActions>
    </Dialog>
  );
});

/** Opens the picker (`_selectDate`) at the working date. */
export function selectDate(fecha: Date): Promise<Date | null> {
  return NiceModal.show<Date | null, FechaDialogProps & NiceModalHocProps, FechaDialogProps>(FechaDialog, { fecha });
}

/** The same picker, possibly with no day picked yet, under its own accessible name. */
export async function elegirDia(fecha: Date | null, etiqueta?: string): Promise<Date | null> {
  const picked = await abrirDialogo(FechaDialog, { fecha, etiqueta });
  return picked instanceof Date ? picked : null;
}
