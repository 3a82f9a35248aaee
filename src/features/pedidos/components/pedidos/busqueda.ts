import { format } from 'date-fns';
import type { Pedido } from '../../models/Pedido';
import type { Provedor } from '../../../../shared/articulos/Provedor';
import { ID_COMISARIATO } from '../../services/PedidoService';
import { buscarTexto } from '../../../../shared/helpers/buscarTexto';

/** Supplier orders whose supplier name (any case) or number holds the text. */
export const buscarProveedor = (pedidos: readonly Pedido[], texto: string): Pedido[] => buscarTexto(pedidos, texto, (p) => [p.proveedor, p.idPedido]);

/** Commissary orders whose date text ("2023-05-04 09:05:03.000"), number or store name (any case) holds the text. */
export const buscarComisariato = (pedidos: readonly Pedido[], texto: string): Pedido[] =>
  buscarTexto(pedidos, texto, (p) => [p.fecha && format(p.fecha, 'yyyy-MM-dd HH:mm:ss.SSS'), p.idPedido, p.sucursal]);

/** The filter's suppliers: companies 1 and 2 order from the commissary on its own list. */
export function proveedoresDelFiltro(provedores: readonly Provedor[], empresa: number | undefined): Provedor[] {
  const lista = [...provedores];
  if (empresa !== 1 && empresa !== 2) return lista;
  const i = lista.findIndex((p) => p.idProveedor === ID_COMISARIATO);
  if (i >= 0) lista.splice(i, 1);
  return lista;
}

/** A received order (or one the ERP took over) shows a green reception icon. */
export const esRecibido = (estado: string | null): boolean => estado === 'Recibido' || estado === 'Procesado SAP';

/** "2024-05-06 #301": the order's day and number. */
export const fechaYNumero = (p: Pedido): string => `${p.fecha ? format(p.fecha, 'yyyy-MM-dd') : ''} #${p.idPedido ?? ''}`;
