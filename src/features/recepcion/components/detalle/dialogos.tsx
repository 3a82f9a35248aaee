/*
 * Holds two modal dialogs and the async functions that open them. The caller awaits one of those
 * functions; the dialog's buttons settle the modal's promise with a boolean and then hide it. The
 * warning answers with that boolean alone, whereas the sort dialog also reports the chosen order
 * through a callback while it is still open.
 */
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import FormControl from '@mui/material/FormControl';
import InputLabel from '@mui/material/InputLabel';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import Typography from '@mui/material/Typography';
import NiceModal, { useModal } from '@ebay/nice-modal-react';
import { useId, useState } from 'react';
import { abrirDialogo } from '../../../../shared/ui/abrirDialogo';
import { useMuiDialog } from '../../../../shared/ui/muiDialog';
import type { Orden } from './soluciones';

export const SALIR_SIN_GUARDAR = 'Tienes cambios que no guardaste, si sales se perderan';

const Advertencia = NiceModal.create(() => {
  const modal = useModal();
  const titleId = useId();
  const close = (salir: boolean) => {
    // Resolving is what hands the answer to the waiting caller; hiding only closes the dialog, and
    // its own promise is not awaited.
    modal.resolve(salir);
    void modal.hide();
  };
  // Dismissing the dialog without a button counts as "Cerrar", so unsaved changes are given up
  // only through "Salir".
  const dialog = useMuiDialog(modal, () => close(false));
  return (
    <Dialog {...dialog} aria-labelledby={titleId}>
      <DialogTitle id={titleId}>Advertencia</DialogTitle>
      <DialogContent>
        <DialogContentText>{SALIR_SIN_GUARDAR}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close(false)}>Cerrar</Button>
        <Button onClick={() => close(true)}>Salir</Button>
      </DialogActions>
    </Dialog>
  );
});

/** Asks before the solutions on screen are left behind; true to leave. A tap outside stays. */
export async function confirmarSalida(): Promise<boolean> {
  // The strict comparison turns any answer other than true into staying on the screen.
  return (await abrirDialogo(Advertencia, {})) === true;
}

type FiltrosProps = { orden: Orden | null; onOrden: (orden: Orden) => void };

/**
 * `orden` is only the starting value here, renamed so that the state below can take its name.
 */
const Filtros = NiceModal.create(({ orden: inicial, onOrden }: FiltrosProps) => {
  const modal = useModal();
  const titleId = useId();
  const labelId = useId();
  // The pick is kept locally so the drop-down shows it at once, without relying on new props from
  // the screen that opened the dialog.
  const [orden, setOrden] = useState(inicial);
  const close = (filtrar: boolean) => {
    modal.resolve(filtrar);
    void modal.hide();
  };
  const dialog = useMuiDialog(modal, () => close(false));
  return (
    <Dialog {...dialog} aria-labelledby={titleId} fullWidth maxWidth="xs">
      <DialogTitle id={titleId}>Filtros</DialogTitle>
      <DialogContent>
        <Typography sx={{ mb: 2 }}>Ordenar por:</Typography>
        <FormControl fullWidth>
          <InputLabel id={labelId}>Selecciona una opción</InputLabel>
          <Select
            labelId={labelId}
            label="Selecciona una opción"
            value={orden ?? ''}
            onChange={(e) => {
              // Narrows the select's text to `Orden`: '1' stays '1' and anything else becomes '2'.
              // A third menu entry would therefore be reported as '2' until this line is extended.
              const v = e.target.value === '1' ? '1' : '2';
              setOrden(v);
              // The screen learns of the pick before a button is pressed, and "Cerrar" does not
              // take it back: it only makes the result false.
              onOrden(v);
            }}
          >
            <MenuItem value="1">Solucionados</MenuItem>
            <MenuItem value="2">No Solucionados</MenuItem>
          </Select>
        </FormControl>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close(true)}>Filtrar</Button>
        <Button onClick={() => close(false)}>Cerrar</Button>
      </DialogActions>
    </Dialog>
  );
});

/**
 * The sort dialog: a pick becomes the screen's choice at once (`onOrden`); resolves true for
 * "Filtrar", false when closed.
 */
export async function elegirOrden(props: FiltrosProps): Promise<boolean> {
  return (await abrirDialogo(Filtros, props)) === true;
}
