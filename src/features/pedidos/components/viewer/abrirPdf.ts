import { openStockPdf } from '../../pdf/openStockPdf';
import type { LineaDocumento, RegistroDocumento, TipoDocumento } from './documento';

/** Opens the PDF report of a document with its lines (pushes the report's preview page). */
export type OpenPdf = (tipo: TipoDocumento, registro: RegistroDocumento, lineas: readonly LineaDocumento[]) => unknown;

/** What the viewer says when the report could not be opened. */
export const PDF_NO_DISPONIBLE = 'Parece que algo salio mal';

export const abrirPdf: OpenPdf = (tipo, registro, lineas) => openStockPdf(tipo, registro, lineas);
