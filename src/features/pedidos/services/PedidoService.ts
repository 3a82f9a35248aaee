import { getPrefs, usuarioActual, sucursalActual } from '../../../app/session';
import { http } from '../../../shared/http';
import type { DetallePedido } from '../../../shared/articulos/DetallePedido';
import { Pedido } from '../models/Pedido';
import type { ProductoProveedor } from '../../../shared/articulos/ProductoProveedor';
import type { Provedor } from '../../../shared/articulos/Provedor';
import { bareList } from './lecturas';
import type { ListRead } from '../../../shared/lecturas';
import { ProveedorService } from '../../../shared/articulos/ProveedorService';

export { ID_COMISARIATO } from '../../../shared/articulos/ProveedorService';

/**
 * The supplier-order reads for the signed-in user. The catalogue and the suppliers never fail
 * (an empty list marked as failed instead); the order list and an order's lines let every
 * failure through.
 */
export const PedidoService = {
  /** A supplier's catalogue for the current user, in the server's order. */
  productosProveedor: (proveedor: number, producto: string, comisariato: number): Promise<ListRead<ProductoProveedor>> =>
    ProveedorService.productosProveedor(usuarioActual(), proveedor, producto, comisariato),

  /**
   * The store's supplier orders. A supplier user (preference `idProveedor` set, not 0) only
   * ever lists that supplier's orders. Rejects before asking when `tipoUsuario` is absent.
   */
  async pedidosList(idProveedor: number | string | null | undefined, fecha: string, enviados: boolean): Promise<Pedido[]> {
    const prefs = getPrefs();
    const idTipo = prefs.getInt('tipoUsuario');
    if (idTipo === undefined) throw new Error('No user type in the session');
    const own = prefs.getInt('idProveedor');
    const reply = await http.get('/pedidos/app/stores/pedido', {
      query: {
        sucursal: sucursalActual() ?? '',
        idUsuario: usuarioActual(),
        idProveedor: own !== undefined && own !== 0 ? own : (idProveedor ?? 0),
        fecha,
        enviados,
        idTipo,
      },
    });
    return bareList(reply, Pedido.tryFromJson, 'pedidos');
  },

  /** The suppliers of the current store. */
  provedores: (): Promise<ListRead<Provedor>> =>
    ProveedorService.provedores({ sucursal: sucursalActual() ?? '', idUsuario: usuarioActual(), idEmpresa: getPrefs().getInt('empresa') ?? null }),

  /** The lines of one order. */
  pedidosDetalles: (idPedido: number): Promise<DetallePedido[]> => ProveedorService.pedidosDetalles(usuarioActual(), idPedido),
};
