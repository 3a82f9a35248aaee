import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import TextField from '@mui/material/TextField';
import NiceModal, { useModal, type NiceModalHocProps } from '@ebay/nice-modal-react';
import { useQuery } from '@tanstack/react-query';
import { useId, useState } from 'react';
import { entradasDe } from '../../../../shared/lecturas';
import { EstadoLista, lecturaDe } from '../../../../shared/ui/EstadoLista';
import { useMuiDialog } from '../../../../shared/ui/muiDialog';
import { PedidoService, type Provedor } from '../../../pedidos/api';

/** The supplier a reception without order is for. */
export type ProveedorElegido = { idProveedor: number; nombre: string };

/** Suppliers that can receive (they have an id), whose name holds the text in any case. */
export function filtrarProveedores(provedores: readonly Provedor[], texto: string): ProveedorElegido[] {
  const t = texto.toLowerCase();
  return provedores.flatMap((p) => (p.idProveedor !== null && (p.nombre ?? '').toLowerCase().includes(t) ? [{ idProveedor: p.idProveedor, nombre: p.nombre ?? '' }] : []));
}

const ProveedoresDialog = NiceModal.create(() => {
  const modal = useModal();
  const titleId = useId();
  const [busqueda, setBusqueda] = useState('');
  // read once each time the dialog opens; the search filters what was read
  const lectura = useQuery({ queryKey: ['recepcion', 'proveedores'], queryFn: () => entradasDe(PedidoService.provedores()), gcTime: 0 });

  const close = (elegido: ProveedorElegido | null) => {
    modal.resolve(elegido);
    void modal.hide();
  };
  const dialog = useMuiDialog(modal, () => close(null));

  const visibles = filtrarProveedores(lectura.data ?? [], busqueda);
  const content = (
    <EstadoLista lectura={lecturaDe(lectura)} cantidad={visibles.length} etiqueta="Cargando proveedores">
      <List disablePadding aria-label="Proveedores">
        {visibles.map((p) => (
          <ListItem key={p.idProveedor} disablePadding>
            <ListItemButton onClick={() => close(p)}>
              <ListItemText primary={p.nombre} />
            </ListItemButton>
          </ListItem>
        ))}
      </List>
    </EstadoLista>
  );

  return (
    <Dialog
      {...dialog}
      // a tap outside does not close it; Escape and back do, like "Cerrar"
      onClose={(_event, reason) => {
        if (reason !== 'backdropClick') close(null);
      }}
      aria-labelledby={titleId}
      fullWidth
    >
      <DialogTitle id={titleId}>Seleccione un proveedor</DialogTitle>
      <Box sx={{ px: 3, pb: 1, display: 'flex', flexDirection: 'column' }}>
        <TextField label="Buscar" size="small" value={busqueda} onChange={(e) => setBusqueda(e.target.value)} />
      </Box>
      <DialogContent>{content}</DialogContent>
      <DialogActions>
        <Button onClick={() => close(null)}>Cerrar</Button>
      </DialogActions>
    </Dialog>
  );
});

/** Asks for a supplier; resolves with it, or null for "Cerrar". */
export function mostrarProveedores(): Promise<ProveedorElegido | null> {
  return NiceModal.show<ProveedorElegido | null, NiceModalHocProps, Record<string, never>>(ProveedoresDialog, {});
}
