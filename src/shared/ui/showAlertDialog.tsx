/*
 * Shows a message with an icon and colour picked by its kind, as a NiceModal dialog that plain
 * code can open. `showAlertDialog` passes its props to `AlertDialog`, where the buttons, Escape, a
 * tap outside and back all end in the same `close`; `useMuiDialog` then removes the dialog once
 * its transition has ended.
 */
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import CancelIcon from '@mui/icons-material/Cancel';
import CheckCircleOutlineIcon from '@mui/icons-material/CheckCircleOutlineOutlined';
import WarningAmberIcon from '@mui/icons-material/Warning';
import NiceModal, { useModal } from '@ebay/nice-modal-react';
import { useId } from 'react';
import { AlertWidget } from './AlertWidget';
import { ALERT_GREEN, ALERT_RED, AMBER } from './colors';
import { useMuiDialog } from './muiDialog';

export type AlertKind = 'success' | 'error' | 'warning';

const KINDS = {
  success: { icon: CheckCircleOutlineIcon, color: ALERT_GREEN },
  error: { icon: CancelIcon, color: ALERT_RED },
  warning: { icon: WarningAmberIcon, color: AMBER },
} as const;

type AlertDialogProps = { message: string; type: AlertKind; onAccept?: () => void };

export const AlertDialog = NiceModal.create(({ message, type, onAccept }: AlertDialogProps) => {
  const modal = useModal();
  const { icon, color } = KINDS[type];
  // One id goes both to the alert's text and to `aria-labelledby`, so that the message names the
  // dialog.
  const textId = useId();
  const close = () => {
    // Settles the promise of `NiceModal.show` at once; the one `hide` returns settles later, in
    // `onExited`, and nothing here waits for it.
    modal.resolve(null);
    void modal.hide();
  };
  const dialog = useMuiDialog(modal, close);
  return (
    <Dialog {...dialog} aria-labelledby={textId}>
      <DialogContent sx={{ pt: '20px', px: '20px', pb: 0 }}>
        <AlertWidget icon={icon} color={color} text={message} textId={textId} />
      </DialogContent>
      <DialogActions sx={{ justifyContent: 'space-evenly', flexWrap: 'wrap' }}>
        <Button variant="contained" color="error" onClick={close}>
          Cerrar
        </Button>
        {onAccept && (
          <Button
            variant="contained"
            color="success"
            onClick={() => {
              // The action runs before the close, so if it throws the dialog stays open.
              onAccept();
              close();
            }}
          >
            Aceptar
          </Button>
        )}
      </DialogActions>
    </Dialog>
  );
});

/** Opens the alert dialog and returns at once; "Aceptar" shows only with `onAccept`. */
export function showAlertDialog({ message, type, onAccept }: AlertDialogProps): void {
  void NiceModal.show(AlertDialog, { message, type, onAccept });
}
