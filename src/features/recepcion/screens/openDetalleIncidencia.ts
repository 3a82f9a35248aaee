import { createElement, lazy } from 'react';
import { appNavigator, type Navigation } from '../../../app/navigation';
import type { DetalleIncidenciaProps } from './DetalleIncidencia';

const DetalleIncidencia = lazy(() => import('./DetalleIncidencia').then((m) => ({ default: m.DetalleIncidencia })));

/** Pushes the detail of one incident as a page; its code loads on first use. Resolves when it is left. */
export function openDetalleIncidencia(props: DetalleIncidenciaProps, navigator: Pick<Navigation, 'pushPage'> = appNavigator): Promise<unknown> {
  return navigator.pushPage(createElement(DetalleIncidencia, props));
}
