import type { SolicitudTransferencia } from '../models/SolicitudTransferencia';
import type { Transferencia } from '../models/Transferencia';
import { codsapReporte, columnasConTipo, escribirReporte, fechaReporte, filaConTipo, horaReporte, type LineaConTipo, type ReporteStock } from './reporteStock';
import { ReporteStockScreen } from './ReporteStockScreen';

/** What the report reads of a transfer, or of a transfer request, which shows the same. */
export type DocumentoTransferencia = Pick<Transferencia | SolicitudTransferencia, 'idPedido' | 'sucursalO' | 'sucursalD' | 'fecha' | 'codsap'> & {
  hora: Date | null;
  estado: string | null;
};

type Lineas = readonly LineaConTipo[];

/** A transfer's or a transfer request's report; both go out under the transfer's file name. */
export function reporteTransferencia(transferencia: DocumentoTransferencia, lineas: Lineas): ReporteStock {
  return {
    titulo: 'Transferencias',
    campos: [
      `ID de la transferencia: ${transferencia.idPedido ?? ''}`,
      `Sucursal origen: ${transferencia.sucursalO}`,
      `Sucursal destino: ${transferencia.sucursalD}`,
      `Fecha: ${fechaReporte(transferencia.fecha)}`,
      `Hora: ${horaReporte(transferencia.hora)}`,
      `Estado: ${transferencia.estado ?? ''}`,
      codsapReporte(transferencia.codsap),
    ],
    columnas: columnasConTipo('Id'),
    filas: lineas.map(filaConTipo),
    nombreArchivo: `Reporte_transferencia_#${transferencia.idPedido ?? ''}.pdf`,
  };
}

/** The transfer's report as PDF bytes. */
export function main(transferencia: DocumentoTransferencia, lineas: Lineas): Promise<Uint8Array<ArrayBuffer>> {
  return escribirReporte(reporteTransferencia(transferencia, lineas));
}

export function PDfTransferencias({ transferencia, lineas }: { transferencia: DocumentoTransferencia; lineas: Lineas }) {
  return <ReporteStockScreen reporte={() => reporteTransferencia(transferencia, lineas)} />;
}
