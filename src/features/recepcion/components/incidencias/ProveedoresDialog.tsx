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
import { useId, useState, type ReactNode } from 'react';
import { Cargando, FalloLectura, SinResultados } from '../../../../shared/ui/EstadosLectura';
import { useMuiDialog } from '../../../../shared/ui/muiDialog';
import { PedidoService, type Provedor } from '../../../pedidos/api';
import { contieneTexto } from '../../../../shared/helpers/buscarTexto';

/** The supplier a reception without order is for. */
export type ProveedorElegido = { idProveedor: number; nombre: string };

/** Suppliers that can receive (they have an id), whose name holds the text in any case. */
export function filtrarProveedores(provedores: readonly Provedor[], texto: string): ProveedorElegido[] {
  return provedores.flatMap((p) => (p.idProveedor !== null && contieneTexto(texto, [p.nombre ?? '']) ? [{ idProveedor: p.idProveedor, nombre: p.nombre ?? '' }] : []));
}

async function leerProveedores(): Promise<Provedor[]> {
  const read = await PedidoService.provedores();
  if (!read.ok) throw new Error('No se pudo cargar');
  return read.items;
}

const ProveedoresDialog = NiceModal.create(() => {
  const modal = useModal();
  const titleId = useId();
  const [busqueda, setBusqueda] = useState('');
  // read once each time the dialog opens; the search filters what was read
  const lectura = useQuery({ queryKey: ['recepcion', 'proveedores'], queryFn: leerProveedores, gcTime: 0 });

  const close = (elegido: ProveedorElegido | null) => {
    modal.resolve(elegido);
    void modal.hide();
  };
  const dialog = useMuiDialog(modal, () => close(null));

  let content: ReactNode;
  if (lectura.isFetching && lectura.data === undefined) content = <Cargando label="Cargando proveedores" />;
  else if (lectura.data === undefined) content = <FalloLectura onReintentar={() => void lectura.refetch()} />;
  else {
    const visibles = filtrarProveedores(lectura.data, busqueda);
    content =
      visibles.length === 0 ? (
        <SinResultados />
      ) : (
        <List disablePadding aria-label="Proveedores">
          {visibles.map((p) => (
            <ListItem key={p.idProveedor} disablePadding>
              <ListItemButton onClick={() => close(p)}>
                <ListItemText primary={p.nombre} />
              </ListItemButton>
            </ListItem>
          ))}
        </List>
      );
  }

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
