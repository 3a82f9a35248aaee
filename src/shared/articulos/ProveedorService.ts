import { http } from '../http';
import { listRead, type ListRead } from '../lecturas';
import { DetallePedido } from './DetallePedido';
import { bareList, dataList } from './listas';
import { ProductoProveedor } from './ProductoProveedor';
import { Provedor } from './Provedor';

/** The commissary is supplier 5 and always reads its catalogue with the commissary flag. */
export const ID_COMISARIATO = 5;

/** Who reads the suppliers: the signed-in user, the chosen store (empty text for none) and its company. */
export type LectorProveedores = { idUsuario: number | null; sucursal: number | ''; idEmpresa: number | null };

/**
 * The supplier reads the stock documents and goods reception share, each for the user the
 * caller names. The catalogue and the
 * suppliers never fail (an empty list marked as failed instead); an order's lines let every
 * failure through.
 */
export const ProveedorService = {
  /** A supplier's catalogue for the current user, in the server's order. */
  productosProveedor(idUsuario: number | null, proveedor: number, producto: string, comisariato: number): Promise<ListRead<ProductoProveedor>> {
    return listRead(async () => {
      const reply = await http.get('/pedidos/app/stores/sucursal/proveedor/producto', {
        query: {
          proveedor,
          producto,
          idUsuario,
          comisariato: proveedor === ID_COMISARIATO ? 1 : comisariato,
          flag: 1,
        },
      });
      return dataList(reply, ProductoProveedor.tryFromJson, 'catalogo');
    });
  },

  /** The suppliers of the current store. */
  provedores({ sucursal, idUsuario, idEmpresa }: LectorProveedores): Promise<ListRead<Provedor>> {
    return listRead(async () => {
      const reply = await http.get('/pedidos/app/stores/pedido/buscar/proveedor', {
        query: { sucursal, idUsuario, idEmpresa },
      });
      return dataList(reply, Provedor.tryFromJson, 'proveedores');
    });
  },

  /** The lines of one order. */
  async pedidosDetalles(idUsuario: number | null, idPedido: number): Promise<DetallePedido[]> {
    const reply = await http.get('/pedidos/app/pedido/detalle', { query: { idPedido, idUsuario } });
    return bareList(reply, DetallePedido.tryFromJson, 'detalle de pedido');
  },
};
