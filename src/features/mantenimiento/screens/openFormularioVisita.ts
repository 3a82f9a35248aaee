import { createElement, lazy } from 'react';
import { appNavigator, type Navigation } from '../../../app/navigation';
import type { MantenimientoReportePageProps } from './MantenimientoReportePage';

export type FormularioVisitaArgs = MantenimientoReportePageProps;

/**
 * Pushes the visit report form of a request, loaded the first time; resolves when the form
 * is left. However it closes, the request's visit list is read again.
 */
export function openFormularioVisita(args: FormularioVisitaArgs, navigator: Pick<Navigation, 'pushPage'> = appNavigator): Promise<unknown> {
  // a lazy view of its own per opening, so code that failed to arrive is fetched again next time
  const MantenimientoReportePage = lazy(() => import('./MantenimientoReportePage').then((m) => ({ default: m.MantenimientoReportePage })));
  return navigator.pushPage(createElement(MantenimientoReportePage, args));
}
