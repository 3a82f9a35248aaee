import { PlaceholderScreen } from '../../../shared/ui/ScreenScaffold';

export function PedidosComisariatoScreen() {
  return <PlaceholderScreen title="Pedidos comisariato" />;
}
