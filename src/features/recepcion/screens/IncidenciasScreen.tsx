import { PlaceholderScreen } from '../../../shared/ui/ScreenScaffold';

export function IncidenciasScreen() {
  return <PlaceholderScreen title="Incidencias" />;
}
