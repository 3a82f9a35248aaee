import { PlaceholderScreen } from '../../../shared/ui/ScreenScaffold';

export type PedidosProveedorScreenProps = { enviados: boolean };

export function PedidosProveedorScreen(_props: PedidosProveedorScreenProps) {
  return <PlaceholderScreen title={'Pedidos proveedor'} />;
}
