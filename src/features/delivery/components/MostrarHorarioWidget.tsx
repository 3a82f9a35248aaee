import NiceModal, { useModal } from '@ebay/nice-modal-react';
import Dialog from '@mui/material/Dialog';
import DialogTitle from '@mui/material/DialogTitle';
import { useMuiDialog } from '../../../shared/ui/muiDialog';
import type { MostrarHorarioArgs } from '../screens/openMostrarHorario';

/** The store-hours dialog: one row per channel with today's hours and whether it takes orders. */
export const MostrarHorarioWidget = NiceModal.create((_args: MostrarHorarioArgs) => {
  const modal = useModal();
  const dialog = useMuiDialog(modal, () => modal.resolve(null));
  return (
    <Dialog {...dialog}>
      <DialogTitle>Horarios </DialogTitle>
    </Dialog>
  );
});
