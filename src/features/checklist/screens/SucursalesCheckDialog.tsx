import NiceModal, { useModal } from '@ebay/nice-modal-react';
import { useQuery } from '@tanstack/react-query';
import { useState, type ReactNode } from 'react';
import { guardarSeleccion, MostrarSucursalesWidget, SucursalService, type Sucursal, type SucursalChoice } from '../../../app/stores';
import { DialogoBusqueda } from '../../../shared/components/DialogoBusqueda';
import { buscarTexto } from '../../../shared/helpers/buscarTexto';
import { abrirDialogo } from '../../../shared/ui/abrirDialogo';
import { Cargando, FalloLectura, SinResultados } from '../../../shared/ui/EstadosLectura';
import { useMuiDialog } from '../../../shared/ui/muiDialog';

/** The stores of checklists; a failed read rejects, so it never shows as a user without stores. */
async function leerSucursalesCheck(): Promise<Sucursal[]> {
  const sucursales = await SucursalService.getSucurCheckList();
  if (SucursalService.lecturaFallida(sucursales)) throw new Error('The checklist stores could not be read');
  return sucursales;
}

export type SucursalesCheckDialogProps = {
  /** List mode offers "Todas las sucursales"; a new visit needs one store and does not. */
  conTodas: boolean;
};

/**
 * The checklist store dialog. The chosen row is the current store when it resolves; it
 * resolves with the choice, or null for "Cerrar".
 */
export const SucursalesCheckDialog = NiceModal.create(({ conTodas }: SucursalesCheckDialogProps) => {
  const modal = useModal();
  const [busqueda, setBusqueda] = useState('');
  // asked anew each time the dialog opens
  const lectura = useQuery({ queryKey: ['sucursalesCheck', 'dialogo'], queryFn: leerSucursalesCheck, gcTime: 0 });

  const close = (choice: SucursalChoice | null) => {
    modal.resolve(choice);
    void modal.hide();
  };
  const dialog = useMuiDialog(modal, () => close(null));
  const choose = (choice: SucursalChoice) => {
    guardarSeleccion(choice);
    close(choice);
  };

  const todas = lectura.data ?? [];
  const visibles = buscarTexto(todas, busqueda, (s) => [s.sucursal]);
  let content: ReactNode;
  if (lectura.isPending || (lectura.isError && lectura.isFetching)) {
    content = <Cargando label="Cargando sucursales" />;
  } else if (lectura.isError) {
    content = <FalloLectura onReintentar={() => void lectura.refetch()} />;
  } else if (visibles.length > 0 || (busqueda === '' && conTodas)) {
    content = MostrarSucursalesWidget.generarLista(visibles, choose, false, conTodas);
  } else {
    content = <SinResultados />;
  }

  return (
    <DialogoBusqueda dialog={dialog} titulo="Seleccione una opcion" busqueda={busqueda} onBusqueda={setBusqueda} onCerrar={() => close(null)}>
      {content}
    </DialogoBusqueda>
  );
});

/** Opens the checklist store dialog afresh; the choice is already the current store when it resolves. */
export const mostrarSucursalesCheck = async (conTodas: boolean): Promise<SucursalChoice | null> =>
  ((await abrirDialogo(SucursalesCheckDialog, { conTodas })) as SucursalChoice | null | undefined) ?? null;
