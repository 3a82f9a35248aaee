import { createElement, lazy } from 'react';
import { appNavigator, type Navigation } from '../../../app/navigation';

/** Pushes the supplier report form over the current page; resolves when it is left. */
export function openReporteProveedorForm(navigator: Pick<Navigation, 'pushPage'> = appNavigator): Promise<unknown> {
  // a lazy view of its own per opening, so code that failed to arrive is fetched again next time
  const Formulario = lazy(() => import('./ReporteProveedorForm').then((m) => ({ default: m.FormularioReporte })));
  return navigator.pushPage(createElement(Formulario));
}
