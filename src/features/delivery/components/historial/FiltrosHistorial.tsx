/*
 * Asks for a day and a platform in a modal dialog and hands the choice back through the modal's
 * promise. The filters passed in seed a local state that the two controls edit. Both buttons end
 * in the same `close` function, which resolves with the current state plus a flag telling whether
 * to load at once.
 */
import NiceModal, { useModal } from '@ebay/nice-modal-react';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { selectDate } from '../../../../shared/components/FechaDialog';
import { formatYmd } from '../../../../shared/format/dates';
import { useMuiDialog } from '../../../../shared/ui/muiDialog';
import type { PlataformaPedido } from '../../models/DeliveryOrder';

export type FiltrosPedidos = { plataforma: PlataformaPedido | null; fecha: Date | null };

/** The filters as chosen, and whether "Filtrar" asked to load with them. */
export type FiltrosElegidos = { filtros: FiltrosPedidos; filtrar: boolean };

/**
 * Serves both as the menu's options and as the lookup that turns the select's plain string back
 * into a typed platform.
 */
const PLATAFORMAS: readonly PlataformaPedido[] = ['Rappi', 'Uber', 'ZUV'];
const SELECCIONE_FECHA = 'Seleccione una fecha';
const SELECCIONE_PLATAFORMA = 'Seleccione una plataforma';

/**
 * The history's filters: one day and one platform. What is chosen stands even after "Cerrar"
 * (the next load uses it); only "Filtrar" loads at once.
 */
export const FiltrosHistorial = NiceModal.create(({ inicial }: { inicial: FiltrosPedidos }) => {
  const modal = useModal();
  const [filtros, setFiltros] = useState(inicial);
  // Resolving settles the promise the opener awaits, while hiding only takes the dialog off the
  // screen; without the resolve that caller would keep waiting. The filters are sent in both
  // cases, and only the flag differs.
  const close = (filtrar: boolean) => {
    const elegidos: FiltrosElegidos = { filtros, filtrar };
    modal.resolve(elegidos);
    void modal.hide();
  };
  const dialog = useMuiDialog(modal, () => close(false), { paper: { 'aria-label': 'Filtros', sx: { mx: 1, width: 'calc(100% - 16px)', maxWidth: 420 } } });

  // The picker starts on the day already chosen, or on today when there is none.
  const handleFecha = async () => {
    // closing the picker without a day clears the date
    const fecha = await selectDate(filtros.fecha ?? new Date());
    // The updater form merges into the state as it is once the picker has closed, not as it was
    // when the await began.
    setFiltros((f) => ({ ...f, fecha }));
  };

  return (
    <Dialog {...dialog}>
      <DialogContent sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
        <Typography id="filtro-fecha">{SELECCIONE_FECHA}</Typography>
        <Button fullWidth variant="text" aria-describedby="filtro-fecha" onClick={() => void handleFecha()}>
          {filtros.fecha ? formatYmd(filtros.fecha) : SELECCIONE_FECHA}
        </Button>
        <Typography id="filtro-plataforma">{SELECCIONE_PLATAFORMA}</Typography>
        <Select
          fullWidth
          displayEmpty
          labelId="filtro-plataforma"
          value={filtros.plataforma ?? ''}
          renderValue={(v: string) => (v === '' ? SELECCIONE_PLATAFORMA : v)}
          onChange={(e) => setFiltros((f) => ({ ...f, plataforma: PLATAFORMAS.find((p) => p === e.target.value) ?? null }))}
        >
          {PLATAFORMAS.map((p) => (
            <MenuItem key={p} value={p}>
              {p}
            </MenuItem>
          ))}
        </Select>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close(true)}>Filtrar</Button>
        <Button onClick={() => close(false)}>Cerrar</Button>
      </DialogActions>
    </Dialog>
  );
});
