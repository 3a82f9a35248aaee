import { PlaceholderScreen } from '../../../shared/ui/ScreenScaffold';

export function TicketsScreen() {
  return <PlaceholderScreen title="Tickets TI" />;
}
