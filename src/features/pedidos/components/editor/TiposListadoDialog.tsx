/*
 * Lets the user choose a list type for a transfer request. Opening it starts a read through the
 * shared reading hook, whose state picks what is drawn: a loading notice, an error with a retry,
 * or the rows. Choosing a row and dismissing the dialog both go through one close function, which
 * settles the promise the caller is awaiting.
 */
import Dialog from '@mui/material/Dialog';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import NiceModal, { useModal, type NiceModalHocProps } from '@ebay/nice-modal-react';
import { useId } from 'react';
import { useMuiDialog } from '../../../../shared/ui/muiDialog';
import type { TipoListado } from '../../models/SolicitudTransferencia';
import { SolicitudTransferenciaService } from '../../services/SolicitudTransferenciaService';
import { SIN_LISTA, type TipoListadoElegido } from './tipos';
import { Cargando, FalloLectura } from '../../../../shared/ui/EstadosLectura';
import { Filas, useLectura } from './useLectura';

/**
 * Undefined is how a failed read is told to the dialog. A successful reply with null data counts
 * as failed too, while an empty array is a valid result.
 */
async function leerListados(): Promise<readonly TipoListado[] | undefined> {
  const reply = await SolicitudTransferenciaService.tiposListados();
  return reply.success ? (reply.data ?? undefined) : undefined;
}

/** The list-type dialog; resolves with the chosen type ("Sin lista" included), or null. */
export const TiposListadoDialog = NiceModal.create(() => {
  const modal = useModal();
  const titleId = useId();
  const close = (tipo: TipoListadoElegido | null) => {
    // Hiding a modal does not settle the promise from NiceModal.show, so without this line the
    // caller would wait forever.
    modal.resolve(tipo);
    void modal.hide();
  };
  // Dismissing the dialog answers null, which differs from choosing "Sin lista", a real row with
  // its own value.
  const dialog = useMuiDialog(modal, () => close(null));
  // asked every time the dialog opens
  const { estado, reintentar } = useLectura(leerListados);

  let content;
  if (estado.cargando) content = <Cargando label="Cargando listados" />;
  else if (estado.datos === undefined) content = <FalloLectura texto="Error" onReintentar={reintentar} />;
  else {
    // "Sin lista" is put first, so two types read give three rows and an empty read still leaves
    // one to choose.
    const filas = [SIN_LISTA, ...estado.datos.map((t) => ({ listado: t.listado, idListado: t.idListado }))].map((tipo) => ({
      key: String(tipo.idListado),
      label: tipo.listado,
      value: tipo,
    }));
    content = <Filas filas={filas} onChoose={close} />;
  }

  return (
    <Dialog {...dialog} aria-labelledby={titleId} fullWidth>
      <DialogTitle id={titleId}>Listados</DialogTitle>
      <DialogContent>{content}</DialogContent>
    </Dialog>
  );
});

/** Opens the list-type dialog (`showTiposListado`). */
export function showTiposListado(): Promise<TipoListadoElegido | null> {
  return NiceModal.show<TipoListadoElegido | null, NiceModalHocProps, object>(TiposListadoDialog, {});
}
