import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import SearchIcon from '@mui/icons-material/Search';
import { useId, type ReactNode } from 'react';
import type { useMuiDialog } from '../ui/muiDialog';

export type DialogoBusquedaProps = {
  /** The binding of the caller's NiceModal (`useMuiDialog`). */
  dialog: ReturnType<typeof useMuiDialog>;
  /** Left out, the dialog is named by its paper's `aria-label`. */
  titulo?: string;
  /** The search field's name (default "Buscar"). */
  etiquetaBusqueda?: string;
  busqueda: string;
  onBusqueda: (texto: string) => void;
  onCerrar: () => void;
  /** The whole screen, the field focused, the field, rows and "Cerrar" sharing its height 1 : 11 : 1. */
  pantallaCompleta?: boolean;
  /** The rows that match, or the read's state (loading, failure, no results). */
  children: ReactNode;
};

/**
 * A choice from a list searched by a "Buscar" field, with "Cerrar". A tap outside does not
 * close it; Escape and back do, like "Cerrar".
 */
export function DialogoBusqueda({ dialog, titulo, etiquetaBusqueda = 'Buscar', busqueda, onBusqueda, onCerrar, pantallaCompleta = false, children }: DialogoBusquedaProps) {
  const titleId = useId();
  const campo = (
    <TextField
      label={etiquetaBusqueda}
      size="small"
      fullWidth
      autoFocus={pantallaCompleta}
      value={busqueda}
      onChange={(e) => onBusqueda(e.target.value)}
      slotProps={{
        input: {
          startAdornment: (
            <InputAdornment position="start">
              <SearchIcon />
            </InputAdornment>
          ),
        },
      }}
    />
  );
  const cerrar = <Button onClick={onCerrar}>Cerrar</Button>;
  return (
    <Dialog
      {...dialog}
      onClose={(_event, reason) => {
        if (reason !== 'backdropClick') onCerrar();
      }}
      aria-labelledby={titulo === undefined ? undefined : titleId}
      fullWidth
      fullScreen={pantallaCompleta}
    >
      {titulo !== undefined && <DialogTitle id={titleId}>{titulo}</DialogTitle>}
      {pantallaCompleta ? (
        <Box sx={{ m: 2, flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', gap: 1 }}>
          <Box sx={{ flex: 1, display: 'flex', alignItems: 'center' }}>{campo}</Box>
          <Box sx={{ flex: 11, minHeight: 0, overflowY: 'auto' }}>{children}</Box>
          <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{cerrar}</Box>
        </Box>
      ) : (
        <>
          <Box sx={{ px: 3, pb: 1, pt: titulo === undefined ? 2 : 0, display: 'flex', flexDirection: 'column' }}>{campo}</Box>
          <DialogContent>{children}</DialogContent>
          <DialogActions>{cerrar}</DialogActions>
        </>
      )}
    </Dialog>
  );
}
