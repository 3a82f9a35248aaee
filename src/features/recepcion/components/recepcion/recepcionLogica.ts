import { format } from 'date-fns';
import { DetallePedido } from '../../../../shared/articulos/DetallePedido';
import { Producto } from '../../../../shared/articulos/Producto';
import { totalLineas } from '../../../../shared/articulos/totales';
import { ProveedoresRecepcion } from '../../services/ProveedoresRecepcion';
import { entradaVacia, leerEntrada } from '../../models/entrada';
import { IncidenciaService } from '../../services/IncidenciaService';
import { RecepcionService } from '../../services/RecepcionService';

export const SALIR_SIN_GUARDAR = 'Si regresa todos los campos llenados seran borrados, desea continuar?';

/** An order whose reception is stored: it takes incidents instead of a reception. */
export const esRecibido = (estado: string | null | undefined): boolean => estado === 'Procesado SAP' || estado === 'Recibido';

/** The reception date as the screen writes it: 5/3/2024. */
export const fechaCorta = (fecha: Date): string => format(fecha, 'd/M/yyyy');

/** An order line as a reception line: what arrived starts at what was ordered in the food unit. */
export function lineaDePedido(d: DetallePedido): Producto {
  return Producto.create({
    id: d.id,
    cost: d.cost,
    name: d.name,
    unit: d.unit,
    cant: d.cant,
    cantReal: !Number.isInteger(d.cant),
    cod: d.codigo,
    incidencia: d.incidencia.length > 0 ? d.incidencia : entradaVacia(4),
    recibidos: d.cantidadFood,
    codFood: d.codFood,
    unidadFood: d.unidadFood,
    conversion: d.conversion,
    ultimoPrecio: d.ultimoPrecio,
    cantidadFood: d.cantidadFood,
  });
}

/** Article units in one unit of purchase; a line without a factor counts one. */
const porUnidadDeCompra = (l: Producto): number => l.conversion ?? 1;

/**
 * Without an order: cost times the quantity each line's incident names. The cost is per
 * article unit, so a quantity counted in the unit of purchase goes through the conversion.
 */
export function totalSinPedido(lineas: readonly Producto[]): number {
  return lineas.reduce((sum, l) => {
    const { cantidad, codUnidad } = leerEntrada(l.incidencia);
    const enCompra = codUnidad !== '' && codUnidad === (l.codFood ?? '');
    return sum + l.cost * (cantidad ?? 0) * (enCompra ? porUnidadDeCompra(l) : 1);
  }, 0);
}

/**
 * A stored reception: cost (per article unit) times what was received, counted in the unit
 * of purchase; a line the server stored no received count for (0 or absent) counts its
 * ordered quantity, which is in article units already.
 */
export function totalRecibido(lineas: readonly Producto[]): number {
  return lineas.reduce((sum, l) => sum + l.cost * (l.recibidos ? l.recibidos * porUnidadDeCompra(l) : (l.cant ?? 0)), 0);
}

/** Whether the lines the reception would send differ from those it started with. */
export function lineasCambiadas(antes: readonly Producto[], ahora: readonly Producto[]): boolean {
  const clave = (ls: readonly Producto[]) => JSON.stringify(ls.map((l) => [l.id, l.recibidos, l.precioUnitario ?? null]));
  return clave(antes) !== clave(ahora);
}

/** What the screen shows once its read has arrived. */
export type Carga = {
  lineas: Producto[];
  comentario: string;
  /** The stored reception's date; null for an order still waiting. */
  fecha: Date | null;
  /** Addresses of the stored photos (none for an order still waiting or a reception without photos). */
  img: string[];
  /** Lines of the order's incident. */
  incidencias: number;
  total: number;
  /** Nothing to show: an order without lines, or a received order without a stored reception. */
  vacio: boolean;
};

export class CargaFallida extends Error {
  constructor(what: string) {
    super(`No se pudo cargar ${what}`);
    this.name = 'CargaFallida';
  }
}

/** Reads an order's reception (received) or its lines (waiting); rejects on any failure. */
export async function cargarRecepcion(idPedido: number, estado: string | null | undefined, idIncidencia: number | null | undefined): Promise<Carga> {
  if (!esRecibido(estado)) {
    const detalles = await ProveedoresRecepcion.pedidosDetalles(idPedido);
    return { lineas: detalles.map(lineaDePedido), comentario: '', fecha: null, img: [], incidencias: 0, total: totalLineas(detalles), vacio: detalles.length === 0 };
  }
  const [recepcion] = await RecepcionService.recepcionDetalles(idPedido);
  // a count that could not be read must not show as 0 incidents
  const incidencia = idIncidencia == null ? null : await IncidenciaService.incidenciasDetalle(idIncidencia);
  if (incidencia && !incidencia.ok) throw new CargaFallida('la incidencia');
  const lineas = recepcion?.items ?? [];
  return {
    lineas,
    comentario: recepcion?.comentario ?? '',
    fecha: recepcion?.fecha ?? null,
    img: recepcion?.img ?? [],
    incidencias: incidencia?.items.length ?? 0,
    total: totalRecibido(lineas),
    vacio: recepcion === undefined,
  };
}
