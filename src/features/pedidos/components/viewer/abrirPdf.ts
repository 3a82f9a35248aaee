import { errorSnackBar } from '../../../../shared/ui/snackbars';
import type { LineaDocumento, RegistroDocumento, TipoDocumento } from './documento';

/** Opens the PDF report of a document with its lines (pushes the report's preview page). */
export type OpenPdf = (tipo: TipoDocumento, registro: RegistroDocumento, lineas: readonly LineaDocumento[]) => unknown;

export const PDF_NO_DISPONIBLE = 'Parece que algo salio mal';

/**
 * The viewer's way to the stock reports. The report module plugs in here; while it is absent
 * the viewer says the report could not be made rather than doing nothing.
 */
export const abrirPdf: OpenPdf = () => {
  errorSnackBar(PDF_NO_DISPONIBLE);
};
