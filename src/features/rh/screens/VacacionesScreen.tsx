import { PlaceholderScreen } from '../../../shared/ui/ScreenScaffold';

export function VacacionesScreen() {
  return <PlaceholderScreen title="Vacaciones" />;
}
