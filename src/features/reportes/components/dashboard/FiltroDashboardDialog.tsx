/*
 * Shows the dashboard's current range and store as two buttons, each opening a further dialog on
 * top of this one. The two choices take effect as soon as they are made: the range goes out
 * through onRango, and the store is already current when its dialog resolves. The dialog's own
 * answer is therefore only a boolean, telling the opener whether "Filter" was pressed.
 */
import NiceModal, { useModal } from '@ebay/nice-modal-react';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import Typography from '@mui/material/Typography';
import { useId, useState } from 'react';
import { nombreSucursalActual } from '../../../../app/session';
import { abrirDialogo } from '../../../../shared/ui/abrirDialogo';
import { useMuiDialog } from '../../../../shared/ui/muiDialog';
import { textoRangoDashboard, type RangoDashboard } from './rangoDashboard';
import { elegirRango } from './RangoFechasDialog';
import { elegirTienda } from './TiendasDashboardDialog';

export type FiltroDashboardDialogProps = {
  rango: RangoDashboard | null;
  /** Gets each range accepted in the picker at once: it stays chosen even when the dialog is cancelled. */
  onRango: (rango: RangoDashboard | null) => void;
};

/**
 * Shown on the date button while no range is chosen.
 */
const SIN_RANGO = 'yyyy-MM-dd - yyyy-MM-dd';
const SIN_TIENDA = 'Seleccione las tiendas';

/** The dashboard's filter: the range and the store every card is computed for. */
const FiltroDashboardDialog = NiceModal.create(({ rango: inicial, onRango }: FiltroDashboardDialogProps) => {
  const modal = useModal();
  const fechaId = useId();
  const tiendaId = useId();
  // The prop only seeds this state; from then on the dialog keeps its own copy, so the button's
  // text follows each accepted pick without waiting for the opener.
  const [rango, setRango] = useState(inicial);
  // The function itself is passed, so React calls it once, on the first render, to read the
  // current store's name.
  const [tienda, setTienda] = useState(nombreSucursalActual);
  // Resolving hands over the answer, while hiding only starts the closing.
  const close = (filtrar: boolean) => {
    modal.resolve(filtrar);
    void modal.hide();
  };
  // A dismissal counts as "Cancel" and answers false.
  const dialog = useMuiDialog(modal, () => close(false), { paper: { 'aria-label': 'Filtros' } });

  const handleFecha = async () => {
    const respuesta = await elegirRango(rango);
    // Closing the picker keeps the previous range. An accepted null is different: it goes through
    // and clears the range both here and in the opener.
    if (!respuesta.aceptado) return;
    setRango(respuesta.rango);
    onRango(respuesta.rango);
  };
  const handleTienda = async () => {
    // The name is read again from the session rather than taken from the choice, so the button
    // shows what the app now holds as current.
    if (await elegirTienda()) setTienda(nombreSucursalActual());
  };

  return (
    <Dialog {...dialog}>
      <DialogContent sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
        <Typography id={fechaId}>Fecha</Typography>
        <Button fullWidth aria-describedby={fechaId} onClick={() => void handleFecha()}>
          {textoRangoDashboard(rango) ?? SIN_RANGO}
        </Button>
        <Typography id={tiendaId}>Location</Typography>
        <Button fullWidth aria-describedby={tiendaId} onClick={() => void handleTienda()}>
          {tienda ?? SIN_TIENDA}
        </Button>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close(true)}>Filter</Button>
        <Button onClick={() => close(false)}>Cancel</Button>
      </DialogActions>
    </Dialog>
  );
});

/** Opens the filter dialog; resolves true for "Filter". */
export const abrirFiltroDashboard = async (props: FiltroDashboardDialogProps): Promise<boolean> =>
  (await abrirDialogo(FiltroDashboardDialog, props)) === true;
