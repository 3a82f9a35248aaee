import { PlaceholderScreen } from '../../../shared/ui/ScreenScaffold';

export type AsistenciaScreenProps = { mode: number };

export function AsistenciaScreen(_props: AsistenciaScreenProps) {
  return <PlaceholderScreen title={'Entrada/Salida'} />;
}
