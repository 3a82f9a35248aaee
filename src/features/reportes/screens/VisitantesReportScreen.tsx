import { PlaceholderScreen } from '../../../shared/ui/ScreenScaffold';

export function VisitantesReportScreen() {
  return <PlaceholderScreen title="Indicador Semanal" />;
}
