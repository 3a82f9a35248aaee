// Small documents and lines for the report tests.
import { DetallePedido } from '../../../shared/articulos/DetallePedido';
import { Inventario } from '../models/Inventario';
import { Merma } from '../models/Merma';
import { Pedido } from '../models/Pedido';
import { SolicitudTransferencia } from '../models/SolicitudTransferencia';
import { Transferencia } from '../models/Transferencia';
import type { LineaConTipo } from './reporteStock';

// 5 March 2024 at 9:05 (local time), the day the reports print without leading zeros
export const FECHA = new Date(2024, 2, 5, 9, 5, 3);

/**
 * The time of an order is plain text, printed as stored: its report is expected to show "Hora:
 * 9:5:3", seconds included.
 */
export const pedido = Pedido.create({ idPedido: 7, fecha: FECHA, fechaRequerida: new Date(2024, 2, 12), hora: '9:5:3', estado: 'Pendiente', comentario: 'Urgente' });
export const inventario = Inventario.create({ idInventario: 31, nombre: 'Centro', fecha: FECHA, estado: 'Abierto' });
export const merma = Merma.create('Cerrado', { idPedido: 12, tipo: 'Caducidad', fecha: FECHA, hora: FECHA, codsap: null });
export const transferencia = Transferencia.create({ idPedido: 44, sucursalO: 'Centro', sucursalD: 'Norte', fecha: FECHA, hora: FECHA, estado: 'Pendiente', codsap: 'SAP-9' });
/**
 * The time differs from that of the date on purpose: the report must print 14:30, and reading the
 * hour from the date would give 9:5.
 */
export const solicitud = SolicitudTransferencia.create({ idPedido: 8, sucursalO: 'Sur', sucursalD: 'Centro', fecha: FECHA, hora: new Date(2024, 2, 5, 14, 30), estado: 'Abierta', codsap: null });

export const detalle = (i: number, fields: Partial<DetallePedido> = {}) =>
  DetallePedido.create({ id: i, cant: 2, codigo: `C${i}`, name: `Articulo ${i}`, unit: 'KG', cost: 1.5, ultimoPrecio: 0, unidadFood: null, codFood: null, conversion: 1, cantidadFood: 0, ...fields });
/**
 * The totalPartida of 3 stays fixed when a test overrides the quantity or the cost; the reports
 * work the total out from those two. Article ids start at 1001, so up to 99 lines keep the form
 * 10xx that a report test searches for.
 */
export const lineaConTipo = (i: number, fields: Partial<LineaConTipo> = {}) => ({
  idPartida: i,
  idArticulo: 1000 + i,
  name: `Articulo ${i}`,
  cant: 2,
  unit: 'PZA',
  cod: 'PZ',
  tipo: 'MP',
  cost: 1.5,
  totalPartida: 3,
  cantOriginal: null,
  ...fields,
});
/**
 * Lines count from 1, not 0, so lineas(3, make) calls make with 1, 2 and 3.
 */
export const lineas = <T>(n: number, make: (i: number) => T): T[] => Array.from({ length: n }, (_, i) => make(i + 1));
