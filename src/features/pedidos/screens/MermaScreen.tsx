import { PlaceholderScreen } from '../../../shared/ui/ScreenScaffold';

export type MermaScreenProps = { abiertas: boolean; comidaPersonal: boolean };

export function MermaScreen(props: MermaScreenProps) {
  return <PlaceholderScreen title={props.comidaPersonal ? 'Comida de personal' : 'Mermas'} />;
}
