import { PlaceholderScreen } from '../../../shared/ui/ScreenScaffold';

export function AniversariosScreen() {
  return <PlaceholderScreen title="Aniversarios Laborales" />;
}
