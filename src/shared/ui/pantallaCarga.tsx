import Backdrop from '@mui/material/Backdrop';
import CircularProgress from '@mui/material/CircularProgress';
import NiceModal, { useModal } from '@ebay/nice-modal-react';
import { mostrarDialogo } from './abrirDialogo';
import { overlays } from './overlays';

const LoadingDialog = NiceModal.create(() => {
  const modal = useModal();
  return (
    <Backdrop open={modal.visible} sx={{ zIndex: (t) => t.zIndex.modal + 1 }} aria-label="Cargando" role="progressbar">
      <CircularProgress sx={{ color: '#fff' }} />
    </Backdrop>
  );
});

/**
 * Shows the non-dismissible loading dialog and returns the function that closes it; the
 * caller closes it when its request ends, whatever the outcome. Each call shows its own.
 * Back does nothing while it shows; replacing or resetting its page away closes it.
 */
export function pantallaCarga(): () => void {
  const { quitar } = mostrarDialogo(LoadingDialog, {});
  let open = true;
  const close = () => {
    if (!open) return;
    open = false;
    forget();
    quitar();
  };
  const forget = overlays.open(close, { blocking: true });
  return close;
}
