import { PlaceholderScreen } from '../../../shared/ui/ScreenScaffold';

export function DashboardSolicitudesTrans() {
  return <PlaceholderScreen title="Solicitud Transferencia" />;
}
