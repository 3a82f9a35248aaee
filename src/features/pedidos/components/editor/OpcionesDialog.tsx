import Dialog from '@mui/material/Dialog';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import NiceModal, { useModal, type NiceModalHocProps } from '@ebay/nice-modal-react';
import { useId } from 'react';
import { useMuiDialog } from '../../../../shared/ui/muiDialog';
import type { Opcion } from './opciones';
import { Cargando, FalloLectura } from '../../../../shared/ui/EstadosLectura';
import { Filas, useLectura } from './useLectura';
import type { ListRead } from '../../../../shared/lecturas';

export type OpcionesDialogProps = {
  /** Reads the choices; asked when the dialog opens without `iniciales`, and on "Reintentar". */
  cargar: () => Promise<ListRead<Opcion>>;
  /** Choices already read, shown without asking again. */
  iniciales?: readonly Opcion[];
  /** Told of every list read, so the editor can offer it again. */
  onCargadas?: (opciones: readonly Opcion[]) => void;
};

/** The choice dialog; resolves with the chosen row, or null when closed without a choice. */
export const OpcionesDialog = NiceModal.create(({ cargar, iniciales, onCargadas }: OpcionesDialogProps) => {
  const modal = useModal();
  const titleId = useId();
  const close = (opcion: Opcion | null) => {
    modal.resolve(opcion);
    void modal.hide();
  };
  const dialog = useMuiDialog(modal, () => close(null));
  const { estado, reintentar } = useLectura(async () => {
    const read = await cargar();
    if (read.ok) onCargadas?.(read.items);
    return read.ok ? read.items : undefined;
  }, iniciales);

  let content;
  if (estado.cargando) content = <Cargando label="Cargando opciones" />;
  else if (estado.datos === undefined) content = <FalloLectura texto="No se pudo cargar" onReintentar={reintentar} />;
  // a store list that failed also arrives empty, so the empty state offers to ask again too
  else if (estado.datos.length === 0) content = <FalloLectura texto="No se encontraron resultados" onReintentar={reintentar} />;
  else {
    content = <Filas filas={estado.datos.map((o) => ({ key: String(o.id), label: o.label, value: o }))} onChoose={close} />;
  }

  return (
    <Dialog {...dialog} aria-labelledby={titleId} fullWidth>
      <DialogTitle id={titleId}>Seleccione una opcion</DialogTitle>
      <DialogContent>{content}</DialogContent>
    </Dialog>
  );
});

/** Opens the choice dialog (`mostrarOpciones2`). */
export function mostrarOpciones2(props: OpcionesDialogProps): Promise<Opcion | null> {
  return NiceModal.show<Opcion | null, OpcionesDialogProps & NiceModalHocProps, OpcionesDialogProps>(OpcionesDialog, props);
}
