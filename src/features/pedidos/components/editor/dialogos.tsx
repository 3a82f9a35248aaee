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

function preguntar(props: PreguntaProps): Promise<boolean | null> {
  return NiceModal.show<boolean | null, PreguntaProps & NiceModalHocProps, PreguntaProps>(PreguntaDialog, props);
}

/** The leave dialog; true when the user leaves without saving. */
export async function advertencia(): Promise<boolean> {
  return (await preguntar({ titulo: 'Deseas guardar antes de salir?', cancelar: 'Cerrar', confirmar: 'No guardar', cerrarFuera: false })) === true;
}

/** The supplier-change warning; true on "Si" (the lines will be emptied). */
export async function advertenciaPedido(): Promise<boolean> {
  const answer = await preguntar({
    titulo: 'Seguro que quiere cambiar proveedor?',
    textos: [{ texto: 'Si cambia de proveedor los articulos seleccionados seran borrados' }],
    cancelar: 'No',
    confirmar: 'Si',
    cerrarFuera: false,
  });
  return answer === true;
}

/** The list-change warning of requests; true on "Cambiar de tipo" (the lines will be emptied). */
export async function advertenciaListado(): Promise<boolean> {
  const answer = await preguntar({
    titulo: 'Seguro deseas cambiar?',
    textos: [{ texto: 'Si cambias de listado se borraran los articulos seleccionados' }],
    cancelar: 'Cerrar',
    confirmar: 'Cambiar de tipo',
    cerrarFuera: true,
  });
  return answer === true;
}

/** The question before the supplier notification is turned off; true on "Desactivar". */
export async function advertenciaNotificar(): Promise<boolean> {
  const answer = await preguntar({
    textos: [{ texto: 'Si desactivas esta casilla no se enviará ningún correo al proveedor.', centrado: true }, { texto: 'Deseas desactivarla?' }],
    cancelar: 'Cancelar',
    confirmar: 'Desactivar',
    cerrarFuera: true,
  });
  return answer === true;
}
