import { queryOptions, type QueryClient } from '@tanstack/react-query';
import { InventarioService } from './InventarioService';
import { sucursalActual } from '../../../app/session';

/**
 * The inventory lists as screens read them. The key holds the current store read when the
 * options are made, so a store change is a new read and a late reply for the previous store
 * never lands in the new one; a close invalidates `all`.
 */
export const inventarioQueries = {
  all: ['inventarios', 'lista'] as const,
  list: (abiertas: boolean) =>
    queryOptions({
      queryKey: [...inventarioQueries.all, sucursalActual() ?? '', abiertas] as const,
      queryFn: () => InventarioService.inventariosList(abiertas),
    }),
  /** After a count is created, updated or closed: every count list reads again, the dashboard's too. */
  invalidar: (client: QueryClient) => client.invalidateQueries({ queryKey: inventarioQueries.all }),
};
