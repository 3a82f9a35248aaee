import { PlaceholderScreen } from '../../../shared/ui/ScreenScaffold';

export function ReporteProveedorScreen() {
  return <PlaceholderScreen title="Reportes proveedor" />;
}
