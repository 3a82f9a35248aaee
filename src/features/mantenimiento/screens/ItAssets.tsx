import { PlaceholderScreen } from '../../../shared/ui/ScreenScaffold';

export function ItAssets() {
  return <PlaceholderScreen title="IT Assets" />;
}
