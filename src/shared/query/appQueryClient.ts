import type { QueryClient } from '@tanstack/react-query';

let client: QueryClient | undefined;
let loading: Promise<QueryClient> | undefined;
const listeners = new Set<() => void>();
let identity: () => string = () => '';

/**
 * Who the cached reads belong to: start-up points it at the signed-in user, and every key's
 * hash in the app-wide cache carries it (empty text while nobody is signed in).
 */
export function configureQueryIdentity(source: () => string): void {
  identity = source;
}

/**
 * Loads the server-state cache's code and makes the one app-wide cache; every caller gets the
 * same one. A download that fails is tried again by the next call.
 */
export function loadQueryClient(): Promise<QueryClient> {
  loading ??= import('./queryClient').then(
    ({ createQueryClient }) => {
      client ??= createQueryClient(() => identity());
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

/**
 * Empties the app-wide cache (reads and writes) for a sign-out. Each running read is cancelled
 * as it is dropped, so its reply, however late, lands nowhere.
 */
export function clearQueryCache(): void {
  client?.clear();
}
