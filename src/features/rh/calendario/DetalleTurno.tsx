/*
 * Shows one shift in a dialog and reports what the user wants done with it, without editing or
 * deleting anything itself. vistaDetalle decides the colours, the type and which of the two action
 * buttons appear; the component adds the dates, the hour lines and, for some shifts, the rostered
 * schedule. Each way out goes through cerrar, which resolves the modal with 'editar', 'eliminar'
 * or null.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import ListItem from '@mui/material/ListItem';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import DeleteIcon from '@mui/icons-material/Delete';
import EditIcon from '@mui/icons-material/Edit';
import NiceModal, { useModal } from '@ebay/nice-modal-react';
import { parseDateTime } from '../../../shared/format/dates';
import { useMuiDialog } from '../../../shared/ui/muiDialog';
import { showAlertDialog } from '../../../shared/ui/showAlertDialog';
import type { TipoIncidencia } from '../models/horario';
import type { Turno } from './modeloCalendario';
import { lineaHoras, vistaDetalle } from './reglasDetalle';

export const PREGUNTA_BORRAR = 'Estas seguro de borrar este horario?';

/**
 * tipos is searched for the type name of the rostered schedule and is also given to vistaDetalle,
 * along with canEdit.
 */
export type DetalleTurnoProps = { turno: Turno; nombre: string; tipos: readonly TipoIncidencia[]; canEdit: boolean };
/** What the user asked for: to edit the shift, to delete it (already confirmed), or nothing. */
export type AccionDetalle = 'editar' | 'eliminar' | null;

const hora = new Intl.DateTimeFormat('es-MX', { hour: 'numeric', minute: '2-digit', hour12: false });
/**
 * Pads to two digits, so 5 January 2031 reads 05/01/2031 in fechaCorta.
 */
const dos = (n: number) => String(n).padStart(2, '0');
const fechaCorta = (d: Date) => `${dos(d.getDate())}/${dos(d.getMonth() + 1)}/${d.getFullYear()}`;
/**
 * The roster keeps its date and its times as separate text. The first ten characters of the date
 * are joined to the trimmed time and parsed together: '2031-01-05T00:00:00' with ' 8:30 ' becomes
 * '2031-01-05 8:30'. Text that does not parse gives an empty string, so the line is still drawn,
 * without that time.
 */
const horaRol = (fecha: string, h: string) => {
  const d = parseDateTime(`${fecha.slice(0, 10)} ${h.trim()}`);
  return d ? hora.format(d) : '';
};

/** The detail of a tapped shift; resolves with what the user asked for. */
export const DetalleTurno = NiceModal.create(({ turno, nombre, tipos, canEdit }: DetalleTurnoProps) => {
  const modal = useModal();
  const vista = vistaDetalle(turno, tipos, canEdit);
  const k = turno.tipoAppointment;
  // The accion parameter is typed, so a caller can rely on getting one of the three AccionDetalle
  // values.
  const cerrar = (accion: AccionDetalle) => {
    modal.resolve(accion);
    void modal.hide();
  };
  // Dismissing the dialog counts as asking for nothing, the same as the Cerrar button.
  const dialog = useMuiDialog(modal, () => cerrar(null), { paper: { 'aria-label': 'Detalle del turno' } });
  // The detail resolves with 'eliminar' only from onAccept, so whoever receives it need not ask
  // again.
  const handleEliminar = () => showAlertDialog({ message: PREGUNTA_BORRAR, type: 'error', onAccept: () => cerrar('eliminar') });

  // lineaHoras can give null for hours with nothing to show, and those lines are filtered out when
  // drawn. A shift with tipoAppointment 1 shows none of these lines, not even the state.
  const estado = [`Estado: ${vista.tipo?.name ?? ''}`, lineaHoras('Horas Totales: ', turno.horasT), lineaHoras('Horas Extras: ', turno.horasE)];
  // The rostered schedule appears for tipoAppointment 2 or 3 with a roster date. The date is text,
  // so a blank one and the literal word 'null' both count as absent.
  const conRol = (k === 2 || k === 3) && turno.fechaRol.trim() !== '' && turno.fechaRol !== 'null';
  // The roster's state is matched by letra rather than by id. When no type has that letter, the
  // name after 'Estado:' is left empty.
  const tipoRol = tipos.find((t) => t.letra === turno.estadoHRol);
  return (
    <Dialog {...dialog}>
      <DialogContent sx={{ p: '10px' }}>
        <Box sx={{ bgcolor: vista.fondo, color: vista.tinta, display: 'flex', alignItems: 'center', px: 1, minHeight: 48 }}>
          <Typography sx={{ fontSize: 18, flex: 1 }}>{fechaCorta(turno.startTime)}</Typography>
          {vista.editar && (
            <IconButton aria-label="Editar turno" sx={{ color: 'inherit' }} onClick={() => cerrar('editar')}>
              <EditIcon />
            </IconButton>
          )}
          {vista.eliminar && (
            <IconButton aria-label="Eliminar turno" sx={{ color: 'inherit' }} onClick={handleEliminar}>
              <DeleteIcon />
            </IconButton>
          )}
        </Box>
        <Typography sx={{ fontSize: 17, mt: 1, overflowWrap: 'anywhere' }}>Empleado: {nombre}</Typography>
        <ListItem component="div" disableGutters>
          <ListItemText
            primary={`Horario ${hora.format(turno.startTime)} - ${turno.sinClockOut ? 'Sin clockout' : hora.format(turno.endTime)}`}
            secondary={k === 1 ? undefined : estado.filter((l) => l !== null).map((l) => <span key={l} style={{ display: 'block' }}>{l}</span>)}
          />
        </ListItem>
        {conRol && (
          <>
            <Divider sx={{ borderColor: 'grey.400' }} />
            <ListItem component="div" disableGutters>
              <ListItemText
                primary="Horario establecido"
                secondary={
                  <>
                    <span style={{ display: 'block' }}>{`Horario ${horaRol(turno.fechaRol, turno.hEntradaRol)} - ${horaRol(turno.fechaRol, turno.hSalidaRol)}`}</span>
                    <span style={{ display: 'block' }}>{`Estado: ${tipoRol?.name ?? ''}`}</span>
                  </>
                }
              />
            </ListItem>
          </>
        )}
      </DialogContent>
      <DialogActions>
        <Button onClick={() => cerrar(null)}>Cerrar</Button>
      </DialogActions>
    </Dialog>
  );
});
