import { createElement, lazy } from 'react';
import { appNavigator, type Navigation } from '../../../app/navigation';
import type { MantenimientoReportePageProps } from './MantenimientoReportePage';

const MantenimientoReportePage = lazy(() => import('./MantenimientoReportePage').then((m) => ({ default: m.MantenimientoReportePage })));

export type FormularioVisitaArgs = MantenimientoReportePageProps;

/**
 * Pushes the visit report form of a request, loaded the first time; resolves when the form
 * is left. However it closes, the request's visit list is read again.
 */
export function abrirFormularioVisita(args: FormularioVisitaArgs, navigator: Pick<Navigation, 'pushPage'> = appNavigator): Promise<unknown> {
  return navigator.pushPage(createElement(MantenimientoReportePage, args));
}
