/*
 * Edits the shift of one employee on one day, or creates one when turno is absent. The form values
 * live in a single state object: valoresIniciales fills it and the eventosEditor functions derive
 * the next one from the previous at each change. The day and the kind of shift decide whether the
 * week copy or the extra hours are offered. Nothing is stored here: saving resolves the modal with
 * a ResultadoEditor, and cancelling resolves it with null.
 */
import Alert from '@mui/material/Alert';
import Button from '@mui/material/Button';
import Checkbox from '@mui/material/Checkbox';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import FormControlLabel from '@mui/material/FormControlLabel';
import Stack from '@mui/material/Stack';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import NiceModal, { useModal } from '@ebay/nice-modal-react';
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { TimeField } from '@mui/x-date-pickers/TimeField';
import { esES } from '@mui/x-date-pickers/locales';
import { es } from 'date-fns/locale/es';
import { useState } from 'react';
import { SelectSearch } from '../../../shared/components/SelectSearch';
import { useMuiDialog } from '../../../shared/ui/muiDialog';
import type { Festivo, TipoIncidencia } from '../models/horario';
import type { HoraDia } from '../models/reglasHorario';
import type { ResultadoEditor } from '../models/turnos';
import type { Turno } from './modeloCalendario';
import { conHoras, esDiaFuturo, eventosEditor, tiposDelDia, valoresIniciales } from './reglasEditor';

/**
 * Shown as the form's error message when saving without a start or an end time.
 */
export const FALTAN_HORAS = 'Debes seleccionar una hora de inicio y final';

/**
 * ahora comes from the caller instead of being read from the clock here, so the test for a future
 * day depends on the props alone.
 */
export type EditorTurnoProps = {
  dia: Date;
  idEmpleado: number;
  nombre: string;
  tipos: readonly TipoIncidencia[];
  festivos: readonly Festivo[];
  ahora: Date;
  /** The shift being edited; absent for a new one. */
  turno?: Turno;
};

/**
 * The time fields work with Date while the form keeps hour and minute. { h: 8, m: 30 } becomes
 * 8:30 local time on the edited day, and a missing time becomes null, which shows an empty field.
 */
const comoFecha = (dia: Date, t: HoraDia | undefined) => (t ? new Date(dia.getFullYear(), dia.getMonth(), dia.getDate(), t.h, t.m) : null);
/**
 * The way back. A time still being typed can arrive as an invalid Date, whose getTime() is NaN; it
 * becomes undefined like a cleared field, so NaN never reaches the form values.
 */
const deFecha = (d: Date | null): HoraDia | undefined => (d && !Number.isNaN(d.getTime()) ? { h: d.getHours(), m: d.getMinutes() } : undefined);
const dos = (n: number) => String(n).padStart(2, '0');

/** The shift editor of a cell, new or taken from its shift; resolves with what to save, or null. */
export const EditorTurno = NiceModal.create(({ dia, idEmpleado, nombre, tipos, festivos, ahora, turno }: EditorTurnoProps) => {
  const modal = useModal();
  // Computed once when the editor mounts; later changes to tipos, festivos or dia do not alter the
  // options.
  const [opciones] = useState(() => tiposDelDia(tipos, festivos, dia));
  // The lazy initializer reads turno a single time, so a new render does not overwrite what the
  // user has typed.
  const [v, setV] = useState(() => valoresIniciales(turno));
  const [copiarSemana, setCopiarSemana] = useState(false);
  const futuro = esDiaFuturo(dia, ahora);
  // Derived from the values at each render, so changing the type shows or hides the time fields at
  // once.
  const horas = conHoras(v);
  // Chooses between two exclusive blocks. A new shift on a future day offers the copy to the whole
  // week; a shift with tipoAppointment 2 on a day that is not future offers the extra hours,
  // provided horas is true.
  const conCopia = turno?.tipoAppointment === 1 || futuro;
  // Handed to eventosEditor.fin with each change of the end time. It is false for a new shift and
  // for one with tipoAppointment 1.
  const avisar = turno !== undefined && turno.tipoAppointment !== 1;

  // The single way out. It resolves before hiding, so the caller gets the result without waiting
  // for the dialog to disappear.
  const cerrar = (r: ResultadoEditor | null) => {
    modal.resolve(r);
    void modal.hide();
  };
  // Dismissing the dialog discards the changes, just as Cancelar does.
  const dialog = useMuiDialog(modal, () => cerrar(null), { paper: { 'aria-label': 'Turno' } });

  const handleGuardar = () => {
    const { inicio, fin, idTipo } = v;
    // Sets the message and keeps the dialog open with the other values intact.
    if (!inicio || !fin) return setV({ ...v, mensaje: FALTAN_HORAS });
    if (idTipo === null) return;
    // Past the two checks the times exist and idTipo is a number, so String() cannot produce
    // 'null'. tipoAppointment is worked out afresh from the day: 1 for a future one, 3 otherwise,
    // whatever the edited shift had. The original turno goes along, undefined for a new shift,
    // which lets the receiver tell an edit from a creation.
    cerrar({
      inicio, fin, turno, copiarSemana, dia, idEmpleado, idTipo: String(idTipo), horasE: v.horasE,
      hEntradaE: v.hEntradaE, hSalidaE: v.hSalidaE, tipoAppointment: futuro ? 1 : 3,
    });
  };

  return (
    <Dialog {...dialog}>
      <DialogContent sx={{ p: '10px' }}>
        <LocalizationProvider dateAdapter={AdapterDateFns} adapterLocale={es} localeText={esES.components.MuiLocalizationProvider.defaultProps.localeText}>
          <Stack spacing={1.5} sx={{ pt: 1 }}>
            {v.mensaje && <Alert severity="error" variant="filled">{v.mensaje}</Alert>}
            <TextField label="Empleado" value={nombre} slotProps={{ input: { readOnly: true } }} />
            <TextField label="Dia" value={`${dos(dia.getMonth() + 1)}/${dos(dia.getDate())}/${dia.getFullYear()}`} slotProps={{ input: { readOnly: true } }} />
            <SelectSearch label="Tipo" remote={false} value={v.idTipo ?? undefined} items={opciones.map((t) => ({ id: t.id, name: t.name }))}
              onChanged={(item) => setV((p) => eventosEditor.tipo(p, Number(item.id)))} />
            {horas && (
              <>
                <TimeField label="Horario Inicial" ampm={false} value={comoFecha(dia, v.inicio)} onChange={(d) => setV((p) => eventosEditor.inicio(p, deFecha(d)))} />
                <TimeField label="Horario Final" ampm={false} value={comoFecha(dia, v.fin)} onChange={(d) => setV((p) => eventosEditor.fin(p, deFecha(d), avisar))} />
              </>
            )}
            {conCopia ? (
              <>
                <FormControlLabel control={<Checkbox checked={copiarSemana} onChange={(_e, marcado) => setCopiarSemana(marcado)} />} label="Copiar a toda la semana" />
                <Typography variant="body2">Si activa esta casilla se borrara la informacion de la semana</Typography>
              </>
            ) : (
              horas && (
                <>
                  <TextField label="Horas Extras " type="number" value={v.horasE === '0' ? '' : v.horasE} placeholder="0"
                    slotProps={{ htmlInput: { inputMode: 'numeric', enterKeyHint: 'done' } }}
                    onChange={(e) => setV((p) => eventosEditor.escribirExtras(p, /^\d+$/.test(e.target.value) ? e.target.value : ''))}
                    onKeyDown={(e) => {
                      // Typing goes through escribirExtras, which receives an empty string for
                      // anything but plain digits, so '-2' or '1.5' count as empty. Enter goes to
                      // enviarExtras as a separate event.
                      if (e.key === 'Enter') setV((p) => eventosEditor.enviarExtras(p));
                    }} />
                  <TimeField label="Inicio Extra" ampm={false} value={comoFecha(dia, v.hEntradaE)} onChange={(d) => setV((p) => eventosEditor.inicioExtra(p, deFecha(d)))} />
                  <TimeField label="Fin Extra" ampm={false} value={comoFecha(dia, v.hSalidaE)} onChange={(d) => setV((p) => eventosEditor.finExtra(p, deFecha(d)))} />
                </>
              )
            )}
          </Stack>
        </LocalizationProvider>
      </DialogContent>
      <DialogActions>
        <Button onClick={handleGuardar}>{turno?.tipoAppointment === 2 ? 'Confirmar' : 'Guardar'}</Button>
        <Button onClick={() => cerrar(null)}>Cancelar</Button>
      </DialogActions>
    </Dialog>
  );
});
