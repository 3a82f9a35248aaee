import { buscarTexto } from '../../../../shared/helpers/buscarTexto';
import type { Incidencia } from '../../models/Incidencia';

/** The incidents whose supplier name (any case) or number holds the text; all of them for no text. */
export const buscarIncidencias = (incidencias: readonly Incidencia[], texto: string): Incidencia[] => buscarTexto(incidencias, texto, (i) => [i.proveedor, i.idIncidencia]);
