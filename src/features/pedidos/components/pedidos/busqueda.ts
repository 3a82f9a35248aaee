import { format } from 'date-fns';
import type { Pedido } from '../../models/Pedido';
import type { Provedor } from '../../models/Provedor';
import { ID_COMISARIATO } from '../../services/PedidoService';

const numeroContiene = (p: Pedido, texto: string) => p.idPedido !== null && String(p.idPedido).includes(texto);
const contiene = (valor: string | null, texto: string) => valor !== null && valor.toLowerCase().includes(texto);

/** Supplier orders whose supplier name (any case) or number holds the text. */
export function buscarProveedor(pedidos: readonly Pedido[], texto: string): Pedido[] {
  const t = texto.toLowerCase();
  return pedidos.filter((p) => contiene(p.proveedor, t) || numeroContiene(p, texto));
}

/** The order date as the commissary search reads it: day and time of day, "2023-05-04 09:05:03.000". */
const fechaTexto = (fecha: Date | null) => (fecha ? format(fecha, 'yyyy-MM-dd HH:mm:ss.SSS') : null);

/** Commissary orders whose date text, number or store name (any case) holds the text. */
export function buscarComisariato(pedidos: readonly Pedido[], texto: string): Pedido[] {
  const t = texto.toLowerCase();
  return pedidos.filter((p) => contiene(fechaTexto(p.fecha), t) || numeroContiene(p, texto) || contiene(p.sucursal, t));
}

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
