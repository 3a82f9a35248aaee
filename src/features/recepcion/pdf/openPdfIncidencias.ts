import { createElement, lazy } from 'react';
import { appNavigator, type Navigation } from '../../../app/navigation';
import type { PdfIncidenciasProps } from './PDfIncidencias';

export type { PdfIncidenciasProps } from './PDfIncidencias';

/**
 * Pushes the PDF of a supplier report over the current page. Without lines nothing opens.
 * Resolves when the page closes (at once when nothing opened).
 */
export async function openPdfIncidencias(props: PdfIncidenciasProps, navigator: Pick<Navigation, 'pushPage'> = appNavigator): Promise<void> {
  if (props.lineas.length === 0) return;
  // a lazy view of its own per opening, so code that failed to arrive is fetched again next time
  const Pdf = lazy(() => import('./PDfIncidencias').then((m) => ({ default: m.PDfIncidencias })));
  await navigator.pushPage(createElement(Pdf, props));
}
