import { PlaceholderScreen } from '../../../shared/ui/ScreenScaffold';

export function RegistroAsistenciaScreen() {
  return <PlaceholderScreen title="Registro Asistencia" />;
}
