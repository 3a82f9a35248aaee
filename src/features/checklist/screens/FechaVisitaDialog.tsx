import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import NiceModal, { useModal } from '@ebay/nice-modal-react';
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { StaticDateTimePicker } from '@mui/x-date-pickers/StaticDateTimePicker';
import { esES } from '@mui/x-date-pickers/locales';
import { endOfDay } from 'date-fns';
import { es } from 'date-fns/locale/es';
import { useState } from 'react';
import { endOfNextYear } from '../../../shared/format/dates';
import { abrirDialogo } from '../../../shared/ui/abrirDialogo';
import { useMuiDialog } from '../../../shared/ui/muiDialog';

/** The visit's earliest and latest moments for a picker opened at `ahora`: never in the past, at most the end of next year. */
export function limitesVisita(ahora: Date): { min: Date; max: Date } {
  return { min: ahora, max: endOfDay(endOfNextYear(ahora)) };
}

/** The visit's date-and-time picker; it starts at the moment it opens and resolves with the moment picked, or null. */
export const FechaVisitaDialog = NiceModal.create(() => {
  const modal = useModal();
  const [limites] = useState(() => limitesVisita(new Date()));
  const [valor, setValor] = useState(limites.min);
  const close = (picked: Date | null) => {
    modal.resolve(picked);
    void modal.hide();
  };
  const dialog = useMuiDialog(modal, () => close(null), { paper: { 'aria-label': 'Fecha/Hora de visita', sx: { mx: 1, maxWidth: 'calc(100% - 16px)' } } });
  return (
    <Dialog {...dialog}>
      <LocalizationProvider dateAdapter={AdapterDateFns} adapterLocale={es} localeText={esES.components.MuiLocalizationProvider.defaultProps.localeText}>
        <StaticDateTimePicker
          value={valor}
          onChange={(value: Date | null) => {
            if (value) setValor(value);
          }}
          minDateTime={limites.min}
          maxDateTime={limites.max}
          ampm={false}
          displayStaticWrapperAs="mobile"
          slotProps={{ actionBar: { actions: [] } }}
        />
      </LocalizationProvider>
      <DialogActions>
        <Button onClick={() => close(null)}>Cancelar</Button>
        <Button onClick={() => close(valor)}>Aceptar</Button>
      </DialogActions>
    </Dialog>
  );
});

/** Opens the visit picker afresh, at the present moment. */
export const seleccionarFechaVisita = async (): Promise<Date | null> => {
  const picked = await abrirDialogo(FechaVisitaDialog, {});
  return picked instanceof Date ? picked : null;
};
