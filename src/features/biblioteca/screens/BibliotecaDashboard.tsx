import { PlaceholderScreen } from '../../../shared/ui/ScreenScaffold';

export function BibliotecaDashboard() {
  return <PlaceholderScreen title="Biblioteca" />;
}
