/*
 * Picks one month of one year and gives the result to whoever opened the dialog. Two states work
 * side by side: the month chosen so far and the year being browsed, which the arrows move without
 * touching the choice. Only "Aceptar" hands the choice over; the filter icon's component wraps the
 * whole exchange and reports just a real choice.
 */
import NiceModal, { useModal } from '@ebay/nice-modal-react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import ChevronLeftIcon from '@mui/icons-material/ChevronLeft';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import FilterListIcon from '@mui/icons-material/FilterList';
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { MonthCalendar } from '@mui/x-date-pickers/MonthCalendar';
import { esES } from '@mui/x-date-pickers/locales';
import { es } from 'date-fns/locale/es';
import { useState } from 'react';
import { abrirDialogo } from '../../../../shared/ui/abrirDialogo';
import { useMuiDialog } from '../../../../shared/ui/muiDialog';
import { mesDe, primerDia } from '../../helpers/lastYear';
import type { Mes } from '../../services/LastYearServices';

/**
 * The month that is selected when the dialog opens; its year is also the first one shown.
 */
export type MesDialogProps = { mes: Mes };

/** The twelve months of one year, moving from year to year; resolves with the chosen month, or null. */
export const MesDialog = /* @__PURE__ */ NiceModal.create(({ mes }: MesDialogProps) => {
  const modal = useModal();
  // Changes only when a month is tapped. Browsing to another year and accepting without a tap
  // returns this month with its own year.
  const [elegido, setElegido] = useState<Mes>(mes);
  const [anio, setAnio] = useState(mes.year);
  // The single way out for both buttons and for a dismissal; null means that nothing was chosen.
  const cerrar = (valor: Mes | null) => {
    modal.resolve(valor);
    void modal.hide();
  };
  const dialog = useMuiDialog(modal, () => cerrar(null), { paper: { 'aria-label': 'Seleccione un mes', sx: { width: '100%', maxWidth: 500, mx: 1 } } });
  // The calendar marks a month only in the year it belongs to. With March 2024 chosen, browsing to
  // 2023 passes null, so March 2023 does not look selected, and returning to 2024 marks it again.
  const valor = elegido.year === anio ? primerDia(elegido) : null;
  return (
    <Dialog {...dialog}>
      <DialogContent sx={{ px: 1, pb: 0 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
          <IconButton aria-label="Año anterior" onClick={() => setAnio((a) => a - 1)}>
            <ChevronLeftIcon />
          </IconButton>
          <Typography component="h2" variant="h6">
            {anio}
          </Typography>
          <IconButton aria-label="Año siguiente" onClick={() => setAnio((a) => a + 1)}>
            <ChevronRightIcon />
          </IconButton>
        </Box>
        <LocalizationProvider dateAdapter={AdapterDateFns} adapterLocale={es} localeText={esES.components.MuiLocalizationProvider.defaultProps.localeText}>
          <MonthCalendar
            value={valor}
            referenceDate={new Date(anio, 0, 1)}
            onChange={(fecha: Date | null) => {
              // The year comes from the browsed `anio` and only the month from the calendar's
              // date. Tapping May while 2023 is shown builds 1 May 2023; getMonth counts from 0,
              // as the Date constructor expects, so no shift is needed.
              if (fecha) setElegido(mesDe(new Date(anio, fecha.getMonth(), 1)));
            }}
          />
        </LocalizationProvider>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => cerrar(null)}>Cancelar</Button>
        <Button onClick={() => cerrar(elegido)}>Aceptar</Button>
      </DialogActions>
    </Dialog>
  );
});

/** Opens the month picker on `mes`; resolves with the chosen month, or null when cancelled. */
export async function elegirMes(mes: Mes): Promise<Mes | null> {
  const r = await abrirDialogo(MesDialog, { mes });
  // The dialog's answer is untyped, so its shape is tested before the cast; null, undefined or any
  // other value without a `month` becomes null.
  return r && typeof r === 'object' && 'month' in r ? (r as Mes) : null;
}

/** The app bar's filter icon: opens the month picker on `mes` and hands over the month chosen. */
export function FiltroMes({ mes, onMes }: { mes: Mes; onMes: (mes: Mes) => void }) {
  const handleFiltro = async () => {
    const elegido = await elegirMes(mes);
    // After a cancel onMes is not called, so the screen keeps its month. Accepting the same month
    // again does call it.
    if (elegido) onMes(elegido);
  };
  return (
    <IconButton color="inherit" aria-label="Filtrar" onClick={() => void handleFiltro()}>
      <FilterListIcon />
    </IconButton>
  );
}
