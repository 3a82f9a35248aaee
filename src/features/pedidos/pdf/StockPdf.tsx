/*
 * Chooses the report page from the request's kind number, which also narrows the record and lines
 * to the types that page takes.
 */
import { PDfInventarios } from './PDfInventarios';
import { PDfMermas } from './PDfMermas';
import { PDfPedidos } from './PDfPedidos';
import { PDfTransferencias } from './PDfTransferencias';
import type { StockPdfRequest } from './stockPdfTipos';

/** The report page of a document kind; requests share the transfer report. */
export function StockPdf(request: StockPdfRequest) {
  switch (request.kind) {
    case 1:
    // A request fits the transfer page because its document type allows a null time and state.
    case 5:
      return <PDfTransferencias transferencia={request.record} lineas={request.lines} />;
    case 2:
      return <PDfMermas merma={request.record} lineas={request.lines} />;
    case 3:
      return <PDfInventarios inventario={request.record} lineas={request.lines} />;
    case 4:
      return <PDfPedidos pedido={request.record} lineas={request.lines} />;
  }
}
