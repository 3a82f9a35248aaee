import { PlaceholderScreen } from '../../../shared/ui/ScreenScaffold';

export function HomeDesScreen() {
  return <PlaceholderScreen title="Descuentos" />;
}
