// The PDF kit: write a document with pdfmake (loaded on first use) and show it in a page
// that shares it. Nothing here loads pdfmake or pdf.js until a PDF is made or shown.
export { A4_PORTRAIT, PDF_FONT, makePdf, pdfText } from './pdfMake';
export { PdfBuildError, PdfPreviewScreen, type PdfPreviewScreenProps } from './PdfPreviewScreen';
export type { Content, TDocumentDefinitions, TableCell } from 'pdfmake/interfaces';
export { anchosTabla, celdaTabla, FILAS_POR_PAGINA, tablaPorPaginas, type ColumnaPdf } from './tablaPdf';
