import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import TextField from '@mui/material/TextField';
import { useId, type ReactNode } from 'react';
import type { useMuiDialog } from '../ui/muiDialog';

export type DialogoBusquedaProps = {
  /** The binding of the caller's NiceModal (`useMuiDialog`). */
  dialog: ReturnType<typeof useMuiDialog>;
  titulo: string;
  busqueda: string;
  onBusqueda: (texto: string) => void;
  onCerrar: () => void;
  /** The rows that match, or the read's state (loading, failure, no results). */
  children: ReactNode;
};

/**
 * A choice from a list searched by a "Buscar" field, with "Cerrar". A tap outside does not
 * close it; Escape and back do, like "Cerrar".
 */
export function DialogoBusqueda({ dialog, titulo, busqueda, onBusqueda, onCerrar, children }: DialogoBusquedaProps) {
  const titleId = useId();
  return (
    <Dialog
      {...dialog}
      onClose={(_event, reason) => {
        if (reason !== 'backdropClick') onCerrar();
      }}
      aria-labelledby={titleId}
      fullWidth
    >
      <DialogTitle id={titleId}>{titulo}</DialogTitle>
      <Box sx={{ px: 3, pb: 1, display: 'flex', flexDirection: 'column' }}>
        <TextField label="Buscar" size="small" value={busqueda} onChange={(e) => onBusqueda(e.target.value)} />
      </Box>
      <DialogContent>{children}</DialogContent>
      <DialogActions>
        <Button onClick={onCerrar}>Cerrar</Button>
      </DialogActions>
    </Dialog>
  );
}
