import { Producto } from '../../../../shared/articulos/Producto';
import { totalLineas } from '../../../../shared/articulos/totales';
import { InventarioService } from '../../services/InventarioService';
import { MermaService } from '../../services/MermaService';
import { SolicitudTransferenciaService } from '../../services/SolicitudTransferenciaService';
import { TransferenciaService } from '../../services/TransferenciaService';
import { esPedidoProveedor, type AddArgs, type Linea } from './tipos';
import type { ListRead } from '../../../../shared/lecturas';

/** What the stored line types of counts, waste records, transfers and requests share. */
type LineaGuardada = {
  idPartida: number | null;
  idArticulo: number;
  name: string | null;
  unit: string | null;
  cost: number | null;
  cant: number;
  tipo: string | null;
};

/** A stored line as a working line; a transfer line may come without a name, unit or cost. */
export function aProducto(line: LineaGuardada): Producto {
  return Producto.create({
    id: line.idArticulo,
    name: line.name ?? '',
    unit: line.unit ?? '',
    cost: line.cost ?? 0,
    idPartida: line.idPartida,
    cant: line.cant,
    cantReal: !Number.isInteger(line.cant),
    tipo: line.tipo,
  });
}

async function leer<T extends LineaGuardada>(read: () => Promise<ListRead<T>>): Promise<Producto[] | undefined> {
  const result = await read();
  return result.ok ? result.items.map(aProducto) : undefined;
}

async function leerOFallar<T extends LineaGuardada>(read: () => Promise<T[]>): Promise<Producto[] | undefined> {
  try {
    return (await read()).map(aProducto);
  } catch {
    return undefined;
  }
}

/**
 * The lines of the record the editor was opened with (`editar`), or undefined when they could
 * not be read: the editor must then not offer to save the record with no lines.
 */
export function cargarLineas(args: AddArgs): Promise<Producto[] | undefined> {
  if (args.tipo === 'pedido' || !args.registro) return Promise.resolve([]);
  const leerPorId = lectorDe(args);
  return leerPorId.id === null ? Promise.resolve(undefined) : leerPorId.leer(leerPorId.id);
}

type Lector = { id: number | null; leer: (id: number) => Promise<Producto[] | undefined> };

/** The record's number and the read of its lines, by kind. */
function lectorDe(args: Exclude<AddArgs, { tipo: 'pedido' }>): Lector {
  switch (args.tipo) {
    case 'merma':
      return { id: args.registro?.idPedido ?? null, leer: (id) => leerOFallar(() => MermaService.mermaProductosList(id)) };
    case 'inventario':
      return { id: args.registro?.idInventario ?? null, leer: (id) => leerOFallar(() => InventarioService.prodInventarioList(id)) };
    case 'transferencia':
      return { id: args.registro?.idPedido ?? null, leer: (id) => leer(() => TransferenciaService.transferenciaProdList(id)) };
    case 'Solicitud':
      return { id: args.registro?.idPedido ?? null, leer: (id) => leer(() => SolicitudTransferenciaService.getSolicitud(id)) };
  }
}

/** The running total: supplier orders at the purchase cost, every other kind at the cost. */
export function calcularTotal(args: AddArgs, lineas: readonly Linea[]): number {
  if (esPedidoProveedor(args)) {
    return totalLineas(lineas.map((l) => ({ cost: 'costoFood' in l ? l.costoFood : null, cant: l.cant })));
  }
  return totalLineas(lineas);
}
