import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import NiceModal, { useModal } from '@ebay/nice-modal-react';
import { useId, useRef, useState } from 'react';
import { abrirDialogo } from './abrirDialogo';
import { useMuiDialog } from './muiDialog';

export type ConfirmarProps = {
  titulo: string;
  texto?: string;
  /** The button that closes the question; nothing is sent. */
  cerrar: string;
  aceptar: string;
  /**
   * Runs on `aceptar` with the question still open, both buttons disabled and `aceptar`
   * showing its progress; it closes when this resolves true and stays open for another try
   * when it resolves false. Without it `aceptar` closes at once.
   */
  alAceptar?: () => Promise<boolean>;
};

/** A question a tap outside or back does not close; resolves whether it was accepted. */
const ConfirmarDialog = NiceModal.create(({ titulo, texto, cerrar, aceptar, alAceptar }: ConfirmarProps) => {
  const modal = useModal();
  const titleId = useId();
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  const close = (accepted: boolean) => {
    modal.resolve(accepted);
    void modal.hide();
  };
  const dialog = useMuiDialog(modal, () => close(false), { blocking: true });
  const accept = async () => {
    if (running.current) return;
    if (!alAceptar) {
      running.current = true;
      close(true);
      return;
    }
    running.current = true;
    setBusy(true);
    try {
      if (await alAceptar()) close(true);
    } finally {
      running.current = false;
      setBusy(false);
    }
  };
  return (
    <Dialog {...dialog} aria-labelledby={titleId}>
      <DialogTitle id={titleId}>{titulo}</DialogTitle>
      {texto !== undefined && (
        <DialogContent>
          <DialogContentText>{texto}</DialogContentText>
        </DialogContent>
      )}
      <DialogActions>
        <Button disabled={busy} onClick={() => close(false)}>
          {cerrar}
        </Button>
        <Button disabled={busy} onClick={() => void accept()} startIcon={busy ? <CircularProgress size={16} color="inherit" aria-label="Enviando" /> : undefined}>
          {aceptar}
        </Button>
      </DialogActions>
    </Dialog>
  );
});

/** Opens the question and resolves whether it was accepted. */
export async function confirmar(props: ConfirmarProps): Promise<boolean> {
  return (await abrirDialogo(ConfirmarDialog, props)) === true;
}
