import type { QueryClient } from '@tanstack/react-query';

/** What the supplier-order list route ("pedidos proveedor") takes. */
export type ListaPedidosArgs = {
  /** Only the orders sent and not yet received. */
  enviados: boolean;
  /** The number of the order just saved. */
  msg?: string | null;
  /** A reception was just saved. */
  recibido?: boolean;
};

/**
 * After an order is created or received (or an incident raised on it): every order list
 * reads again, the stock dashboard's too; catalogues and suppliers stay.
 */
export const invalidarPedidos = (client: QueryClient): Promise<void> =>
  Promise.all(['proveedor', 'comisariato', 'dashboard'].map((lista) => client.invalidateQueries({ queryKey: ['pedidos', lista] }))).then(() => undefined);
