import { createElement, lazy } from 'react';
import { appNavigator, type Navigation } from '../../../app/navigation';
import type { ItemScreenProps } from './ItemScreen';

const ItemScreen = lazy(() => import('./ItemScreen').then((m) => ({ default: m.ItemScreen })));

/** Pushes one menu item with its on/off switch; resolves when it is left. */
export function openItemScreen(props: ItemScreenProps, navigator: Pick<Navigation, 'pushPage'> = appNavigator): Promise<unknown> {
  return navigator.pushPage(createElement(ItemScreen, props));
}
