import Card from '@mui/material/Card';
import { TablaFija } from '../../../shared/components/TablaFija/TablaFija';
import { empresaActual } from '../../../app/session';
import { formatoEspaciado, NumberFormater, type Empresa } from '../helpers/NumberFormater';

export type ValorCelda = string | number | null | undefined;

export type TableComponentProps = {
  /** Column titles; their count is the number of columns. */
  headers: readonly string[];
  /** One row shown above the data rows, as it is. */
  subHeaders?: readonly string[];
  data: readonly (readonly ValorCelda[])[];
  /** Rows that stay at the top, the heading row counting as the first. */
  fixedRows?: number;
  /** One format code per column; an entry that is none counts as "T". */
  formats?: readonly (string | null | undefined)[];
  /** When given, every column is at least this wide and the table scrolls sideways. */
  columnWidth?: number;
  /** The table's name for screen readers. */
  nombre?: string;
  /** The company of the money columns; the user's own unless given. */
  empresa?: Empresa;
};

/** A cell's text: a text as it is; a number (or none) through its column's format, number and indicator spaced. */
export function textoCelda(valor: ValorCelda, columna: number, formats: TableComponentProps['formats'], empresa: Empresa): string {
  if (typeof valor === 'string') return valor;
  if (!formats) return String(valor ?? null);
  return formatoEspaciado(NumberFormater.formater(formats[columna] ?? 'T', valor, empresa));
}

/** The report screens' table card: headings, optional sub-headings and formatted rows over the shared fixed table. */
export function TableComponent({ headers, subHeaders, data, fixedRows = 0, formats, columnWidth, nombre = 'Reporte', empresa = empresaActual() }: TableComponentProps) {
  const filas = [...(subHeaders ? [subHeaders] : []), ...data.map((fila) => fila.map((valor, i) => textoCelda(valor, i, formats, empresa)))];
  return (
    <Card sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', height: '100%' }}>
      <TablaFija nombre={nombre} encabezados={headers} filas={filas} filasFijas={fixedRows} anchoColumna={columnWidth} vacio="Sin datos" />
    </Card>
  );
}
