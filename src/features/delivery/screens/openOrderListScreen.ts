import { createElement, lazy } from 'react';
import { appNavigator, type Navigation } from '../../../app/navigation';

const OrderListScreen = lazy(() => import('./OrderListScreen').then((m) => ({ default: m.OrderListScreen })));

/** Pushes the delivery order history; resolves when it is left. */
export function openOrderListScreen(navigator: Pick<Navigation, 'pushPage'> = appNavigator): Promise<unknown> {
  return navigator.pushPage(createElement(OrderListScreen));
}
