import { http } from '../../../shared/http';
import { DetallePedido } from '../models/DetallePedido';
import { Pedido } from '../models/Pedido';
import { bareList, storeOrEmpty, userId } from './lecturas';

/** The commissary-order reads; both let every failure through to the screen. */
export const PedidoComisariatoService = {
  /** The current store's commissary orders. */
  async pedidosComisariatoList(): Promise<Pedido[]> {
    const reply = await http.get('/pedidos/app/stores/pedido/comisariato', { query: { sucursal: storeOrEmpty(), idUsuario: userId() } });
    return bareList(reply, Pedido.tryFromJson, 'pedidos de comisariato');
  },

  /** The lines of one commissary order. */
  async pedidosDetalles(idPedido: number): Promise<DetallePedido[]> {
    const reply = await http.get('/pedidos/app/pedido/comisariato/detalle', { query: { idPedido, idUsuario: userId() } });
    return bareList(reply, DetallePedido.tryFromJson, 'detalle de pedido');
  },
};
