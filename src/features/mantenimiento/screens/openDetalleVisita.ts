import { createElement, lazy } from 'react';
import { appNavigator, type Navigation } from '../../../app/navigation';
import type { MantoReportDetalleProps } from './MantoReportDetalle';

export type DetalleVisitaArgs = MantoReportDetalleProps;

/** Pushes the detail of one filed visit, loaded the first time; resolves when it is left. */
export function openDetalleVisita(args: DetalleVisitaArgs, navigator: Pick<Navigation, 'pushPage'> = appNavigator): Promise<unknown> {
  // a lazy view of its own per opening, so code that failed to arrive is fetched again next time
  const MantoReportDetalle = lazy(() => import('./MantoReportDetalle').then((m) => ({ default: m.MantoReportDetalle })));
  return navigator.pushPage(createElement(MantoReportDetalle, args));
}
