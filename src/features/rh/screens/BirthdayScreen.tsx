import { PlaceholderScreen } from '../../../shared/ui/ScreenScaffold';

export function BirthdayScreen() {
  return <PlaceholderScreen title="Cumpleaños" />;
}
