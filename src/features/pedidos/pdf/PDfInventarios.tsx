/*
 * Turns an inventory count and its lines into report values, offered either as PDF bytes or as a
 * preview page. Both ways go through reporteInventario, so they show the same content.
 */
import type { Inventario } from '../models/Inventario';
import { columnasConTipo, escribirReporte, fechaReporte, filaConTipo, type LineaConTipo, type ReporteStock } from './reporteStock';
import { ReporteStockScreen } from './ReporteStockScreen';

type Lineas = readonly LineaConTipo[];

/** An inventory count's report; `nombre` is the store's name in a count read back. */
export function reporteInventario(inventario: Inventario, lineas: Lineas): ReporteStock {
  // A null value leaves its caption with nothing after it; a count without a number gets the file
  // name "Reporte_inventario_#.pdf".
  return {
    titulo: 'Inventario',
    campos: [
      `ID del inventario: ${inventario.idInventario ?? ''}`,
      `Sucursal: ${inventario.nombre ?? ''}`,
      `Fecha: ${fechaReporte(inventario.fecha)}`,
      `Estado: ${inventario.estado ?? ''}`,
    ],
    columnas: columnasConTipo('id'),
    filas: lineas.map(filaConTipo),
    nombreArchivo: `Reporte_inventario_#${inventario.idInventario ?? ''}.pdf`,
  };
}

/** The count's report as PDF bytes. */
export function main(inventario: Inventario, lineas: Lineas): Promise<Uint8Array<ArrayBuffer>> {
  return escribirReporte(reporteInventario(inventario, lineas));
}

export function PDfInventarios({ inventario, lineas }: { inventario: Inventario; lineas: Lineas }) {
  // Passed as a function because the screen calls it for the file name and again when building.
  return <ReporteStockScreen reporte={() => reporteInventario(inventario, lineas)} />;
}
