import { PlaceholderScreen } from '../../../shared/ui/ScreenScaffold';

export function DashboardScreen() {
  return <PlaceholderScreen title="Dashboard" />;
}
