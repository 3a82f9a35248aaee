import NiceModal, { useModal } from '@ebay/nice-modal-react';
import { useQuery } from '@tanstack/react-query';
import { useState, type ReactNode } from 'react';
import { guardarSeleccion, MostrarSucursalesWidget, SucursalService, type Sucursal, type SucursalChoice } from '../../../../app/stores';
import { DialogoBusqueda } from '../../../../shared/components/DialogoBusqueda';
import { buscarTexto } from '../../../../shared/helpers/buscarTexto';
import { abrirDialogo } from '../../../../shared/ui/abrirDialogo';
import { Cargando, FalloLectura, SinResultados } from '../../../../shared/ui/EstadosLectura';
import { useMuiDialog } from '../../../../shared/ui/muiDialog';

/** The application whose stores the reports offer. */
export const ID_APP_REPORTES = 23;

/** The report stores; a failed read rejects, so it never shows as a user without stores. */
async function leerTiendas(): Promise<Sucursal[]> {
  const sucursales = await SucursalService.getSucursalesPedidos(ID_APP_REPORTES);
  if (SucursalService.lecturaFallida(sucursales)) throw new Error('The report stores could not be read');
  return sucursales;
}

/** The dashboard's store dialog: a tapped row becomes the current store of the whole app. */
const TiendasDashboardDialog = NiceModal.create(() => {
  const modal = useModal();
  const [busqueda, setBusqueda] = useState('');
  const lectura = useQuery({ queryKey: ['sucursales', ID_APP_REPORTES, 'dashboardReportes'], queryFn: leerTiendas, gcTime: 0 });
  const close = (choice: SucursalChoice | null) => {
    modal.resolve(choice);
    void modal.hide();
  };
  const dialog = useMuiDialog(modal, () => close(null), { paper: { 'aria-label': 'Seleccione las tiendas' } });
  const choose = (choice: SucursalChoice) => {
    guardarSeleccion(choice);
    close(choice);
  };

  const visibles = buscarTexto(lectura.data ?? [], busqueda, (s) => [s.sucursal]);
  let content: ReactNode;
  if (lectura.isPending || (lectura.isError && lectura.isFetching)) content = <Cargando label="Cargando sucursales" />;
  else if (lectura.isError) content = <FalloLectura onReintentar={() => void lectura.refetch()} />;
  else if (visibles.length > 0 || busqueda === '') content = MostrarSucursalesWidget.generarLista(visibles, choose, false, false);
  else content = <SinResultados />;

  return (
    <DialogoBusqueda dialog={dialog} busqueda={busqueda} onBusqueda={setBusqueda} onCerrar={() => close(null)}>
      {content}
    </DialogoBusqueda>
  );
});

/** Opens the store dialog; resolves with the store chosen (already current), or null for "Cerrar". */
export const elegirTienda = async (): Promise<SucursalChoice | null> =>
  ((await abrirDialogo(TiendasDashboardDialog, {})) as SucursalChoice | null | undefined) ?? null;
