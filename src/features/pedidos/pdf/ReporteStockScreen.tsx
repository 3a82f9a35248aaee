import { PdfPreviewScreen } from '../../../shared/pdf';
import { escribirReporte, type ReporteStock } from './reporteStock';

/** The preview page of a report: its file name, and a new document from its values when it opens. */
export function ReporteStockScreen({ reporte }: { reporte: () => ReporteStock }) {
  return <PdfPreviewScreen fileName={reporte().nombreArchivo} build={() => escribirReporte(reporte())} />;
}
