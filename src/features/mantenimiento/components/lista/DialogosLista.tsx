import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import CalendarMonthIcon from '@mui/icons-material/CalendarMonth';
import NiceModal, { useModal } from '@ebay/nice-modal-react';
import { useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { useEscritura, type Final } from '../../../../shared/escritura';
import { useEnCurso } from '../../../../shared/escritura/guardar';
import { formatYmd } from '../../../../shared/format/dates';
import { FalloLectura } from '../../../../shared/ui/EstadosLectura';
import { useMuiDialog } from '../../../../shared/ui/muiDialog';
import { selectDate } from '../../../../shared/components/FechaDialog';
import { mantenimientoQueries } from '../../services/mantenimientoQueries';
import { MantenimientoServices, type FiltrosSolicitudes } from '../../services/MantenimientoServices';

type Opcion = { valor: string; nombre: string };

/** A drop-down under its label, showing `pista` while nothing is chosen; offers what it has, the failure of its read with "Reintentar". */
export function Desplegable(props: { etiqueta: string; pista: string; valor: string | null; opciones: readonly Opcion[]; fallo?: () => void; onCambio: (valor: string) => void }) {
  const { etiqueta, pista, valor, opciones, fallo, onCambio } = props;
  const nombre = (v: unknown) => (v === '' ? pista : (opciones.find((o) => o.valor === v)?.nombre ?? String(v)));
  return (
    <>
      <TextField
        select
        fullWidth
        label={etiqueta}
        value={valor ?? ''}
        onChange={(e) => onCambio(e.target.value)}
        slotProps={{ inputLabel: { shrink: true }, select: { displayEmpty: true, renderValue: nombre } }}
        sx={{ mt: 2 }}
      >
        {opciones.map((o) => (
          <MenuItem key={o.valor} value={o.valor}>
            {o.nombre}
          </MenuItem>
        ))}
      </TextField>
      {fallo && <FalloLectura onReintentar={fallo} />}
    </>
  );
}

/** What the filter dialog was left with: filters to apply, the filters cleared, or nothing (null, "Cerrar"). */
export type EleccionFiltros = { tipo: 'filtrar'; filtros: FiltrosSolicitudes } | { tipo: 'limpiar' };

const reintentar = (q: { isError: boolean; refetch: () => unknown }) => (q.isError ? () => void q.refetch() : undefined);

/**
 * The list's filters. Choices stay in the dialog until "Filtrar" applies them, so a page
 * that loads meanwhile never mixes filtered and unfiltered requests; it opens on the
 * filters that apply. A tap outside leaves it open.
 */
export const FiltrosDialog = NiceModal.create(({ filtros }: { filtros: FiltrosSolicitudes }) => {
  const modal = useModal();
  const [borrador, setBorrador] = useState(filtros);
  const sucursales = useQuery(mantenimientoQueries.sucursales());
  const tecnicos = useQuery(mantenimientoQueries.tecnicos());
  const close = (eleccion: EleccionFiltros | null) => {
    modal.resolve(eleccion);
    void modal.hide();
  };
  const dialog = useMuiDialog(modal, () => close(null), { paper: { 'aria-labelledby': 'filtros-titulo' } });
  const elegirDia = async () => {
    // the stock documents' day picker: from 2010 to the end of next year, on the chosen day or today
    const dia = await selectDate(borrador.fecha ?? new Date());
    if (dia) setBorrador((b) => ({ ...b, fecha: dia }));
  };
  return (
    <Dialog {...dialog} onClose={(_e, razon) => razon !== 'backdropClick' && close(null)} fullWidth>
      <DialogTitle id="filtros-titulo">Seleccione los filtros</DialogTitle>
      <DialogContent>
        <Desplegable
          etiqueta="Seleccione un sucursal"
          pista="Seleccione una sucursal"
          valor={borrador.sucursal}
          opciones={(sucursales.data ?? []).map((s) => ({ valor: s.idSucursal, nombre: s.nombre }))}
          fallo={reintentar(sucursales)}
          onCambio={(sucursal) => setBorrador((b) => ({ ...b, sucursal }))}
        />
        <Typography sx={{ mt: 2 }} id="filtro-fecha">
          Seleccione una fecha
        </Typography>
        <Button fullWidth variant="outlined" startIcon={<CalendarMonthIcon />} aria-describedby="filtro-fecha" onClick={() => void elegirDia()}>
          {borrador.fecha ? formatYmd(borrador.fecha) : 'Seleccione una fecha'}
        </Button>
        <Desplegable
          etiqueta="Seleccione un tecnico"
          pista="Seleccione un tecnico"
          valor={borrador.tecnico}
          opciones={(tecnicos.data ?? []).map((t) => ({ valor: t.id, nombre: t.name }))}
          fallo={reintentar(tecnicos)}
          onCambio={(tecnico) => setBorrador((b) => ({ ...b, tecnico }))}
        />
      </DialogContent>
      <DialogActions sx={{ flexWrap: 'wrap' }}>
        <Button onClick={() => close({ tipo: 'limpiar' })}>Limpiar filtro</Button>
        <Button onClick={() => close({ tipo: 'filtrar', filtros: borrador })}>Filtrar</Button>
        <Button onClick={() => close(null)}>Cerrar</Button>
      </DialogActions>
    </Dialog>
  );
});

export type ReasignarDialogProps = {
  idSolicitud: number;
  /** The technician chosen in the last dialog; none at first. */
  elegido: string | null;
  onElegir: (idTecnico: string) => void;
};

/**
 * "Reasignar Tecnico": sends the chosen technician (the word null when none) and closes when
 * the reply comes, resolving with the outcome; "Cerrar" resolves with null. Its buttons are
 * off while the request runs.
 */
export const ReasignarDialog = NiceModal.create(({ idSolicitud, elegido, onElegir }: ReasignarDialogProps) => {
  const modal = useModal();
  const [tecnico, setTecnico] = useState(elegido);
  const tecnicos = useQuery(mantenimientoQueries.tecnicos());
  const { busy, run } = useEnCurso();
  const escritura = useEscritura<string>();
  const close = (final: Final<string> | null) => {
    modal.resolve(final);
    void modal.hide();
  };
  const dialog = useMuiDialog(modal, () => !busy && close(null), { paper: { 'aria-labelledby': 'reasignar-titulo' } });
  const handleReasignar = () => run(async () => close(await escritura(() => MantenimientoServices.reasignarTecnico(tecnico, idSolicitud))));
  return (
    <Dialog {...dialog} fullWidth>
      <DialogTitle id="reasignar-titulo">Reasignar Tecnico</DialogTitle>
      <DialogContent>
        <Desplegable
          etiqueta="Tecnico"
          pista="Seleccione un tecnico"
          valor={tecnico}
          opciones={(tecnicos.data ?? []).map((t) => ({ valor: t.id, nombre: t.name }))}
          fallo={reintentar(tecnicos)}
          onCambio={(id) => {
            setTecnico(id);
            onElegir(id);
          }}
        />
      </DialogContent>
      <DialogActions>
        <Button disabled={busy} onClick={() => close(null)}>
          Cerrar
        </Button>
        <Button disabled={busy} onClick={() => void handleReasignar()}>
          Reasignar
        </Button>
      </DialogActions>
    </Dialog>
  );
});
