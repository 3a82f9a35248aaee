import type { Inventario } from '../../models/Inventario';
import type { Merma } from '../../models/Merma';
import type { Producto } from '../../../../shared/articulos/Producto';
import type { ProductoProveedor } from '../../../../shared/articulos/ProductoProveedor';
import type { SolicitudTransferencia } from '../../models/SolicitudTransferencia';
import type { Transferencia } from '../../models/Transferencia';

/** The document kinds the editor handles, as their openers name them. */
export type TipoDocumento = 'transferencia' | 'merma' | 'inventario' | 'pedido' | 'Solicitud';

/** 1 supplier order, 2 commissary order. */
export type TipoPedido = 1 | 2;

type Comunes = {
  /** The mode; its meaning depends on the kind (create, update, receive). */
  modo?: number | null;
  /** The store of an existing document; the article picker lists that store's products. */
  idSucursal?: number | null;
};

/** What an opener hands the editor; it never changes while the editor is open. */
export type AddArgs =
  | (Comunes & { tipo: 'transferencia'; registro?: Transferencia | null })
  | (Comunes & { tipo: 'merma'; registro?: Merma | null; comidaPersonal?: boolean })
  | (Comunes & { tipo: 'inventario'; registro?: Inventario | null })
  | (Comunes & { tipo: 'pedido'; tipoPedido: TipoPedido })
  | (Comunes & { tipo: 'Solicitud'; registro?: SolicitudTransferencia | null });

/** A line of the editor: `ProductoProveedor` for orders, `Producto` for every other kind. */
export type Linea = Producto | ProductoProveedor;

/** The chosen list type of a request; "Sin lista" has no id. */
export type TipoListadoElegido = { listado: string | null; idListado: number | null };

export const SIN_LISTA: TipoListadoElegido = Object.freeze({ listado: 'Sin lista', idListado: null });

/** The record the editor was opened with, whatever its kind. */
export function registroDe(args: AddArgs): Transferencia | Merma | Inventario | SolicitudTransferencia | null {
  return args.tipo === 'pedido' ? null : (args.registro ?? null);
}

export const esComidaPersonalArgs = (args: AddArgs): boolean => args.tipo === 'merma' && args.comidaPersonal === true;

export const esPedidoProveedor = (args: AddArgs): boolean => args.tipo === 'pedido' && args.tipoPedido === 1;
