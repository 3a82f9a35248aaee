import { createElement, lazy } from 'react';
import { appNavigator, type Navigation } from '../../../app/navigation';
import type { DetalleSolicitudArgs } from './ManteniminetoDetalleScreen';

export type { DetalleSolicitudArgs } from './ManteniminetoDetalleScreen';

/**
 * Pushes the detail of one request, its code loaded on the first call. Resolves with true
 * when an update closed it, undefined when it was left by back.
 */
export function openDetalleSolicitud(args: DetalleSolicitudArgs, navigator: Pick<Navigation, 'pushPage'> = appNavigator): Promise<unknown> {
  // a lazy view of its own per opening, so code that failed to arrive is fetched again next time
  const Detalle = lazy(() => import('./ManteniminetoDetalleScreen').then((m) => ({ default: m.ManteniminetoDetalleScreen })));
  return navigator.pushPage(createElement(Detalle, args));
}
