import { PlaceholderScreen } from '../../../shared/ui/ScreenScaffold';

export function EncuestasReportScreen() {
  return <PlaceholderScreen title="Encuestas" />;
}
