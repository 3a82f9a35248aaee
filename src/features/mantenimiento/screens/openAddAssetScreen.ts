import { createElement, lazy } from 'react';
import { appNavigator, type Navigation } from '../../../app/navigation';

/** Pushes the asset editor, its code loaded on the first call; resolves when it is left. */
export function openAddAssetScreen(navigator: Pick<Navigation, 'pushPage'> = appNavigator): Promise<unknown> {
  // a lazy view of its own per opening, so code that failed to arrive is fetched again next time
  const Editor = lazy(() => import('./AddAssetScreen').then((m) => ({ default: m.AddAssetScreen })));
  return navigator.pushPage(createElement(Editor));
}
