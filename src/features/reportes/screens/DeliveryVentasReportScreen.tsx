import { PlaceholderScreen } from '../../../shared/ui/ScreenScaffold';

export function DeliveryVentasReportScreen() {
  return <PlaceholderScreen title="Delivery Ventas" />;
}
