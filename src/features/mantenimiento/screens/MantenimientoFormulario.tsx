import { useNavigator } from '../../../app/navigation';
import { ScreenScaffold } from '../../../shared/ui/ScreenScaffold';

/** "Nueva solicitud": a new maintenance request through the catalogue cascade. */
export function MantenimientoFormulario() {
  const navigator = useNavigator();
  return <ScreenScaffold title="Nueva solicitud" onBack={() => void navigator.maybePop()} />;
}
