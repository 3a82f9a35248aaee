import type { QueryClient } from '@tanstack/react-query';

let client: QueryClient | undefined;
let loading: Promise<QueryClient> | undefined;
const listeners = new Set<() => void>();

/**
 * Loads the server-state cache's code and makes the one app-wide cache; every caller gets the
 * same one. A download that fails is tried again by the next call.
 */
export function loadQueryClient(): Promise<QueryClient> {
  loading ??= import('./queryClient').then(
    ({ createQueryClient }) => {
      client ??= createQueryClient();
      listeners.forEach((listener) => listener());
      return client;
    },
    (cause: unknown) => {
      loading = undefined;
      throw cause;
    },
  );
  return loading;
}

/** The app-wide cache once loaded, else undefined. */
export function loadedQueryClient(): QueryClient | undefined {
  return client;
}

export function onQueryClientLoaded(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
