/*
 * Tells the user that a newer version exists and sends them to the store page for the platform
 * they are on. The entry function hands its props to NiceModal, which mounts the component.
 * Closing and updating are separate paths: one settles and hides the modal, the other only
 * launches a URL and leaves the modal as it is.
 */
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import Typography from '@mui/material/Typography';
import WarningIcon from '@mui/icons-material/Warning';
import NiceModal, { useModal } from '@ebay/nice-modal-react';
import { useId } from 'react';
import { platformName } from '../../platform/isNative';
import { LaunchUrl } from '../../shared/helpers/LaunchUrl';
import { AlertWidget } from '../../shared/ui/AlertWidget';
import { AMBER } from '../../shared/ui/colors';
import { useMuiDialog } from '../../shared/ui/muiDialog';
import { config } from '../config';

export type UpdateDialogProps = {
  /** The sections the update affects, as the server names them. */
  apps: string;
  installed: string;
  latest: string;
};

/** The app's page in the store of the running platform; none off the phones. */
function storeUrl(platform: string): string | undefined {
  if (platform === 'android') return config.storeUrlAndroid;
  if (platform === 'ios') return config.storeUrlIos;
  return undefined;
}

export const UpdateDialog = NiceModal.create(({ apps, installed, latest }: UpdateDialogProps) => {
  const modal = useModal();
  const textId = useId();
  // The promise from NiceModal.show is settled here, with null; hiding alone would not resolve it
  // for a caller that awaited it.
  const close = () => {
    modal.resolve(null);
    void modal.hide();
  };
  const dialog = useMuiDialog(modal, close);
  const handleUpdate = () => {
    // The platform is looked up at each click. For "web" storeUrl gives undefined, so the click
    // does nothing.
    const url = storeUrl(platformName());
    // the dialog stays open: the user may come back without updating
    if (url) void LaunchUrl.launchInBrowser(url);
  };
  return (
    <Dialog {...dialog} aria-labelledby={textId}>
      <DialogContent>
        <AlertWidget icon={WarningIcon} color={AMBER} textId={textId} text={`Hay una nueva actualizacion que afecta a las siguientes secciones: ${apps.toLowerCase()}`}>
          <Typography sx={{ textAlign: 'center' }}>{`Version actual: ${installed}`}</Typography>
          <Typography sx={{ textAlign: 'center' }}>{`Ultima version: ${latest}`}</Typography>
        </AlertWidget>
      </DialogContent>
      <DialogActions>
        <Button onClick={close}>Cerrar</Button>
        <Button variant="contained" onClick={handleUpdate}>
          Actualizar
        </Button>
      </DialogActions>
    </Dialog>
  );
});

/** Shows the update notice without waiting for it to close. */
export function showUpdateDialog(props: UpdateDialogProps): void {
  // Passing the component itself lets NiceModal register it on first show, but a NiceModal
  // provider must already be mounted for it to appear.
  void NiceModal.show(UpdateDialog, props);
}
