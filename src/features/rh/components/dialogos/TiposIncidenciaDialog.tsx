/*
 * Lists the incident types it receives in a modal, one row each with letter, name and a coloured
 * dot, and yields no value. Rows keep the array's order, and when `colorSeguro` gives nothing for
 * a colour the dot falls back to `COLOR_SIN_TIPO`. The close icon and the dismissal handler given
 * to `useMuiDialog` share one closing function.
 */
import Box from '@mui/material/Box';
import Dialog from '@mui/material/Dialog';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import IconButton from '@mui/material/IconButton';
import CloseIcon from '@mui/icons-material/Close';
import NiceModal, { useModal } from '@ebay/nice-modal-react';
import { useId } from 'react';
import { useMuiDialog } from '../../../../shared/ui/muiDialog';
import type { TipoIncidencia } from '../../models/horario';
import { colorSeguro } from '../../models/resumen';
import { COLOR_SIN_TIPO } from '../../models/turnos';

/** The legend of the calendar's letters, in the server's order (the list that colours the cells). */
export const TiposIncidenciaDialog = NiceModal.create(({ tipos }: { tipos: readonly TipoIncidencia[] }) => {
  const modal = useModal();
  // The title carries this id and the paper's `aria-labelledby` points to it, so both must use the
  // same value; `useId` keeps it unique on the page.
  const tituloId = useId();
  const cerrar = () => {
    // There is nothing to choose, hence null; it is still resolved so that a caller awaiting
    // `show()` can go on.
    modal.resolve(null);
    void modal.hide();
  };
  const dialog = useMuiDialog(modal, cerrar, { paper: { 'aria-labelledby': tituloId } });
  return (
    <Dialog {...dialog} fullWidth>
      <DialogTitle id={tituloId} sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        Info
        <IconButton aria-label="Cerrar" onClick={cerrar}>
          <CloseIcon />
        </IconButton>
      </DialogTitle>
      <DialogContent sx={{ overflowY: 'scroll', '&::-webkit-scrollbar': { width: 5 }, '&::-webkit-scrollbar-thumb': { bgcolor: '#9E9E9E' } }}>
        <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0 }}>
          {tipos.map((t) => (
            <Box component="li" key={`${t.id}-${t.letra}`} sx={{ display: 'flex', alignItems: 'center', gap: 1.5, py: 0.75 }}>
              <Box component="span" sx={{ fontWeight: 700, minWidth: 24 }}>{t.letra}</Box>
              <Box component="span" sx={{ flex: 1 }}>{t.name}</Box>
              <Box component="span" aria-hidden sx={{ width: 20, height: 20, borderRadius: '50%', bgcolor: colorSeguro(t.color) ?? COLOR_SIN_TIPO, flex: 'none' }} />
            </Box>
          ))}
        </Box>
      </DialogContent>
    </Dialog>
  );
});
