import { QueryClient } from '@tanstack/react-query';

/**
 * The server-state cache's settings: a failed read or write is not tried again behind the
 * user's back, and nothing refetches on focus or reconnect (screens say when to read again).
 */
export function createQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: { retry: false, refetchOnWindowFocus: false, refetchOnReconnect: false },
      mutations: { retry: false },
    },
  });
}
