import { format } from 'date-fns';
import type { DetallePedido } from '../../../../shared/articulos/DetallePedido';
import type { Inventario } from '../../models/Inventario';
import type { Merma } from '../../models/Merma';
import type { Pedido } from '../../models/Pedido';
import type { ProdInventario } from '../../models/ProdInventario';
import type { ProdMerma } from '../../models/ProdMerma';
import type { ProdTransferencia } from '../../models/ProdTransferencia';
import type { SolicitudTransferencia } from '../../models/SolicitudTransferencia';
import { totalLinea } from '../../../../shared/articulos/totales';
import type { Transferencia } from '../../models/Transferencia';
import { InventarioService } from '../../services/InventarioService';
import { MermaService } from '../../services/MermaService';
import { PedidoComisariatoService } from '../../services/PedidoComisariatoService';
import { PedidoService } from '../../services/PedidoService';
import { SolicitudTransferenciaService } from '../../services/SolicitudTransferenciaService';
import { TransferenciaService } from '../../services/TransferenciaService';
import { entradasDe, LecturaFallida } from '../../../../shared/lecturas';

/** A stored document and its kind: 1 transfer, 2 waste, 3 inventory, 4 order, 5 transfer request. */
export type Documento =
  | { tipo: 1; registro: Transferencia }
  | { tipo: 2; registro: Merma }
  | { tipo: 3; registro: Inventario }
  /** `tipoPedido` 1 is a supplier order, 2 a commissary order. */
  | { tipo: 4; tipoPedido: 1 | 2; registro: Pedido }
  | { tipo: 5; registro: SolicitudTransferencia };

export type TipoDocumento = Documento['tipo'];
export type RegistroDocumento = Documento['registro'];
export type LineaDocumento = ProdTransferencia | ProdMerma | ProdInventario | DetallePedido;

/** One row of the line table, whatever the kind. */
export type Fila = {
  numero: number;
  articulo: string;
  /** The quantity first requested (requests only). */
  anterior: number | null;
  cantidad: number;
  unidad: string;
  tipo: string;
  total: number;
};

/** The lines as read and the rows the table shows of them. */
export type LineasLeidas = { lineas: readonly LineaDocumento[]; filas: readonly Fila[] };

/** The document's number: the count's `idInventario`, else its `idPedido`. */
export function numeroDe(doc: Documento): number | null {
  return doc.tipo === 3 ? doc.registro.idInventario : doc.registro.idPedido;
}

/** "Centro #120". */
export function tituloDe(doc: Documento, sucursal: string): string {
  return `${sucursal} #${numeroDe(doc) ?? ''}`;
}

/** Day, month and year without leading zeros: 4/5/2023. */
export function fechaCorta(date: Date | null | undefined): string {
  return date ? format(date, 'd/M/yyyy') : '';
}

/** A request's creation moment. */
export function fechaCreacion(date: Date | null | undefined): string {
  return date ? format(date, 'y-MM-dd HH:mm') : '';
}

export const COMISARIATO = 'Velmor/Comisariato';

/** The header row's text: the origin store, the waste type, the supplier; none for counts. */
export function cabeceraDe(doc: Documento): string | null {
  switch (doc.tipo) {
    case 1:
    case 5:
      return doc.registro.sucursalO;
    case 2:
      return doc.registro.tipo ?? '';
    case 3:
      return null;
    case 4:
      return doc.tipoPedido === 2 ? COMISARIATO : (doc.registro.proveedor ?? '');
  }
}

const filaTransferencia = (l: ProdTransferencia): Fila => ({
  numero: l.idArticulo,
  articulo: l.name ?? '',
  anterior: l.cantOriginal,
  cantidad: l.cant,
  unidad: l.unit ?? '',
  tipo: l.tipo,
  total: totalLinea(l),
});

const filaMerma = (l: ProdMerma): Fila => ({ numero: l.idArticulo, articulo: l.name, anterior: null, cantidad: l.cant, unidad: l.unit, tipo: l.tipo, total: totalLinea(l) });

// a count's line total is the server's own
const filaInventario = (l: ProdInventario): Fila => ({ numero: l.idArticulo, articulo: l.name, anterior: null, cantidad: l.cant, unidad: l.unit, tipo: l.tipo, total: l.totalPartida });

const filaPedido = (l: DetallePedido): Fila => ({ numero: l.id, articulo: l.name, anterior: null, cantidad: l.cant, unidad: l.unit, tipo: '', total: totalLinea(l) });

function leidas<T extends LineaDocumento>(lineas: readonly T[], fila: (l: T) => Fila): LineasLeidas {
  return { lineas, filas: lineas.map(fila) };
}

/** Reads the document's lines with its kind's service; every failure rejects. */
export async function leerLineas(doc: Documento): Promise<LineasLeidas> {
  const numero = numeroDe(doc);
  if (numero === null) throw new LecturaFallida();
  switch (doc.tipo) {
    case 1:
      return leidas(await entradasDe(TransferenciaService.transferenciaProdList(numero)), filaTransferencia);
    case 2:
      return leidas(await MermaService.mermaProductosList(numero), filaMerma);
    case 3:
      return leidas(await InventarioService.prodInventarioList(numero), filaInventario);
    case 4: {
      const lineas = doc.tipoPedido === 2 ? await PedidoComisariatoService.pedidosDetalles(numero) : await PedidoService.pedidosDetalles(numero);
      return leidas(lineas, filaPedido);
    }
    case 5:
      return leidas(await entradasDe(SolicitudTransferenciaService.getSolicitud(numero)), filaTransferencia);
  }
}

export type Columna = '#' | 'Articulo' | 'Ant' | 'Cantidad' | 'Unidad' | 'Tipo' | 'Total';

/** The table's columns for a kind: "Ant" for requests only, "Tipo" for all but orders. */
export function columnasDe(tipo: TipoDocumento): Columna[] {
  return ['#', 'Articulo', ...(tipo === 5 ? (['Ant'] as const) : []), 'Cantidad', 'Unidad', ...(tipo === 4 ? [] : (['Tipo'] as const)), 'Total'];
}

export function totalDe(filas: readonly Fila[]): number {
  return filas.reduce((sum, f) => sum + f.total, 0);
}

/** Two decimals, as the table's total column writes them. */
export const dosDecimales = (n: number): string => n.toFixed(2);
