/*
 * Turns an order and its lines into report values, written as PDF bytes or shown in a preview
 * page. Unlike reports whose lines carry a type, it lays out its own columns and rows.
 */
import type { DetallePedido } from '../../../shared/articulos/DetallePedido';
import type { Pedido } from '../models/Pedido';
import { escribirReporte, fechaReporte, totalReporte, type ReporteStock } from './reporteStock';
import { ReporteStockScreen } from './ReporteStockScreen';

/**
 * Any line with these five members will do; the cost is not printed itself but goes into the
 * total.
 */
type Lineas = readonly Pick<DetallePedido, 'codigo' | 'name' | 'cant' | 'unit' | 'cost'>[];

/** An order's report: commissary and supplier orders alike; the lines carry no type. */
export function reportePedido(pedido: Pedido, lineas: Lineas): ReporteStock {
  // Each row's cells must follow the order of the columns: code, name, quantity, unit, total. The
  // "id" column shows the line's code, not a numeric id.
  return {
    titulo: 'Pedido',
    campos: [
      `ID de la pedido: ${pedido.idPedido ?? ''}`,
      `Fecha: ${fechaReporte(pedido.fecha)}`,
      `Fecha requerida: ${fechaReporte(pedido.fechaRequerida)}`,
      `Hora: ${pedido.hora ?? ''}`,
      `Estado: ${pedido.estado ?? ''}`,
      `Comentario: ${pedido.comentario ?? ''}`,
    ],
    columnas: [
      { titulo: 'id', unaLinea: true },
      { titulo: 'Nombre' },
      { titulo: 'Cant.', unaLinea: true },
      { titulo: 'Unidad', unaLinea: true },
      { titulo: 'Total', unaLinea: true },
    ],
    filas: lineas.map((l) => [l.codigo, l.name, l.cant, l.unit, totalReporte(l)]),
    nombreArchivo: `Reporte_pedido_#${pedido.idPedido ?? ''}.pdf`,
  };
}

/** The order's report as PDF bytes. */
export function main(pedido: Pedido, lineas: Lineas): Promise<Uint8Array<ArrayBuffer>> {
  return escribirReporte(reportePedido(pedido, lineas));
}

export function PDfPedidos({ pedido, lineas }: { pedido: Pedido; lineas: Lineas }) {
  return <ReporteStockScreen reporte={() => reportePedido(pedido, lineas)} />;
}
