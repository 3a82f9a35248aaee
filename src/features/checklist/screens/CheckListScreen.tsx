import { PlaceholderScreen } from '../../../shared/ui/ScreenScaffold';

export function CheckListScreen() {
  return <PlaceholderScreen title="Checklist" />;
}
