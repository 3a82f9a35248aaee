/*
 * Lets the user edit a copy of the list filter in a modal and returns it through a promise
 * together with the way the dialog was left. mostrarFiltro opens it and waits; inside, changes go
 * into a draft, and leaving by a button or by Escape resolves with that draft. The filter passed
 * in is not modified, so the caller decides from accion what to apply.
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
import { isSameDay } from 'date-fns';
import { useId, useState } from 'react';
import { formatYmd } from '../../../../shared/format/dates';
import { useMuiDialog } from '../../../../shared/ui/muiDialog';
import { selectDate } from '../../../../shared/components/FechaDialog';
import { DIRECCIONES, type Direccion, type FiltroLista } from './filtros';

/**
 * Values are strings because the select compares them with the filter's text fields; numeric ids
 * must be turned into text first.
 */
export type Opcion = { value: string; label: string };

export type FiltroDialogProps = {
  filtro: FiltroLista;
  sucursales: readonly Opcion[];
  estados: readonly Opcion[];
  /** Offers "Mostrar las transferencias" (the direction). */
  conDireccion: boolean;
};

/** How the dialog was left, with the choices made in it. */
export type FiltroRespuesta = { accion: 'filtrar' | 'limpiar' | 'cerrar'; filtro: FiltroLista };

/**
 * Labelled select used for store, direction and state. The empty string stands for no choice,
 * unless an option has that value itself, as "Todas" does among the directions.
 */
function Eleccion({ etiqueta, hint, value, opciones, onChange }: { etiqueta: string; hint: string; value: string; opciones: readonly Opcion[]; onChange: (v: string) => void }) {
  const labelId = useId();
  // a value the options no longer hold shows as none rather than as a blank
  const valor = opciones.some((o) => o.value === value) ? value : '';
  // displayEmpty is needed for renderValue to run on an empty value; without it the hint would not
  // appear. With the value '' the direction select finds the option "Todas", while a list without
  // an empty option falls back to the grey hint.
  return (
    <>
      <Typography id={labelId} sx={{ mt: 2 }}>
        {etiqueta}
      </Typography>
      <Select
        fullWidth
        size="small"
        displayEmpty
        value={valor}
        labelId={labelId}
        onChange={(e) => onChange(e.target.value)}
        renderValue={(v) => opciones.find((o) => o.value === v)?.label ?? <span style={{ color: '#616161' }}>{hint}</span>}
      >
        {opciones.map((o) => (
          <MenuItem key={o.value} value={o.value}>
            {o.label}
          </MenuItem>
        ))}
      </Select>
    </>
  );
}

/** "Seleccione los filtros": store, date, (direction) and state; a tap outside does not close it. */
const FiltroDialog = NiceModal.create(({ filtro, sucursales, estados, conDireccion }: FiltroDialogProps) => {
  const modal = useModal();
  const titleId = useId();
  // The draft starts from the given filter and is read from the prop only on mount; later edits
  // live here until the dialog is left.
  const [borrador, setBorrador] = useState(filtro);
  // Single exit for every way out. The draft goes along unchanged for all three actions, so
  // "limpiar" does not empty it: the caller must look at accion before using filtro.
  const cerrar = (accion: FiltroRespuesta['accion']) => {
    modal.resolve({ accion, filtro: borrador } satisfies FiltroRespuesta);
    void modal.hide();
  };
  const dialog = useMuiDialog(modal, () => cerrar('cerrar'));
  // Merges onto the latest draft, so changing one field keeps the others.
  const cambiar = (cambio: Partial<FiltroLista>) => setBorrador((f) => ({ ...f, ...cambio }));

  const elegirFecha = async () => {
    const elegida = await selectDate(borrador.fecha ?? new Date());
    // A dismissed picker changes nothing. Picking the day already set also keeps the old Date,
    // since mismoFiltro compares times to the millisecond: the same day at another hour would
    // count as a different filter.
    if (elegida && !(borrador.fecha && isSameDay(elegida, borrador.fecha))) cambiar({ fecha: elegida });
  };

  return (
    <Dialog
      {...dialog}
      onClose={(_e, reason) => {
        // Placed after the spread so that this handler is the one in force. Escape leaves as
        // "cerrar", whereas a tap on the backdrop is ignored and the draft survives.
        if (reason !== 'backdropClick') cerrar('cerrar');
      }}
      aria-labelledby={titleId}
      fullWidth
    >
      <DialogTitle id={titleId}>Seleccione los filtros</DialogTitle>
      <DialogContent>
        <Eleccion etiqueta="Seleccione un sucursal" hint="Seleccione una sucursal" value={borrador.sucursal} opciones={sucursales} onChange={(sucursal) => cambiar({ sucursal })} />
        <Typography sx={{ mt: 2 }}>Seleccione una fecha</Typography>
        <Button startIcon={<CalendarMonthIcon />} onClick={() => void elegirFecha()}>
          {borrador.fecha ? formatYmd(borrador.fecha) : 'Seleccione una fecha'}
        </Button>
        {conDireccion && (
          <Eleccion
            etiqueta="Mostrar las transferencias"
            hint="Todas"
            value={borrador.direccion}
            opciones={DIRECCIONES}
            onChange={(v) => cambiar({ direccion: v as Direccion })}
          />
        )}
        <Eleccion etiqueta="Tipo de estado" hint="Seleccione un tipo" value={borrador.estado} opciones={estados} onChange={(estado) => cambiar({ estado })} />
      </DialogContent>
      <DialogActions sx={{ flexWrap: 'wrap' }}>
        <Button onClick={() => cerrar('limpiar')}>Limpiar filtro</Button>
        <Button onClick={() => cerrar('filtrar')}>Filtrar</Button>
        <Button onClick={() => cerrar('cerrar')}>Cerrar</Button>
      </DialogActions>
    </Dialog>
  );
});

/** Opens the filter dialog; resolves with how it was left ("cerrar" when dismissed). */
export async function mostrarFiltro(props: FiltroDialogProps): Promise<FiltroRespuesta> {
  const r = await NiceModal.show<FiltroRespuesta | undefined, FiltroDialogProps & NiceModalHocProps, FiltroDialogProps>(FiltroDialog, props);
  // Without an answer the caller gets its own filter back, so it need not handle undefined.
  return r ?? { accion: 'cerrar', filtro: props.filtro };
}
