/*
 * Asks for the filters of a waste list in a modal and hands the answer back through a promise. The
 * choices live in the dialog's own state while it is open, so the caller sees them only when a
 * button or Escape settles the promise. Nothing is read from the server here; the result carries
 * the action taken, and the caller acts on it.
 */
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import CalendarTodayIcon from '@mui/icons-material/CalendarToday';
import NiceModal, { useModal, type NiceModalHocProps } from '@ebay/nice-modal-react';
import { format, isSameDay } from 'date-fns';
import { useId, useState, type ReactNode } from 'react';
import { useMuiDialog } from '../../../../shared/ui/muiDialog';
import type { TipoMerma } from '../../models/Merma';
import { selectDate } from '../../../../shared/components/FechaDialog';
import { tipoElegido, type ElegidosMerma } from './filtroMermas';

export type FiltroMermaProps = {
  /** The types of the variant. */
  tipos: readonly TipoMerma[];
  /**
   * The starting choices; a `tipo` of undefined leaves the type to `tipoElegido`, while null means
   * no type.
   */
  elegidos: ElegidosMerma;
  /**
   * Locks the type selector; "Limpiar filtro" can still set the type to null.
   */
  comidaPersonal: boolean;
};

/** How the dialog was left, with the choices made in it (they stay whichever way it closes). */
export type FiltroMermaResultado = { accion: 'filtrar' | 'limpiar' | 'cerrar'; elegidos: ElegidosMerma };

const FiltroMermaDialog = NiceModal.create(({ tipos, elegidos: iniciales, comidaPersonal }: FiltroMermaProps) => {
  const modal = useModal();
  const titleId = useId();
  const tipoId = useId();
  const estadoId = useId();
  // The prop only seeds this state; later edits stay here until `close` returns them.
  const [elegidos, setElegidos] = useState(iniciales);
  // `con` defaults to the choices of the current render. "Limpiar filtro" passes its own object,
  // because a state update made just before would not show up here yet; it empties type and date
  // but keeps `abiertas`.
  const close = (accion: FiltroMermaResultado['accion'], con = elegidos) => {
    modal.resolve({ accion, elegidos: con } satisfies FiltroMermaResultado);
    void modal.hide();
  };
  const dialog = useMuiDialog(modal, () => close('cerrar'));
  // Resolved for display only: an undefined `tipo` is returned as undefined, so the caller must
  // resolve it with `tipoElegido` too.
  const tipo = tipoElegido(elegidos, tipos, comidaPersonal);

  const elegirFecha = async () => {
    const fecha = await selectDate(elegidos.fecha ?? new Date());
    // A dismissed picker or the day already chosen changes nothing: with 3 May 08:00 held, picking
    // 3 May 00:00 keeps the old value. The updater form keeps the other choices as they are when
    // the awaited picker returns.
    if (fecha && !(elegidos.fecha && isSameDay(fecha, elegidos.fecha))) setElegidos((e) => ({ ...e, fecha }));
  };

  return (
    <Dialog
      {...dialog}
      onClose={(_event, reason) => {
        // A click outside is ignored, so a stray tap does not end the dialog; Escape leaves as
        // "cerrar", with the edited choices.
        if (reason !== 'backdropClick') close('cerrar');
      }}
      aria-labelledby={titleId}
      fullWidth
    >
      <DialogTitle id={titleId}>Seleccione los filtros</DialogTitle>
      <DialogContent sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
        <Typography id={tipoId}>Seleccione un tipo</Typography>
        <TextField
          select
          fullWidth
          disabled={comidaPersonal}
          value={tipo ?? ''}
          onChange={(e) => setElegidos((c) => ({ ...c, tipo: e.target.value }))}
          slotProps={{
            select: {
              displayEmpty: true,
              labelId: tipoId,
              // Empty text stands for no type and shows the hint; an id absent from `tipos` shows
              // as the id itself.
              renderValue: (value): ReactNode => (value === '' ? <span style={{ color: '#666' }}>Tipo de merma</span> : (tipos.find((t) => String(t.idTipoMerma) === value)?.tipo ?? String(value))),
            },
          }}
        >
          {tipos.map((t) => (
            <MenuItem key={String(t.idTipoMerma)} value={String(t.idTipoMerma)}>
              {t.tipo}
            </MenuItem>
          ))}
        </TextField>
        <Typography>Seleccione una fecha</Typography>
        <Button fullWidth variant="outlined" startIcon={<CalendarTodayIcon />} onClick={() => void elegirFecha()}>
          {elegidos.fecha ? format(elegidos.fecha, 'yyyy-MM-dd') : 'Seleccione una fecha'}
        </Button>
        <Typography id={estadoId}>Seleccione un estado</Typography>
        <TextField
          select
          fullWidth
          value={elegidos.abiertas ? 'true' : 'false'}
          onChange={(e) => setElegidos((c) => ({ ...c, abiertas: e.target.value === 'true' }))}
          slotProps={{ select: { labelId: estadoId } }}
        >
          <MenuItem value="true">Abiertas</MenuItem>
          <MenuItem value="false">Cerradas</MenuItem>
        </TextField>
      </DialogContent>
      <DialogActions sx={{ flexWrap: 'wrap' }}>
        <Button onClick={() => close('limpiar', { ...elegidos, tipo: null, fecha: null })}>Limpiar filtro</Button>
        <Button onClick={() => close('filtrar')}>Filtrar</Button>
        <Button onClick={() => close('cerrar')}>Cerrar</Button>
      </DialogActions>
    </Dialog>
  );
});

/** The waste filter dialog ("Seleccione los filtros"). */
export function filtroMerma(props: FiltroMermaProps): Promise<FiltroMermaResultado> {
  return NiceModal.show<FiltroMermaResultado, FiltroMermaProps & NiceModalHocProps, FiltroMermaProps>(FiltroMermaDialog, props);
}
