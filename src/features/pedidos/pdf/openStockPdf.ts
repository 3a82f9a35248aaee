import { createElement, lazy } from 'react';
import { appNavigator } from '../../../app/navigation';
import type { StockPdfDocs, StockPdfKind, StockPdfRequest } from './stockPdfTipos';

export type { StockPdfDocs, StockPdfKind } from './stockPdfTipos';

/**
 * Pushes the PDF report of a stock document over the current page: kind 1 transfer, 2 waste
 * or staff meal, 3 inventory count, 4 order, 5 transfer request (the transfer report with
 * the request's values). The report's code loads with the page; the PDF writer and pdf.js
 * load when it builds and shows the document. Without lines nothing opens. Resolves when
 * the report page closes (at once when nothing opened).
 */
export async function openStockPdf<K extends StockPdfKind>(kind: K, record: StockPdfDocs[K]['record'], lines: readonly StockPdfDocs[K]['line'][]): Promise<void> {
  if (lines.length === 0) return;
  // a lazy view of its own per opening, so code that failed to arrive is fetched again next time
  const Report = lazy(() => import('./StockPdf').then((m) => ({ default: m.StockPdf })));
  await appNavigator.pushPage(createElement(Report, { kind, record, lines } as StockPdfRequest));
}
