import { createElement, lazy } from 'react';
import { appNavigator, type Navigation } from '../../../app/navigation';
import type { IncidenciaEnvioScreenProps } from './IncidenciaEnvioScreen';

const IncidenciaEnvioScreen = lazy(() => import('./IncidenciaEnvioScreen').then((m) => ({ default: m.IncidenciaEnvioScreen })));

/** Pushes the incident screen of a shipment over the current page; resolves when it is left. */
export function openIncidenciaEnvio(args: IncidenciaEnvioScreenProps, navigator: Pick<Navigation, 'pushPage'> = appNavigator): Promise<unknown> {
  return navigator.pushPage(createElement(IncidenciaEnvioScreen, args));
}
