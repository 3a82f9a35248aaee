import { createContext, useContext } from 'react';

/**
 * The page verbs shared views need (a card that opens a screen, a full-screen picker that
 * pops with its result). The app's navigator provides them; shared code never imports it.
 */
export type PageNavigator = {
  pushPage<T = unknown>(element: React.ReactNode): Promise<T | undefined>;
  pop(result?: unknown): boolean;
};

export const PageNavigatorContext = createContext<PageNavigator | null>(null);

export function usePageNavigator(): PageNavigator {
  const nav = useContext(PageNavigatorContext);
  if (!nav) throw new Error('usePageNavigator needs the app navigator (PageNavigatorContext) above it');
  return nav;
}
