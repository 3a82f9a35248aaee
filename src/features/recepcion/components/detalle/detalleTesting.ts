import type { IncidenciaDetalle } from '../../models/IncidenciaDetalle';

/** An incident line with readable fixed values; tests change only what they show. */
export function makeLinea(over: Partial<IncidenciaDetalle> = {}): IncidenciaDetalle {
  return {
    articulo: 'Queso panela', tipo: 'Producto dañado', idTipo: 2, cant: 2, comentario: 'Caja golpeada', lote: 'L-1', idArticulo: 1001, img: [], idIncidencia: 51,
    codUnidad: null, unidadFood: null, codFood: null, cod: null, unit: 'Pieza', folioSapArt: null, folioSapSol: null, solucion: null, idTipoSol: null,
    idPartida: 1, imgSol: [], idDepartamento: null, ...over,
  };
}
