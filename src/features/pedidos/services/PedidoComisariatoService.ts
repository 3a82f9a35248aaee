import { http } from '../../../shared/http';
import { DetallePedido } from '../../../shared/articulos/DetallePedido';
import { Pedido } from '../models/Pedido';
import { bareList } from './lecturas';
import { usuarioActual, sucursalActual } from '../../../app/session';

/** The commissary-order reads; both let every failure through to the screen. */
export const PedidoComisariatoService = {
  /** The current store's commissary orders. */
  async pedidosComisariatoList(): Promise<Pedido[]> {
    const reply = await http.get('/pedidos/app/stores/pedido/comisariato', { query: { sucursal: sucursalActual() ?? '', idUsuario: usuarioActual() } });
    return bareList(reply, Pedido.tryFromJson, 'pedidos de comisariato');
  },

  /** The lines of one commissary order. */
  async pedidosDetalles(idPedido: number): Promise<DetallePedido[]> {
    const reply = await http.get('/pedidos/app/pedido/comisariato/detalle', { query: { idPedido, idUsuario: usuarioActual() } });
    return bareList(reply, DetallePedido.tryFromJson, 'detalle de pedido');
  },
};
