import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import NiceModal, { useModal, type NiceModalHocProps } from '@ebay/nice-modal-react';
import { useId } from 'react';
import { useMuiDialog } from '../../../../shared/ui/muiDialog';

type Texto = { texto: string; centrado?: boolean };

export type PreguntaProps = {
  titulo?: string;
  textos?: readonly Texto[];
  /** The answer that changes nothing. */
  cancelar: string;
  /** The answer that goes on. */
  confirmar: string;
  /** Whether a tap outside closes it (as no answer). */
  cerrarFuera: boolean;
};

/** A question with two answers; resolves true or false, or null when closed without one. */
export const PreguntaDialog = NiceModal.create(({ titulo, textos = [], cancelar, confirmar, cerrarFuera }: PreguntaProps) => {
  const modal = useModal();
  const nameId = useId();
  const close = (answer: boolean | null) => {
    modal.resolve(answer);
    void modal.hide();
  };
  const dialog = useMuiDialog(modal, () => close(null));
  return (
    <Dialog
      {...dialog}
      onClose={(_event, reason) => {
        if (cerrarFuera || reason !== 'backdropClick') close(null);
      }}
      aria-labelledby={nameId}
    >
      {titulo && <DialogTitle id={nameId}>{titulo}</DialogTitle>}
      {textos.length > 0 && (
        <DialogContent>
          {textos.map(({ texto, centrado }, i) => (
            <Typography key={texto} id={titulo || i > 0 ? undefined : nameId} sx={{ textAlign: centrado ? 'center' : undefined, mb: 1 }}>
              {texto}
            </Typography>
          ))}
        </DialogContent>
      )}
      <DialogActions>
        <Button onClick={() => close(false)}>{cancelar}</Button>
        <Button onClick={() => close(true)}>{confirmar}</Button>
      </DialogActions>
    </Dialog>
  );
});

/** Asks; true only for the answer that goes on, false for the other one or none. */
async function confirmar(props: PreguntaProps): Promise<boolean> {
  const answer = await NiceModal.show<boolean | null, PreguntaProps & NiceModalHocProps, PreguntaProps>(PreguntaDialog, props);
  return answer === true;
}

/** The leave dialog; true when the user leaves without saving. */
export const advertencia = () => confirmar({ titulo: 'Deseas guardar antes de salir?', cancelar: 'Cerrar', confirmar: 'No guardar', cerrarFuera: false });

/** The supplier-change warning; true on "Si" (the lines will be emptied). */
export const advertenciaPedido = () =>
  confirmar({
    titulo: 'Seguro que quiere cambiar proveedor?',
    textos: [{ texto: 'Si cambia de proveedor los articulos seleccionados seran borrados' }],
    cancelar: 'No',
    confirmar: 'Si',
    cerrarFuera: false,
  });

/** The list-change warning of requests; true on "Cambiar de tipo" (the lines will be emptied). */
export const advertenciaListado = () =>
  confirmar({
    titulo: 'Seguro deseas cambiar?',
    textos: [{ texto: 'Si cambias de listado se borraran los articulos seleccionados' }],
    cancelar: 'Cerrar',
    confirmar: 'Cambiar de tipo',
    cerrarFuera: true,
  });

/** The question before the supplier notification is turned off; true on "Desactivar". */
export const advertenciaNotificar = () =>
  confirmar({
    textos: [{ texto: 'Si desactivas esta casilla no se enviará ningún correo al proveedor.', centrado: true }, { texto: 'Deseas desactivarla?' }],
    cancelar: 'Cancelar',
    confirmar: 'Desactivar',
    cerrarFuera: true,
  });
