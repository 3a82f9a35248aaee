import { QueryClientContext, type QueryClient } from '@tanstack/react-query';
import { useEffect, useSyncExternalStore, type ReactNode } from 'react';
import { loadedQueryClient, onQueryClientLoaded } from './appQueryClient';

export type QueryScopeProps = {
  /** A cache of its own (tests); by default the app-wide one, once `loadQueryClient` has loaded it. */
  client?: QueryClient;
  children: ReactNode;
};

/**
 * Gives the views below it the server-state cache, as `QueryClientProvider` does, without
 * carrying the cache's code: until the app-wide cache has loaded the views get none, and when
 * it arrives only the context's value changes, so nothing below is built anew. Screens that
 * read server state load it with their code (`lazyScreen`); dialogs, which render at the root,
 * are opened from those screens.
 */
export function QueryScope({ client, children }: QueryScopeProps) {
  const shared = useSyncExternalStore(onQueryClientLoaded, loadedQueryClient);
  const value = client ?? shared;
  // what QueryClientProvider does: the cache follows focus and connection while it is in use
  useEffect(() => {
    if (!value) return;
    value.mount();
    return () => value.unmount();
  }, [value]);
  return <QueryClientContext.Provider value={value}>{children}</QueryClientContext.Provider>;
}
