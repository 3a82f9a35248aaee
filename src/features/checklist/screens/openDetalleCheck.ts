import { createElement, lazy } from 'react';
import { appNavigator, type Navigation } from '../../../app/navigation';
import type { DetalleCheckArgs } from './DetalleCheckArgs';

export { esSoloLectura, type DetalleCheckArgs, type DetalleCheckGuardado, type DetalleCheckNuevo, type TiendaVisita } from './DetalleCheckArgs';

const DetalleCheck = lazy(() => import('./DetalleCheck').then((m) => ({ default: m.DetalleCheck })));

/** Pushes the answering screen (or a saved checklist); resolves when it is left. */
export function openDetalleCheck(args: DetalleCheckArgs, navigator: Pick<Navigation, 'pushPage'> = appNavigator): Promise<unknown> {
  return navigator.pushPage(createElement(DetalleCheck, args));
}
