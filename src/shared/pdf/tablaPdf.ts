import type { TableCell } from 'pdfmake/interfaces';
import { pdfText } from './pdfMake';

/** A column of a table on a PDF page. */
export type ColumnaPdf = {
  titulo: string;
  /**
   * Its values (numbers, codes) never break: the column is as wide as its widest value. The
   * other columns wrap their text and share the rest of the line.
   */
  unaLinea?: boolean;
};

/**
 * The widths of a table as wide as the page's content: the one-line columns fit their text,
 * the others share what is left, so no value breaks and no column passes the margin.
 */
export function anchosTabla(columnas: readonly ColumnaPdf[]): ('auto' | '*')[] {
  return columnas.map((c) => (c.unaLinea ? 'auto' : '*'));
}

/** A centred cell of the column holding the value as printable text. */
export function celdaTabla(columna: ColumnaPdf, valor: unknown, estilo: { fontSize?: number } = {}): TableCell {
  return { text: pdfText(valor), alignment: 'center', ...(columna.unaLinea ? { noWrap: true } : {}), ...estilo };
}
