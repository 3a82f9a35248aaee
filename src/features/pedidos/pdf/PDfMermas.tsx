/*
 * Turns a waste or staff-meal record and its lines into report values, then into PDF bytes or a
 * preview page. Both outputs start from reporteMerma, so a change there reaches the two.
 */
import type { Merma } from '../models/Merma';
import { codsapReporte, columnasConTipo, escribirReporte, fechaReporte, filaConTipo, horaReporte, type LineaConTipo, type ReporteStock } from './reporteStock';
import { ReporteStockScreen } from './ReporteStockScreen';

type Lineas = readonly LineaConTipo[];

/** A waste or staff-meal record's report. */
export function reporteMerma(merma: Merma, lineas: Lineas): ReporteStock {
  // The columns and filaConTipo come from the same module and must agree on cell order. A missing
  // number or type prints as empty text.
  return {
    titulo: 'Merma',
    campos: [
      `ID de la merma: ${merma.idPedido ?? ''}`,
      `Tipo de merma: ${merma.tipo ?? ''}`,
      `Fecha: ${fechaReporte(merma.fecha)}`,
      `Hora: ${horaReporte(merma.hora)}`,
      `Estado: ${merma.estado}`,
      codsapReporte(merma.codsap),
    ],
    columnas: columnasConTipo('Id'),
    filas: lineas.map(filaConTipo),
    nombreArchivo: `Reporte_merma_#${merma.idPedido ?? ''}.pdf`,
  };
}

/** The record's report as PDF bytes. */
export function main(merma: Merma, lineas: Lineas): Promise<Uint8Array<ArrayBuffer>> {
  return escribirReporte(reporteMerma(merma, lineas));
}

export function PDfMermas({ merma, lineas }: { merma: Merma; lineas: Lineas }) {
  return <ReporteStockScreen reporte={() => reporteMerma(merma, lineas)} />;
}
