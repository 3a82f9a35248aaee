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
import { esDiaFuturo, finSugerido, tiposDelDia, TIPOS_SIN_HORAS } from './reglasEditor';

export const FALTAN_HORAS = 'Debes seleccionar una hora de inicio y final';

export type EditorTurnoProps = {
  dia: Date;
  idEmpleado: number;
  nombre: string;
  tipos: readonly TipoIncidencia[];
  festivos: readonly Festivo[];
  ahora: Date;
};

const comoFecha = (dia: Date, t: HoraDia | undefined) => (t ? new Date(dia.getFullYear(), dia.getMonth(), dia.getDate(), t.h, t.m) : null);
const deFecha = (d: Date | null): HoraDia | undefined => (d && !Number.isNaN(d.getTime()) ? { h: d.getHours(), m: d.getMinutes() } : undefined);
const dos = (n: number) => String(n).padStart(2, '0');

/** The editor of a new shift on an empty cell; resolves with what to save, or null. */
export const EditorTurno = NiceModal.create(({ dia, idEmpleado, nombre, tipos, festivos, ahora }: EditorTurnoProps) => {
  const modal = useModal();
  const [opciones] = useState(() => tiposDelDia(tipos, festivos, dia));
  const [idTipo, setIdTipo] = useState<number | null>(null);
  const [inicio, setInicio] = useState<HoraDia>();
  const [fin, setFin] = useState<HoraDia>();
  const [copiarSemana, setCopiarSemana] = useState(false);
  const [horasE, setHorasE] = useState('0');
  const [mensaje, setMensaje] = useState('');
  const futuro = esDiaFuturo(dia, ahora);
  const conHoras = idTipo === null || !TIPOS_SIN_HORAS.has(idTipo);

  const cerrar = (r: ResultadoEditor | null) => {
    modal.resolve(r);
    void modal.hide();
  };
  const dialog = useMuiDialog(modal, () => cerrar(null), { paper: { 'aria-label': 'Turno' } });

  const handleTipo = (id: number) => {
    setIdTipo(id);
    if (TIPOS_SIN_HORAS.has(id)) {
      setInicio({ h: 0, m: 0 });
      setFin({ h: 0, m: 0 });
    }
  };
  const handleInicio = (d: Date | null) => {
    const t = deFecha(d);
    setInicio(t);
    if (t) setFin(finSugerido(t));
  };
  const handleGuardar = () => {
    if (!inicio || !fin) return setMensaje(FALTAN_HORAS);
    if (idTipo === null) return;
    cerrar({ inicio, fin, copiarSemana, dia, idEmpleado, idTipo: String(idTipo), horasE: futuro ? '0' : horasE, tipoAppointment: futuro ? 1 : 3 });
  };

  return (
    <Dialog {...dialog}>
      <DialogContent sx={{ p: '10px' }}>
        <LocalizationProvider dateAdapter={AdapterDateFns} adapterLocale={es} localeText={esES.components.MuiLocalizationProvider.defaultProps.localeText}>
          <Stack spacing={1.5} sx={{ pt: 1 }}>
            {mensaje && <Alert severity="error" variant="filled">{mensaje}</Alert>}
            <TextField label="Empleado" value={nombre} slotProps={{ input: { readOnly: true } }} />
            <TextField label="Dia" value={`${dos(dia.getMonth() + 1)}/${dos(dia.getDate())}/${dia.getFullYear()}`} slotProps={{ input: { readOnly: true } }} />
            <SelectSearch label="Tipo" remote={false} value={idTipo ?? undefined} items={opciones.map((t) => ({ id: t.id, name: t.name }))}
              onChanged={(item) => handleTipo(Number(item.id))} />
            {conHoras && (
              <>
                <TimeField label="Horario Inicial" ampm={false} value={comoFecha(dia, inicio)} onChange={handleInicio} />
                <TimeField label="Horario Final" ampm={false} value={comoFecha(dia, fin)} onChange={(d) => setFin(deFecha(d))} />
              </>
            )}
            {futuro ? (
              <>
                <FormControlLabel control={<Checkbox checked={copiarSemana} onChange={(_e, v) => setCopiarSemana(v)} />} label="Copiar a toda la semana" />
                <Typography variant="body2">Si activa esta casilla se borrara la informacion de la semana</Typography>
              </>
            ) : (
              conHoras && (
                <TextField label="Horas Extras " type="number" value={horasE === '0' ? '' : horasE} placeholder="0"
                  onChange={(e) => setHorasE(/^\d+$/.test(e.target.value) ? e.target.value : '0')} />
              )
            )}
          </Stack>
        </LocalizationProvider>
      </DialogContent>
      <DialogActions>
        <Button onClick={handleGuardar}>Guardar</Button>
        <Button onClick={() => cerrar(null)}>Cancelar</Button>
      </DialogActions>
    </Dialog>
  );
});
