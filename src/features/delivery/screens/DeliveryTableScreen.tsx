import { PlaceholderScreen } from '../../../shared/ui/ScreenScaffold';

export function DeliveryTableScreen() {
  return <PlaceholderScreen title="Delivery" />;
}
