import { PlaceholderScreen } from '../../../shared/ui/ScreenScaffold';

export function MantenimientoScreen() {
  return <PlaceholderScreen title="Mantenimiento" />;
}
