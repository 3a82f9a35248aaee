import { PlaceholderScreen } from '../../../shared/ui/ScreenScaffold';

export function EnviosListScreen() {
  return <PlaceholderScreen title="Envios" />;
}
