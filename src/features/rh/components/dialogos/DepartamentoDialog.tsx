/*
 * Lets the user search for a department, reads its employees for the calendar's branch and dates,
 * and resolves with both. It changes nothing in the calendar itself: the caller merges the result
 * into its rows. Closing without accepting resolves with null, which the caller can tell apart
 * from a department without employees.
 */
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import NiceModal, { useModal } from '@ebay/nice-modal-react';
import { useId, useState } from 'react';
import { SelectSearch, type SelectSearchFn } from '../../../../shared/components/SelectSearch';
import { useEnCurso } from '../../../../shared/escritura/guardar';
import { useMuiDialog } from '../../../../shared/ui/muiDialog';
import { pantallaCarga } from '../../../../shared/ui/pantallaCarga';
import { errorSnackBar } from '../../../../shared/ui/snackbars';
import type { EmpleadoHorario } from '../../models/horario';
import { RhServices, ScheduleServices } from '../../services/ScheduleServices';

export const NO_SE_CARGO_DEPARTAMENTO = 'No se pudo cargar el departamento';

export type DepartamentoDialogProps = { idSucursal: number; inicio: string; fin: string };
export type DepartamentoElegido = { idDepartamento: number; empleados: EmpleadoHorario[] };

/**
 * Accepts an integer, or text made only of digits once trimmed: 12 and ' 12 ' both give 12, while
 * '', '-3', '1.5' and 1.5 give null. Whatever does not fit becomes NaN, which Number.isInteger
 * refuses.
 */
const comoEntero = (v: unknown): number | null => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^\d+$/.test(v.trim()) ? Number(v) : NaN;
  return Number.isInteger(n) ? n : null;
};

/** Picks a department and reads its employees over the calendar's range; resolves with them, or null. */
export const DepartamentoDialog = NiceModal.create(({ idSucursal, inicio, fin }: DepartamentoDialogProps) => {
  const modal = useModal();
  const [elegido, setElegido] = useState<{ id: number; nombre: string } | null>(null);
  const { busy, run } = useEnCurso();
  const tituloId = useId();
  const cerrar = (r: DepartamentoElegido | null) => {
    modal.resolve(r);
    void modal.hide();
  };
  const dialog = useMuiDialog(modal, () => cerrar(null), { paper: { 'aria-labelledby': tituloId } });

  const handleBuscar: SelectSearchFn = (texto, onResult) => {
    // A failed search answers with an empty list, so the field gets a result in either case and no
    // rejection goes unhandled.
    RhServices.getEmployeesAddCalendar(idSucursal, texto).then(
      (lista) => onResult(lista.map((d) => ({ id: d.id, name: d.name, subTitle: d.subTitle }))),
      () => onResult([]),
    );
  };

  const handleAceptar = () =>
    run(async () => {
      if (!elegido) return;
      const quitar = pantallaCarga();
      try {
        // The dates are passed on exactly as the caller gave them, so the added rows cover the
        // same days as those already shown.
        const empleados = await ScheduleServices.getSchedule(String(elegido.id), idSucursal, inicio, fin);
        cerrar({ idDepartamento: elegido.id, empleados });
      } catch {
        errorSnackBar(NO_SE_CARGO_DEPARTAMENTO);
        // A failed read still resolves, with the department and an empty list, so the caller gets
        // an object here and not the null of a cancelled dialog.
        cerrar({ idDepartamento: elegido.id, empleados: [] });
      } finally {
        // Runs after success and failure alike, so the loading screen never outlasts the read.
        quitar();
      }
    });

  return (
    <Dialog {...dialog} fullWidth>
      <DialogTitle id={tituloId}>Seleccione un departamento</DialogTitle>
      <DialogContent>
        <SelectSearch remote label="Departamento" value={elegido?.id} valueName={elegido?.nombre ?? null} onSearch={handleBuscar}
          onChanged={(item) => {
            // An item whose id is not a whole number clears the choice, and that disables the
            // accept button.
            const id = comoEntero(item.id);
            setElegido(id === null ? null : { id, nombre: item.name });
          }} />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => void handleAceptar()} disabled={busy || !elegido}>Aceptar</Button>
        <Button onClick={() => cerrar(null)}>Cerrar</Button>
      </DialogActions>
    </Dialog>
  );
});
