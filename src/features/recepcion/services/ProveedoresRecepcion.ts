import { getPrefs, sucursalActual, usuarioActual } from '../../../app/session';
import { ProveedorService } from '../../../shared/articulos/ProveedorService';

/** The supplier reads of goods reception, for the signed-in user in the chosen store. */
export const ProveedoresRecepcion = {
  /** The suppliers of the current store; an empty list marked as failed when they cannot be read. */
  provedores: () => ProveedorService.provedores({ sucursal: sucursalActual() ?? '', idUsuario: usuarioActual(), idEmpresa: getPrefs().getInt('empresa') ?? null }),
  /** A supplier's whole catalogue (no text, not as the commissary unless it is the commissary). */
  catalogo: (idProveedor: number) => ProveedorService.productosProveedor(usuarioActual(), idProveedor, '', 0),
  /** The lines of one order; every failure rejects. */
  pedidosDetalles: (idPedido: number) => ProveedorService.pedidosDetalles(usuarioActual(), idPedido),
};
