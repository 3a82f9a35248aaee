import { Producto } from '../../../../shared/articulos/Producto';
import type { ProductoProveedor } from '../../../../shared/articulos/ProductoProveedor';
import { leerNumeroCampo } from '../../../../shared/format/cantidad';
import { entradaSinCantidad, entradaVacia, leerEntrada } from '../../models/entrada';
import { buscarTexto } from '../../../../shared/helpers/buscarTexto';

/** The states that mark an order as received: its reception is read-only. */
export const ESTADOS_RECIBIDO: readonly string[] = ['Procesado SAP', 'Recibido'];

export const esRecibido = (estado: string | null | undefined): boolean => estado != null && ESTADOS_RECIBIDO.includes(estado);

/** What a unit price field shows under itself when its text is no price. */
export const PRECIO_NO_VALIDO = 'Precio no válido';

/**
 * The quantity field when it is left: "," becomes ".", an emptied field shows "0"; `recibidos`
 * is undefined when the text is no quantity the field takes (the line then keeps its own).
 */
export function cantidadAlSalir(texto: string): { texto: string; recibidos: number | undefined } {
  const t = texto.replaceAll(',', '.').trim();
  const shown = t === '' ? '0' : t;
  return { texto: shown, recibidos: leerNumeroCampo(shown) };
}

/**
 * The price field when it is left: "," becomes "."; an emptied field clears the price (null);
 * `precioUnitario` is undefined when the text is no price (the line then keeps its own).
 */
export function precioAlSalir(texto: string): { texto: string; precioUnitario: number | null | undefined } {
  const t = texto.replaceAll(',', '.').trim();
  return { texto: t, precioUnitario: t === '' ? null : leerNumeroCampo(t) };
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
 * The working list without an order: the given lines on top (the last of them topmost), then
 * the catalogue without the articles they stand for. Every given line stays, also one whose
 * article left the catalogue (it may carry an incident); a line given twice shows once, as
 * given last.
 */
export function armarLineas(lineas: readonly Producto[], catalogo: readonly ProductoProveedor[]): Producto[] {
  const dadas = new Map<number, Producto>();
  for (const linea of lineas) {
    dadas.delete(linea.id);
    dadas.set(linea.id, linea);
  }
  return [...[...dadas.values()].reverse(), ...catalogo.filter((a) => !dadas.has(a.id)).map(lineaDeCatalogo)];
}

/** The lines whose name holds the text, ignoring letter case. */
export const filtrarPorNombre = <T extends { name: string }>(lineas: readonly T[], texto: string): T[] => buscarTexto(lineas, texto, (l) => [l.name]);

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
  const porId = new Map(working.map((w) => [w.id, w]));
  return dadas.map((l) => porId.get(l.id) ?? l);
}
