import { hashKey, QueryClient } from '@tanstack/react-query';

/**
 * The server-state cache's settings: a failed read or write is not tried again behind the
 * user's back, and nothing refetches on focus or reconnect (screens say when to read again).
 * Every key's hash starts with `identity()`, the signed-in user, so a read cached for one
 * user is never served to another, whatever the key holds.
 */
export function createQueryClient(identity: () => string = () => ''): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        retry: false,
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
        queryKeyHashFn: (queryKey) => hashKey([identity(), ...queryKey]),
      },
      mutations: { retry: false },
    },
  });
}
