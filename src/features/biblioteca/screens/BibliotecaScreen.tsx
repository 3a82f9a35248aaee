import { PlaceholderScreen } from '../../../shared/ui/ScreenScaffold';

export type BibliotecaScreenProps = { idArea: number; nombre: string };

export function BibliotecaScreen(props: BibliotecaScreenProps) {
  return <PlaceholderScreen title={props.nombre} />;
}
