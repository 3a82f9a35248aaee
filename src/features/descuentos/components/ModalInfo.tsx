/*
 * Fetches the detail of one code when its dialog is shown and lays it out as label and text lines.
 * A pure function turns the record into pairs, so the choice of lines can be tested without
 * rendering. Until there is data, a loader or a failure with a retry button takes the place of the
 * lines.
 */
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import NiceModal, { useModal } from '@ebay/nice-modal-react';
import { useQuery } from '@tanstack/react-query';
import { useId } from 'react';
import { DetailText } from '../../../shared/components/DetailText';
import { Cargando, FalloLectura } from '../../../shared/ui/EstadosLectura';
import { useMuiDialog } from '../../../shared/ui/muiDialog';
import { etiquetaEstado, type DetalleCodigo } from '../models/descuentos';
import { descuentosQueries } from '../services/descuentosQueries';
import { RechazoServidor } from '../services/servidor';

/** The detail's lines, in order; the optional ones only when the server sent them. */
export function lineasDetalle(d: DetalleCodigo): [string, string][] {
  // Null is treated in two ways. With `?? ''` the line stays and its text is blank; a value left
  // null loses its line in the filter below. So a null `discount` still gives "Nombre: ", but a
  // null `motivo` gives nothing. Labels must stay distinct, as they serve as React keys.
  const lineas: [string, string | null][] = [
    ['Codigo: ', d.codigo ?? ''],
    ['Fecha Inicio: ', d.fecha_inicio ?? ''],
    ['Fecha Limite: ', d.fecha_limite ?? ''],
    ['Estado: ', etiquetaEstado(d.estado)],
    ['Nombre: ', d.discount ?? ''],
    ['Tipo: ', d.tipoTransaccion ?? ''],
    ['Motivo: ', d.motivo],
    ['No. Cheque: ', d.cheque === null ? null : `#${d.cheque}`],
    ['Total Descuento: ', d.monto_total === null ? null : `$${d.monto_total}`],
    ['Sucursal: ', d.nombre],
  ];
  return lineas.filter((l): l is [string, string] => l[1] !== null);
}

/** One code's detail; a tap outside or "Cerrar" closes it. */
export const ModalInfo = NiceModal.create(({ idCodigo }: { idCodigo: number }) => {
  const modal = useModal();
  const titleId = useId();
  // The result is null however the dialog is closed, so a caller learns only that it closed.
  const close = () => {
    modal.resolve(null);
    void modal.hide();
  };
  const dialog = useMuiDialog(modal, close);
  const query = useQuery(descuentosQueries.detalle(idCodigo));
  let cuerpo;
  // A retry in progress shows the loader, not the old error. Only a `RechazoServidor` has its own
  // message shown; other errors pass undefined as the text. Past both checks, `query.data` is
  // defined.
  if (query.isPending || (query.isError && query.isFetching)) cuerpo = <Cargando label="Cargando el código" />;
  else if (query.isError) cuerpo = <FalloLectura texto={query.error instanceof RechazoServidor ? query.error.message : undefined} onReintentar={() => void query.refetch()} />;
  else cuerpo = lineasDetalle(query.data).map(([label, text]) => <DetailText key={label} label={label} text={text} />);
  return (
    <Dialog {...dialog} aria-labelledby={titleId} fullWidth>
      <DialogTitle id={titleId} sx={{ fontWeight: 700, fontSize: 18 }}>
        Información del codigo
      </DialogTitle>
      <DialogContent>{cuerpo}</DialogContent>
      <DialogActions>
        <Button fullWidth variant="contained" onClick={close}>
          Cerrar
        </Button>
      </DialogActions>
    </Dialog>
  );
});
