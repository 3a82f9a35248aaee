import { Producto, type ProductoProveedor } from '../../../pedidos/api';
import { entradaSinCantidad, entradaVacia, leerEntrada } from '../../models/entrada';

/** The states that mark an order as received: its reception is read-only. */
export const ESTADOS_RECIBIDO: readonly string[] = ['Procesado SAP', 'Recibido'];

export const esRecibido = (estado: string | null | undefined): boolean => estado != null && ESTADOS_RECIBIDO.includes(estado);

const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/** Typed text read as a decimal number, "," taken as the decimal point; undefined when it is none. */
export function leerDecimal(texto: string): number | undefined {
  const t = texto.replace(/,/g, '.').trim();
  if (!DECIMAL.test(t)) return undefined;
  const n = Number(t);
  return Number.isFinite(n) ? n : undefined;
}

/** The received quantity while the field is typed in: 0 for a text that is no number. */
export const recibidosDe = (texto: string): number => leerDecimal(texto) ?? 0;

/** The quantity field when it is left: "," becomes ".", an emptied field shows "0". */
export function cantidadAlSalir(texto: string): { texto: string; recibidos: number } {
  const t = texto.replace(/,/g, '.');
  const shown = t === '' ? '0' : t;
  return { texto: shown, recibidos: recibidosDe(shown) };
}

/** The price field when it is left: "," becomes "."; a text that is no number clears the price. */
export function precioAlSalir(texto: string): { texto: string; precioUnitario: number | null } {
  const t = texto.replace(/,/g, '.');
  return { texto: t, precioUnitario: leerDecimal(t) ?? null };
}

/** A number as its field shows it: whole numbers without a point. */
export const numeroTexto = (n: number | null | undefined): string => (n == null ? '' : String(n));

export type Unidad = { cod: string; unidad: string };

/**
 * The units an incident can be counted in: the food unit, then the line's own. The food unit
 * goes when it has no code; the own unit goes when it has the food unit's code.
 */
export function unidadesDe(linea: Pick<Producto, 'codFood' | 'unidadFood' | 'cod' | 'unit'>): Unidad[] {
  const food = { cod: linea.codFood ?? '', unidad: linea.unidadFood ?? '' };
  const own = { cod: linea.cod ?? '', unidad: linea.unit };
  if (food.cod === '') return [own];
  if (own.cod === food.cod) return [food];
  return [food, own];
}

/** What the incident form is opened with for one line. */
export type DatosFormulario = {
  incidencia: readonly unknown[];
  articulo: string;
  unidades: Unidad[];
  conversion: number;
  cantidadPedida: number | null;
  codFood: string;
};

export function datosFormulario(linea: Producto): DatosFormulario {
  return {
    incidencia: linea.incidencia ?? entradaVacia(7),
    articulo: linea.name,
    unidades: unidadesDe(linea),
    // a line without a factor counts one of its units per food unit
    conversion: linea.conversion ?? 1,
    cantidadPedida: linea.cantidadFood ?? null,
    codFood: linea.codFood ?? '',
  };
}

/** A catalogue article as a line of the editor without an order. An article without a cost costs 0. */
export function lineaDeCatalogo(a: ProductoProveedor): Producto {
  return Producto.create({
    cost: a.cost ?? 0,
    id: a.id,
    name: a.name,
    unit: a.unit,
    cod: a.codigo,
    cant: a.cant,
    cantReal: a.cantReal,
    incidencia: a.incidencia ?? entradaVacia(7),
    recibidos: a.cant,
    codFood: a.codFood,
    unidadFood: a.unidadFood,
    conversion: a.conversion,
    ultimoPrecio: a.ultimoPrecio,
  });
}

/** An article added to a reception from the search dialog: not ordered, nothing received yet. */
export function lineaAgregada(a: ProductoProveedor): Producto {
  return Producto.create({
    cost: a.cost ?? 0,
    id: a.id,
    name: a.name,
    unit: a.unit,
    ultimoPrecio: a.ultimoPrecio,
    unidadFood: a.unidadFood,
    codFood: a.codFood,
    conversion: a.conversion,
    incidencia: entradaSinCantidad(),
  });
}

/**
 * The working list without an order: the catalogue, with each given line in place of its
 * catalogue twin and moved to the top (so the last given line comes first). A given line
 * whose article left the catalogue is not shown.
 */
export function armarLineas(lineas: readonly Producto[], catalogo: readonly ProductoProveedor[]): Producto[] {
  const enCatalogo = new Set(catalogo.map((a) => a.id));
  let working = catalogo.map(lineaDeCatalogo);
  for (const linea of lineas) {
    if (!enCatalogo.has(linea.id)) continue;
    working = [linea, ...working.filter((l) => l.id !== linea.id)];
  }
  return working;
}

/** The lines whose name holds the text, ignoring letter case. */
export function filtrarPorNombre<T extends { name: string }>(lineas: readonly T[], texto: string): T[] {
  const t = texto.toLowerCase();
  return lineas.filter((l) => l.name.toLowerCase().includes(t));
}

/** The incident quantity of a line; an added article without one counts as 0. */
export const cantidadIncidencia = (linea: Producto): number => leerEntrada(linea.incidencia).cantidad ?? 0;

/** The unit text of a row without an order: the unit its incident is counted in. */
export function unidadSinPedido(linea: Producto): string {
  const cod = leerEntrada(linea.incidencia).codUnidad;
  if (cod === '') return '';
  return cod === (linea.codFood ?? '') ? (linea.unidadFood ?? '') : linea.unit;
}

/** How the editor was opened: with an order or not, for incidents or not, and whether it may change lines. */
export type Modo = { conPedido: boolean; incidencia: boolean; soloLectura: boolean };

export function modoDe({ idPedido, incidencia, estado }: { idPedido?: number | null; incidencia: boolean; estado?: string | null }, tipoUsuario: number | undefined): Modo {
  return { conPedido: idPedido != null, incidencia, soloLectura: esRecibido(estado) || tipoUsuario === 2 };
}

/**
 * The lines the page hands back. With an order, the working list either way. Without one,
 * "Guardar" hands back the articles given an incident quantity; back hands back the caller's
 * own lines, each as it was last changed here.
 */
export function lineasDeSalida(modo: Modo, dadas: readonly Producto[], working: readonly Producto[], via: 'guardar' | 'atras'): Producto[] {
  if (modo.conPedido) return [...working];
  if (via === 'guardar') return working.filter((l) => cantidadIncidencia(l) !== 0);
  return dadas.map((l) => working.find((w) => w.id === l.id) ?? l);
}
