import { PlaceholderScreen } from '../../shared/ui/ScreenScaffold';

export function ListStore() {
  return <PlaceholderScreen title="Sucursales" />;
}
