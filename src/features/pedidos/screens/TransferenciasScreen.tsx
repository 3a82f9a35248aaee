import { PlaceholderScreen } from '../../../shared/ui/ScreenScaffold';

export type TransferenciasScreenProps = { numero?: string | null; pendiente?: boolean };

export function TransferenciasScreen(_props: TransferenciasScreenProps) {
  return <PlaceholderScreen title={'Transferencias'} />;
}
