import type { DetallePedido } from '../../../shared/articulos/DetallePedido';
import type { Inventario } from '../models/Inventario';
import type { Merma } from '../models/Merma';
import type { Pedido } from '../models/Pedido';
import type { ProdInventario } from '../models/ProdInventario';
import type { ProdMerma } from '../models/ProdMerma';
import type { ProdTransferencia } from '../models/ProdTransferencia';
import type { SolicitudTransferencia } from '../models/SolicitudTransferencia';
import type { Transferencia } from '../models/Transferencia';

/** The document and its lines per viewer kind: 1 transfer, 2 waste, 3 count, 4 order, 5 transfer request. */
export type StockPdfDocs = {
  1: { record: Transferencia; line: ProdTransferencia };
  2: { record: Merma; line: ProdMerma };
  3: { record: Inventario; line: ProdInventario };
  4: { record: Pedido; line: DetallePedido };
  5: { record: SolicitudTransferencia; line: ProdTransferencia };
};

export type StockPdfKind = keyof StockPdfDocs;

/** A report to show: its kind with a document and lines of that kind. */
export type StockPdfRequest = { [K in StockPdfKind]: { kind: K; record: StockPdfDocs[K]['record']; lines: readonly StockPdfDocs[K]['line'][] } }[StockPdfKind];
