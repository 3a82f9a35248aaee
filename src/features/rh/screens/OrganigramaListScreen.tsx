import { PlaceholderScreen } from '../../../shared/ui/ScreenScaffold';

export function OrganigramaListScreen() {
  return <PlaceholderScreen title="Organigrama" />;
}
