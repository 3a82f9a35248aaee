import { PlaceholderScreen } from '../../../shared/ui/ScreenScaffold';

export function DashboardReports() {
  return <PlaceholderScreen title="Dashboard" />;
}
