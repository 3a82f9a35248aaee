import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { MyApp } from '../app/MyApp';
import { AppNavigator, type RouteTable } from '../app/navigation';
import { createQueryClient } from '../shared/query/queryClient';

/**
 * Renders a screen as the only page of a fresh navigator, inside the app's real hosts
 * (theme, fresh query cache, snackbars, dialogs, banners).
 */
export function renderScreen(element: ReactNode, { routes = {}, drawer }: { routes?: RouteTable; drawer?: (close: () => void) => ReactNode } = {}) {
  const navigator = new AppNavigator();
  navigator.setRoutes(routes);
  void navigator.replacePage(element);
  const utils = render(<MyApp navigator={navigator} drawer={drawer} queryClient={createQueryClient()} />);
  return { ...utils, navigator };
}
