import { createElement, lazy } from 'react';
import { appNavigator, type Navigation } from '../../../app/navigation';

/** Pushes the new-request form, its code loaded on the first call; resolves when it is left. */
export function openFormularioSolicitud(navigator: Pick<Navigation, 'pushPage'> = appNavigator): Promise<unknown> {
  // a lazy view of its own per opening, so code that failed to arrive is fetched again next time
  const Formulario = lazy(() => import('./MantenimientoFormulario').then((m) => ({ default: m.MantenimientoFormulario })));
  return navigator.pushPage(createElement(Formulario));
}
