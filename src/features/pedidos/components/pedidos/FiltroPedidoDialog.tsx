/*
 * Lets the user pick a supplier and a day in a modal and returns the outcome as a promise. Edits
 * build new objects in local state, so the caller's choices stay untouched until it takes the
 * result. The buttons and Escape leave through `close`, which pairs an action with the choices.
 * Callers must look at `accion`, because "cerrar" also carries edits that were not applied with
 * "Filtrar".
 */
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import Typography from '@mui/material/Typography';
import CalendarMonthIcon from '@mui/icons-material/CalendarMonth';
import NiceModal, { useModal, type NiceModalHocProps } from '@ebay/nice-modal-react';
import { format, isSameDay } from 'date-fns';
import { useId, useState } from 'react';
import { useMuiDialog } from '../../../../shared/ui/muiDialog';
import type { Provedor } from '../../../../shared/articulos/Provedor';
import { selectDate } from '../../../../shared/components/FechaDialog';

/** The filter's choices: a supplier id as text and a day, each optional. */
export type EleccionFiltro = { idProveedor: string | null; fecha: Date | null };

/**
 * Null means no condition on that field. "Limpiar filtro" returns this same object whatever was
 * picked, hence the freeze.
 */
export const SIN_FILTRO: EleccionFiltro = Object.freeze({ idProveedor: null, fecha: null });

/** How the dialog closed; "cerrar" keeps the choices for the next time it opens. */
export type ResultadoFiltro = { accion: 'filtrar' | 'limpiar' | 'cerrar'; eleccion: EleccionFiltro };

export type FiltroPedidoProps = {
  eleccion: EleccionFiltro;
  proveedores: readonly Provedor[];
  /** Suppliers filter by date only. */
  conProveedor: boolean;
};

const FiltroPedidoDialog = NiceModal.create(({ eleccion: inicial, proveedores, conProveedor }: FiltroPedidoProps) => {
  const modal = useModal();
  const titleId = useId();
  const tipoId = useId();
  const fechaId = useId();
  // `inicial` only seeds the state on mount; a later change of the prop would not reach the
  // dialog.
  const [eleccion, setEleccion] = useState(inicial);
  // Resolving first gives the caller its answer without waiting for the dialog to finish hiding.
  // The promise settles once, so a second tap while it closes cannot change the result.
  const close = (resultado: ResultadoFiltro) => {
    modal.resolve(resultado);
    void modal.hide();
  };
  const dialog = useMuiDialog(modal, () => close({ accion: 'cerrar', eleccion }));

  const elegirFecha = async () => {
    const picked = await selectDate(eleccion.fecha ?? new Date());
    // An empty pick changes nothing, and neither does the day already chosen: with 2024-05-06
    // 08:00 stored, picking 2024-05-06 00:00 keeps the old Date and its time. The updater form
    // merges the day into the latest choices, not those captured before the wait.
    if (picked && !(eleccion.fecha && isSameDay(picked, eleccion.fecha))) setEleccion((e) => ({ ...e, fecha: picked }));
  };

  // The select works in text: a null supplier becomes '' and shows the placeholder, while supplier
  // 7 is matched as '7'. An id that is not in `proveedores` is shown as the bare id, since there
  // is no name for it.
  return (
    <Dialog
      {...dialog}
      onClose={(_event, reason) => {
        // Escape counts as "cerrar" and returns the choices as they stand; a backdrop tap is
        // ignored, so it neither closes nor resolves.
        if (reason !== 'backdropClick') close({ accion: 'cerrar', eleccion });
      }}
      aria-labelledby={titleId}
      fullWidth
    >
      <DialogTitle id={titleId}>Seleccione los filtros</DialogTitle>
      <DialogContent sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
        {conProveedor && (
          <>
            <Typography id={tipoId}>Seleccione un tipo</Typography>
            <Select
              fullWidth
              size="small"
              displayEmpty
              labelId={tipoId}
              value={eleccion.idProveedor ?? ''}
              onChange={(e) => setEleccion((c) => ({ ...c, idProveedor: e.target.value === '' ? null : e.target.value }))}
              renderValue={(value) => (value === '' ? 'Seleccione un proveedor' : (proveedores.find((p) => String(p.idProveedor) === value)?.nombre ?? value))}
            >
              {proveedores.map((p) => (
                <MenuItem key={String(p.idProveedor)} value={String(p.idProveedor)}>
                  {p.nombre}
                </MenuItem>
              ))}
            </Select>
          </>
        )}
        <Typography id={fechaId}>Seleccione una fecha</Typography>
        <Button fullWidth variant="outlined" startIcon={<CalendarMonthIcon />} aria-describedby={fechaId} onClick={() => void elegirFecha()}>
          {eleccion.fecha ? format(eleccion.fecha, 'yyyy-MM-dd') : 'Seleccione una fecha'}
        </Button>
      </DialogContent>
      <DialogActions sx={{ flexWrap: 'wrap' }}>
        <Button onClick={() => close({ accion: 'limpiar', eleccion: SIN_FILTRO })}>Limpiar filtro</Button>
        <Button onClick={() => close({ accion: 'filtrar', eleccion })}>Filtrar</Button>
        <Button onClick={() => close({ accion: 'cerrar', eleccion })}>Cerrar</Button>
      </DialogActions>
    </Dialog>
  );
});

/** Opens the order filter (`filtroPedido`); resolves with how it closed and the choices. */
export function filtroPedido(props: FiltroPedidoProps): Promise<ResultadoFiltro> {
  // Passing the component itself lets NiceModal register it on first use, but a NiceModal provider
  // must be mounted for it to appear.
  return NiceModal.show<ResultadoFiltro, FiltroPedidoProps & NiceModalHocProps, FiltroPedidoProps>(FiltroPedidoDialog, props);
}
