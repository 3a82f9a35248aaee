import { format } from 'date-fns';
import { A4_PORTRAIT, makePdf, pdfText, tablaPorPaginas, type ColumnaPdf, type Content, type TDocumentDefinitions } from '../../../shared/pdf';
import { totalLinea, type LineaConCosto } from '../../../shared/articulos/totales';

/** What a stock-document report shows; the four kinds differ only in these. */
export type ReporteStock = {
  titulo: string;
  /** The header lines under the title, in order. */
  campos: string[];
  columnas: ColumnaPdf[];
  /** One row per line, a value per column. */
  filas: unknown[][];
  nombreArchivo: string;
};

/** A date as day, month and year without leading zeros: 5/3/2024; nothing when absent. */
export function fechaReporte(date: Date | null | undefined): string {
  return date ? format(date, 'd/M/yyyy') : '';
}

/** A time of day as hour and minute without leading zeros: 9:5; nothing when absent. */
export function horaReporte(date: Date | null | undefined): string {
  return date ? format(date, 'H:m') : '';
}

/** The line total, cost times quantity with two decimals; a line without a cost counts 0. */
export function totalReporte(line: LineaConCosto): string {
  return totalLinea(line).toFixed(2);
}

/** The "Codsap: " line of records SAP may not have coded yet. */
export function codsapReporte(codsap: string | null): string {
  return `Codsap: ${codsap ?? 'No ha sido asignado'}`;
}

/** A line of a count, a waste record, a transfer or a request: they all carry a type. */
export type LineaConTipo = { idArticulo: number; name: string | null; cant: number; unit: string | null; tipo: string; cost: number | null };

/** The six columns of the reports whose lines carry a type; `id` is the first one's title. */
export function columnasConTipo(id: string): ColumnaPdf[] {
  return [
    { titulo: id, unaLinea: true },
    { titulo: 'Nombre' },
    { titulo: 'Cant.', unaLinea: true },
    { titulo: 'Unidad', unaLinea: true },
    { titulo: 'Tipo', unaLinea: true },
    { titulo: 'Total', unaLinea: true },
  ];
}

export function filaConTipo(l: LineaConTipo): unknown[] {
  return [l.idArticulo, l.name, l.cant, l.unit, l.tipo, totalReporte(l)];
}

// 5 points between a cell's text and each of its edges
const RELLENO = 5;
const celdas = { paddingLeft: () => RELLENO, paddingRight: () => RELLENO, paddingTop: () => RELLENO, paddingBottom: () => RELLENO };

/**
 * The report's pages: the title and the header lines on the first, then a table of at most
 * 20 rows on each page, each table with its header row. A table that does not fit its page
 * (names that wrap) goes on over the next one with the header row again, losing no row.
 */
export function definicionReporte(reporte: ReporteStock): TDocumentDefinitions {
  return {
    ...A4_PORTRAIT,
    content: [
      { text: pdfText(reporte.titulo), style: 'titulo' },
      ...reporte.campos.map((campo): Content => ({ text: pdfText(campo), margin: [0, 0, 0, 3] })),
      ...tablaPorPaginas(reporte.columnas, reporte.filas, { fontSize: 10, layout: celdas }),
    ],
    styles: { titulo: { fontSize: 18, bold: true, margin: [0, 0, 0, 8] } },
  };
}

/** Writes the report: a new document from the report's values on every call. */
export function escribirReporte(reporte: ReporteStock): Promise<Uint8Array<ArrayBuffer>> {
  return makePdf(definicionReporte(reporte));
}
