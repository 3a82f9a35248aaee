import { createElement, lazy } from 'react';
import { appNavigator, type Navigation } from '../../../app/navigation';

const ProductListScree = lazy(() => import('./ProductListScree').then((m) => ({ default: m.ProductListScree })));

/** Pushes the store's delivery menu items; resolves when they are left. */
export function openProductListScree(navigator: Pick<Navigation, 'pushPage'> = appNavigator): Promise<unknown> {
  return navigator.pushPage(createElement(ProductListScree));
}
