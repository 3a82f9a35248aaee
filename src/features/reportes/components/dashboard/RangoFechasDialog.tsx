/*
 * Lets the user pick a range of days on a calendar and answers with a tagged result. The selection
 * lives in the dialog as the calendar's from/to pair and is turned into desde/hasta only on
 * "Aceptar", so nothing leaves the dialog before that. The tag keeps accepting an empty selection
 * apart from closing.
 */
import NiceModal, { useModal } from '@ebay/nice-modal-react';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import { startOfDay } from 'date-fns';
import { useId, useState } from 'react';
import type { DayRange } from '../../../../shared/components/DateFilter/dateFilterRules';
import { RangeCalendar } from '../../../../shared/components/DateFilter/RangeCalendar';
import { abrirDialogo } from '../../../../shared/ui/abrirDialogo';
import { useMuiDialog } from '../../../../shared/ui/muiDialog';
import { rangoAceptado, type RangoDashboard } from './rangoDashboard';

/**
 * The range to start from; null opens the calendar with nothing selected.
 */
export type RangoFechasDialogProps = { rango: RangoDashboard | null };

/** What the picker answers: "Aceptar" with the range (null for none), or "Cerrar". */
export type RespuestaRango = { aceptado: true; rango: RangoDashboard | null } | { aceptado: false };

const RangoFechasDialog = NiceModal.create(({ rango }: RangoFechasDialogProps) => {
  const modal = useModal();
  const titleId = useId();
  // Computed once per mount, so the fallback month stays the same across renders even if midnight
  // passes while the dialog is open.
  const [hoy] = useState(() => startOfDay(new Date()));
  // Translates desde/hasta into the calendar's from/to. The end may be missing after a single tap:
  // a lone 5 March is accepted as 5 March to 5 March.
  const [dias, setDias] = useState<DayRange | undefined>(rango ? { from: rango.desde, to: rango.hasta } : undefined);
  const close = (respuesta: RespuestaRango) => {
    modal.resolve(respuesta);
    void modal.hide();
  };
  // Dismissing the dialog answers the same as "Cerrar", so the caller keeps its range.
  const dialog = useMuiDialog(modal, () => close({ aceptado: false }));
  return (
    <Dialog {...dialog} aria-labelledby={titleId}>
      <DialogTitle id={titleId}>Seleccione un rango de fechas</DialogTitle>
      <DialogContent sx={{ px: 1, pb: 0 }}>
        <RangeCalendar range={dias} onRangeChange={setDias} defaultMonth={rango?.desde ?? hoy} allowViewNavigation />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close({ aceptado: true, rango: rangoAceptado(dias) })}>Aceptar</Button>
        <Button onClick={() => close({ aceptado: false })}>Cerrar</Button>
      </DialogActions>
    </Dialog>
  );
});

/** Opens the range picker on the chosen range. */
export const elegirRango = async (rango: RangoDashboard | null): Promise<RespuestaRango> =>
  ((await abrirDialogo(RangoFechasDialog, { rango })) as RespuestaRango | undefined) ?? { aceptado: false };
