import type { Producto } from '../../../../shared/articulos/Producto';
import { cantidadAlSalir, numeroTexto, precioAlSalir } from './reglas';

/** One line of the editor and what its fields show. */
export type FilaEditor = {
  readonly linea: Producto;
  /** The quantity field's text (order modes). */
  readonly cantidad: string;
  /** The unit price field's text. */
  readonly precio: string;
  /** The field was left with a text it does not take; the line keeps what it held. */
  readonly cantidadInvalida: boolean;
  readonly precioInvalido: boolean;
};

/** A line as the editor opens it; with an order, a line not received yet counts 0 and shows an empty field. */
function filaInicial(linea: Producto, conPedido: boolean): FilaEditor {
  return {
    linea: conPedido && linea.recibidos == null ? { ...linea, recibidos: 0 } : linea,
    cantidad: numeroTexto(linea.recibidos),
    precio: numeroTexto(linea.precioUnitario),
    cantidadInvalida: false,
    precioInvalido: false,
  };
}

/**
 * The lines of an open editor with their field texts. It lives outside React state so a
 * keystroke redraws only its own row (each row subscribes to its entry), and leaving reads
 * what a field committed a moment ago. A field commits when it is left: a quantity or price
 * it takes changes the line, anything else marks the field and changes nothing.
 */
export class LineasStore {
  private readonly filas: FilaEditor[];
  private lineasActuales: Producto[] | null = null;
  private readonly listeners = new Set<() => void>();

  private readonly conPedido: boolean;

  constructor(lineas: readonly Producto[], conPedido: boolean) {
    this.conPedido = conPedido;
    this.filas = lineas.map((l) => filaInicial(l, conPedido));
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** How many lines there are (an article added from the search dialog is one more). */
  get total(): number {
    return this.filas.length;
  }

  /** One line's entry; the same object until that line or its fields change. */
  fila(index: number): FilaEditor | undefined {
    return this.filas[index];
  }

  /** The lines as they stand, in order; the same list until one changes. */
  get lineas(): Producto[] {
    this.lineasActuales ??= this.filas.map((f) => f.linea);
    return this.lineasActuales;
  }

  /** The lines whose fields are marked, in order. */
  marcadas(): number[] {
    return this.filas.flatMap((f, i) => (f.cantidadInvalida || f.precioInvalido ? [i] : []));
  }

  private cambiar(index: number, cambio: (f: FilaEditor) => FilaEditor): void {
    const antes = this.filas[index];
    if (!antes) return;
    const despues = cambio(antes);
    if (despues === antes) return;
    this.filas[index] = despues;
    if (despues.linea !== antes.linea) this.lineasActuales = null;
    this.listeners.forEach((l) => l());
  }

  /** A keystroke: the text only; a mark goes while the field is edited. */
  escribirCantidad(index: number, texto: string): void {
    this.cambiar(index, (f) => (f.cantidad === texto && !f.cantidadInvalida ? f : { ...f, cantidad: texto, cantidadInvalida: false }));
  }

  escribirPrecio(index: number, texto: string): void {
    this.cambiar(index, (f) => (f.precio === texto && !f.precioInvalido ? f : { ...f, precio: texto, precioInvalido: false }));
  }

  terminarCantidad(index: number): void {
    this.cambiar(index, (f) => {
      const { texto, recibidos } = cantidadAlSalir(f.cantidad);
      if (recibidos === undefined) return { ...f, cantidad: texto, cantidadInvalida: true };
      return { ...f, cantidad: texto, cantidadInvalida: false, linea: f.linea.recibidos === recibidos ? f.linea : { ...f.linea, recibidos } };
    });
  }

  terminarPrecio(index: number): void {
    this.cambiar(index, (f) => {
      const { texto, precioUnitario } = precioAlSalir(f.precio);
      if (precioUnitario === undefined) return { ...f, precio: texto, precioInvalido: true };
      return { ...f, precio: texto, precioInvalido: false, linea: f.linea.precioUnitario === precioUnitario ? f.linea : { ...f.linea, precioUnitario } };
    });
  }

  ponerIncidencia(index: number, incidencia: unknown[]): void {
    this.cambiar(index, (f) => ({ ...f, linea: { ...f.linea, incidencia } }));
  }

  /** Appends a line; answers its index. */
  agregar(linea: Producto): number {
    this.filas.push(filaInicial(linea, this.conPedido));
    this.lineasActuales = null;
    this.listeners.forEach((l) => l());
    return this.filas.length - 1;
  }
}
