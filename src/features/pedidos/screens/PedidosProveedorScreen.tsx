import type { Guardado } from '../components/editor/GuardadoDialog';
import { ListaPlaceholder, puedeAgregar, useArgsDeLista } from '../components/editor/ListaPlaceholder';

export type PedidosProveedorScreenProps = {
  enviados: boolean;
  /** The number of the order just saved. */
  msg?: string | null;
};

/** The saved-order dialog of both order lists. */
export function pedidoGuardado(msg: string | null | undefined): Guardado | null {
  return msg ? { titulo: 'Pedido # ', numero: msg, texto: 'El pedido sera enviada al sistema SAP' } : null;
}

export function PedidosProveedorScreen(props: PedidosProveedorScreenProps) {
  const { msg } = useArgsDeLista(props);
  return <ListaPlaceholder title="Pedidos proveedor" nuevo={{ tipo: 'pedido', tipoPedido: 1 }} agregar={puedeAgregar()} guardado={pedidoGuardado(msg)} />;
}
