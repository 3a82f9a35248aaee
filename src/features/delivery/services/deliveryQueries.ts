import { queryOptions, type QueryClient } from '@tanstack/react-query';
import type { DeliveryOrder } from '../models/DeliveryOrder';
import { DeliveryService, type TiendaPedidos } from './DeliveryService';

/** How often the live board reads its orders again. */
export const ORDER_BOARD_REFRESH_MS = 50_000;

/** What the order history asks for. */
export type FiltroHistorial = { platform: string | null; date: string; idStore: TiendaPedidos };

/**
 * The delivery reads as cached queries. Every key names the store it asks for, so a reply for
 * one store never shows under another; a failed read fails the query (never an empty list).
 */
export const deliveryQueries = {
  orders: (idStore: TiendaPedidos) =>
    queryOptions({ queryKey: ['delivery', 'orders', idStore] as const, queryFn: () => DeliveryService.getOrders(idStore) }),

  history: ({ platform, date, idStore }: FiltroHistorial) =>
    queryOptions({
      queryKey: ['delivery', 'history', idStore, platform, date] as const,
      queryFn: () => DeliveryService.getAllOrders(platform, date, idStore),
    }),

  /** The lines of one order, keyed by the order itself. */
  detail: (order: Pick<DeliveryOrder, 'type' | 'id' | 'idPlat'>) =>
    queryOptions({
      queryKey: ['delivery', 'detail', order.type, order.id, order.idPlat] as const,
      queryFn: () => DeliveryService.getDetail(order),
    }),

  items: (idStore: number | null) =>
    queryOptions({ queryKey: ['delivery', 'items', idStore] as const, queryFn: () => DeliveryService.getItems(idStore) }),

  item: (idItem: number, idStore: TiendaPedidos) =>
    queryOptions({ queryKey: ['delivery', 'items', idStore, 'item', idItem] as const, queryFn: () => DeliveryService.getItemDetail(idItem, idStore) }),

  /**
   * The platforms' tokens, read again whenever a board opens. In the cache only, dropped as
   * soon as no view uses them and by a sign-out: nothing stores them.
   */
  tokens: () => queryOptions({ queryKey: ['delivery', 'tokens'] as const, queryFn: () => DeliveryService.getTokensPlataformas(), staleTime: 0, gcTime: 0 }),

  /** After an order or item write: the orders, the history, the details and the items read again. */
  invalidar: (client: QueryClient) =>
    Promise.all(
      (['orders', 'history', 'detail', 'items'] as const).map((que) => client.invalidateQueries({ queryKey: ['delivery', que] })),
    ).then(() => undefined),
};
