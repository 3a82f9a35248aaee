import { ListaPlaceholder, puedeAgregar, useArgsDeLista } from '../components/editor/ListaPlaceholder';
import { pedidoGuardado } from './PedidosProveedorScreen';

export type PedidosComisariatoScreenProps = {
  /** The number of the order just saved. */
  msg?: string | null;
};

export function PedidosComisariatoScreen(props: PedidosComisariatoScreenProps) {
  const { msg } = useArgsDeLista(props);
  return <ListaPlaceholder title="Pedidos comisariato" nuevo={{ tipo: 'pedido', tipoPedido: 2 }} agregar={puedeAgregar()} guardado={pedidoGuardado(msg)} />;
}
