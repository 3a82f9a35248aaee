/*
 * Lets the user pick a supplier in a searchable modal and hands the choice back as a promise.
 * Opening it starts the supplier read; the typed text then filters the result on every render
 * without another request. A tapped row or a dismissal ends in the same close function, which
 * settles the promise.
 */
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import NiceModal, { useModal, type NiceModalHocProps } from '@ebay/nice-modal-react';
import { useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { DialogoBusqueda } from '../../../../shared/components/DialogoBusqueda';
import { entradasDe } from '../../../../shared/lecturas';
import { EstadoLista, lecturaDe } from '../../../../shared/ui/EstadoLista';
import { useMuiDialog } from '../../../../shared/ui/muiDialog';
import type { Provedor } from '../../../../shared/articulos/Provedor';
import { ProveedoresRecepcion } from '../../services/ProveedoresRecepcion';
import { contieneTexto } from '../../../../shared/helpers/buscarTexto';

/** The supplier a reception without order is for. */
export type ProveedorElegido = { idProveedor: number; nombre: string };

/** Suppliers that can receive (they have an id), whose name holds the text in any case. */
export function filtrarProveedores(provedores: readonly Provedor[], texto: string): ProveedorElegido[] {
  // flatMap filters and maps in one pass: an empty array drops the supplier, a one-item array
  // keeps it, and the check narrows the id to a number. An id of 0 is kept, since only null is
  // refused. A supplier without a name is searched and listed as ''.
  return provedores.flatMap((p) => (p.idProveedor !== null && contieneTexto(texto, [p.nombre ?? '']) ? [{ idProveedor: p.idProveedor, nombre: p.nombre ?? '' }] : []));
}

const ProveedoresDialog = NiceModal.create(() => {
  const modal = useModal();
  const [busqueda, setBusqueda] = useState('');
  // read once each time the dialog opens; the search filters what was read
  const lectura = useQuery({ queryKey: ['recepcion', 'proveedores'], queryFn: () => entradasDe(ProveedoresRecepcion.provedores()), gcTime: 0 });

  // The row's supplier or null becomes the result of mostrarProveedores. Resolving comes first
  // because hide discards the callbacks.
  const close = (elegido: ProveedorElegido | null) => {
    modal.resolve(elegido);
    void modal.hide();
  };
  const dialog = useMuiDialog(modal, () => close(null));

  // Empty both before the data arrives and when no name matches, so the count alone can't tell
  // these apart; the state of the read is passed along with it.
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
    <DialogoBusqueda dialog={dialog} titulo="Seleccione un proveedor" busqueda={busqueda} onBusqueda={setBusqueda} onCerrar={() => close(null)}>
      {content}
    </DialogoBusqueda>
  );
});

/** Asks for a supplier; resolves with it, or null for "Cerrar". */
export function mostrarProveedores(): Promise<ProveedorElegido | null> {
  return NiceModal.show<ProveedorElegido | null, NiceModalHocProps, Record<string, never>>(ProveedoresDialog, {});
}
