import { queryOptions } from '@tanstack/react-query';
import { invalidarPedidos } from '../../../shared/articulos/listaPedidos';
import { entradasDe } from '../../../shared/lecturas';
import { PedidoComisariatoService } from './PedidoComisariatoService';
import { PedidoService } from './PedidoService';

/** What a supplier-order list asks for; the store is the current one, named for the cache. */
export type FiltroPedidos = {
  idSucursal: number | null;
  /** The chosen supplier's id as text, or empty text. */
  idProveedor: string;
  /** "yyyy-MM-dd" or empty text. */
  fecha: string;
  enviados: boolean;
};

/**
 * Query options of the order reads, keyed by everything the read depends on, so a reply to an
 * older store or filter only ever fills its own entry and never shows in place of the newer one.
 */
export const pedidoQueries = {
  proveedor: (f: FiltroPedidos) =>
    queryOptions({
      queryKey: ['pedidos', 'proveedor', f.idSucursal, f.idProveedor, f.fecha, f.enviados],
      queryFn: () => PedidoService.pedidosList(f.idProveedor, f.fecha, f.enviados),
    }),
  comisariato: (idSucursal: number | null) =>
    queryOptions({
      queryKey: ['pedidos', 'comisariato', idSucursal],
      queryFn: () => PedidoComisariatoService.pedidosComisariatoList(),
    }),
  /** The suppliers of the filter: read once while the screen lives. */
  provedores: () =>
    queryOptions({
      queryKey: ['pedidos', 'provedores'],
      queryFn: () => entradasDe(PedidoService.provedores()),
      staleTime: Infinity,
      gcTime: 0,
    }),
  /** The stock dashboard's read of the store's orders. */
  dashboardKey: (idSucursal: number | null) => ['pedidos', 'dashboard', idSucursal] as const,
  invalidar: invalidarPedidos,
};
