import { createElement, lazy } from 'react';
import { appNavigator, type Navigation } from '../../../app/navigation';
import type { EnvioScreenProps } from './EnvioScreen';

const EnvioScreen = lazy(() => import('./EnvioScreen').then((m) => ({ default: m.EnvioScreen })));

/** Pushes the shipment editor as a page over the current one; resolves when it is left. */
export function openEnvioScreen(args: EnvioScreenProps, navigator: Pick<Navigation, 'pushPage'> = appNavigator): Promise<unknown> {
  return navigator.pushPage(createElement(EnvioScreen, args));
}

export type { EnvioScreenProps as EnvioScreenArgs } from './EnvioScreen';
