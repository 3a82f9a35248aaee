import { PlaceholderScreen } from '../../../shared/ui/ScreenScaffold';

export function LastYearReport() {
  return <PlaceholderScreen title="Last Year" />;
}
