import { getPrefs, usuarioActual, sucursalActual } from '../../../app/session';
import { http } from '../../../shared/http';
import { DetallePedido } from '../models/DetallePedido';
import { Pedido } from '../models/Pedido';
import { ProductoProveedor } from '../models/ProductoProveedor';
import { Provedor } from '../models/Provedor';
import { bareList, dataList } from './lecturas';
import { type ListRead, listRead } from '../../../shared/lecturas';

/** The commissary is supplier 5 and always reads its catalogue with the commissary flag. */
export const ID_COMISARIATO = 5;

/**
 * The supplier-order reads. The catalogue and the suppliers never fail (an empty list marked
 * as failed instead); the order list and an order's lines let every failure through.
 */
export const PedidoService = {
  /** A supplier's catalogue for the current user, in the server's order. */
  productosProveedor(proveedor: number, producto: string, comisariato: number): Promise<ListRead<ProductoProveedor>> {
    return listRead(async () => {
      const reply = await http.get('/pedidos/app/stores/sucursal/proveedor/producto', {
        query: {
          proveedor,
          producto,
          idUsuario: usuarioActual(),
          comisariato: proveedor === ID_COMISARIATO ? 1 : comisariato,
          flag: 1,
        },
      });
      return dataList(reply, ProductoProveedor.tryFromJson, 'catalogo');
    });
  },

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
  provedores(): Promise<ListRead<Provedor>> {
    return listRead(async () => {
      const reply = await http.get('/pedidos/app/stores/pedido/buscar/proveedor', {
        query: { sucursal: sucursalActual() ?? '', idUsuario: usuarioActual(), idEmpresa: getPrefs().getInt('empresa') ?? null },
      });
      return dataList(reply, Provedor.tryFromJson, 'proveedores');
    });
  },

  /** The lines of one order. */
  async pedidosDetalles(idPedido: number): Promise<DetallePedido[]> {
    const reply = await http.get('/pedidos/app/pedido/detalle', { query: { idPedido, idUsuario: usuarioActual() } });
    return bareList(reply, DetallePedido.tryFromJson, 'detalle de pedido');
  },
};
