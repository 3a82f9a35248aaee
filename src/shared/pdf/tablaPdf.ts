import type { Content, CustomTableLayout, TableCell } from 'pdfmake/interfaces';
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

/** Table rows on each page; the header row comes again on top of every page. */
export const FILAS_POR_PAGINA = 20;

/**
 * A table in pages of `FILAS_POR_PAGINA` rows: a table of its own on each page, each with the
 * header row, every one after the first on a new page; with no rows, the header row alone.
 * The writer writes its layout into each cell, so every table gets cells of its own.
 */
export function tablaPorPaginas(
  columnas: readonly ColumnaPdf[],
  filas: readonly (readonly unknown[])[],
  { fontSize, layout }: { fontSize: number; layout: CustomTableLayout },
): Content[] {
  const paginas: (readonly unknown[])[][] = [];
  for (let i = 0; i < filas.length; i += FILAS_POR_PAGINA) paginas.push(filas.slice(i, i + FILAS_POR_PAGINA));
  if (paginas.length === 0) paginas.push([]);
  return paginas.map((pagina, i) => ({
    table: {
      headerRows: 1,
      widths: anchosTabla(columnas),
      body: [columnas.map((c) => celdaTabla(c, c.titulo)), ...pagina.map((fila) => columnas.map((c, k) => celdaTabla(c, fila[k], { fontSize })))],
    },
    layout,
    ...(i > 0 ? { pageBreak: 'before' as const } : {}),
  }));
}
