import { ListaPlaceholder } from '../components/editor/ListaPlaceholder';

export function DashboardSolicitudesTrans() {
  return <ListaPlaceholder title="Solicitud Transferencia" nuevo={{ tipo: 'Solicitud' }} />;
}
