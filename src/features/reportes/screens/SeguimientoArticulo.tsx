import { PlaceholderScreen } from '../../../shared/ui/ScreenScaffold';

export function SeguimientoArticulo() {
  return <PlaceholderScreen title="Seguimiento Articulo" />;
}
