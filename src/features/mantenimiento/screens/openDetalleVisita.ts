import { createElement, lazy } from 'react';
import { appNavigator, type Navigation } from '../../../app/navigation';
import type { MantoReportDetalleProps } from './MantoReportDetalle';

const MantoReportDetalle = lazy(() => import('./MantoReportDetalle').then((m) => ({ default: m.MantoReportDetalle })));

export type DetalleVisitaArgs = MantoReportDetalleProps;

/** Pushes the detail of one filed visit, loaded the first time; resolves when it is left. */
export function abrirDetalleVisita(args: DetalleVisitaArgs, navigator: Pick<Navigation, 'pushPage'> = appNavigator): Promise<unknown> {
  return navigator.pushPage(createElement(MantoReportDetalle, args));
}
