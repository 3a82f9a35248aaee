import { PlaceholderScreen } from '../../../shared/ui/ScreenScaffold';

export type InventariosScreenProps = { abiertas: boolean };

export function InventariosScreen(_props: InventariosScreenProps) {
  return <PlaceholderScreen title={'Inventarios'} />;
}
