import { PlaceholderScreen } from '../../../shared/ui/ScreenScaffold';

export function CheckListReporteScreen() {
  return <PlaceholderScreen title="Checklist" />;
}
