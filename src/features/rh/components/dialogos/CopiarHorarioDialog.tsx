/*
 * Asks for a range to copy from and a range to paste to, sends both with the calendar's employees,
 * and reports the outcome. The paste range passes a check against the copy range before it is
 * stored, and the copy button waits until both are present. Once a reply arrives, the calendar is
 * read again, a message is shown and the dialog resolves.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Checkbox from '@mui/material/Checkbox';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import FormControlLabel from '@mui/material/FormControlLabel';
import Stack from '@mui/material/Stack';
import NiceModal, { useModal } from '@ebay/nice-modal-react';
import { useId, useState } from 'react';
import { DateFilter, DateType } from '../../../../shared/components/DateFilter';
import { useEnCurso } from '../../../../shared/escritura/guardar';
import { useMuiDialog } from '../../../../shared/ui/muiDialog';
import { pantallaCarga } from '../../../../shared/ui/pantallaCarga';
import { successSnackBar } from '../../../../shared/ui/snackbars';
import { errorPegado, type Rango } from '../../models/reglasAcciones';
import { diaTexto } from '../../models/turnos';
import { ScheduleServices } from '../../services/ScheduleServices';
import { resultadoEscritura } from './resultadoEscritura';

export type CopiarHorarioDialogProps = {
  idSucursal: number;
  /** The calendar's rows, in order. */
  empleados: readonly number[];
  /** Reads the calendar again; runs whatever the reply said. */
  onRecargar: () => void;
};

const comoTexto = (r: Rango) => ({ inicio: diaTexto(r.inicio), fin: diaTexto(r.fin) });

/** Copies the schedules of one range onto another; resolves true once a reply came (the side list then closes). */
export const CopiarHorarioDialog = NiceModal.create(({ idSucursal, empleados, onRecargar }: CopiarHorarioDialogProps) => {
  const modal = useModal();
  const [copia, setCopia] = useState<Rango | null>(null);
  const [pegado, setPegado] = useState<Rango | null>(null);
  const [remplazar, setRemplazar] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const { busy, run } = useEnCurso();
  const tituloId = useId();
  // Whoever opened the dialog is awaiting this value, so each way out must go through here; hiding
  // without resolving would leave the caller waiting. Leaving without a copy gives false.
  const cerrar = (r: boolean) => {
    modal.resolve(r);
    void modal.hide();
  };
  const dialog = useMuiDialog(modal, () => cerrar(false), { paper: { 'aria-labelledby': tituloId } });

  const handlePegado = (inicio: Date, fin: Date) => {
    // The new range is judged against the copy range picked so far, which may still be null. Only
    // a range without an error is stored, and an accepted one also clears the previous message,
    // since `e` is then empty.
    const e = errorPegado(copia, { inicio, fin });
    setError(e);
    if (!e) setPegado({ inicio, fin });
  };

  const handleCopiar = () =>
    run(async () => {
      // The button is already disabled without both ranges; this check also narrows their types
      // for the call below.
      if (!copia || !pegado) return;
      const quitar = pantallaCarga();
      // The loading screen is removed in `finally`, so a rejected call cannot leave it covering
      // the page. The employees are copied into a new array because the prop is readonly.
      const r = await ScheduleServices.copyHorario(comoTexto(copia), comoTexto(pegado), [...empleados], idSucursal, remplazar).finally(quitar);
      // Comes before the reply is interpreted, so a refused copy refreshes the calendar as well. A
      // rejected call never gets this far, and the dialog then stays open.
      onRecargar();
      const { ok, texto } = resultadoEscritura(r, 'Horario copiado');
      successSnackBar(texto, { success: ok });
      // True means that a reply came, not that the copy succeeded; success or failure is told by
      // the message above.
      cerrar(true);
    });

  return (
    <Dialog {...dialog} fullWidth>
      <DialogTitle id={tituloId} sx={{ textAlign: 'center' }}>Copiar Horario</DialogTitle>
      <DialogContent>
        <Stack spacing={2}>
          {error && (
            <Box role="alert" sx={{ bgcolor: '#D32F2F', color: '#FFF', borderRadius: '2px', p: 1, width: '100%' }}>
              {error}
            </Box>
          )}
          <DateFilter startDate={copia?.inicio} endDate={copia?.fin} onChanged={(inicio, fin) => setCopia({ inicio, fin })}
            type={DateType.month} range label="Copiar horario de: " enablePastDates />
          <DateFilter startDate={pegado?.inicio} endDate={pegado?.fin} onChanged={handlePegado}
            type={DateType.month} range label="Pegar horario a: " enablePastDates={false} />
          <FormControlLabel label="Remplazar existentes" control={<Checkbox checked={remplazar} onChange={(_e, v) => setRemplazar(v)} />} />
        </Stack>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => cerrar(false)}>Cerrar</Button>
        <Button onClick={() => void handleCopiar()} disabled={busy || !copia || !pegado}>Copiar</Button>
      </DialogActions>
    </Dialog>
  );
});
